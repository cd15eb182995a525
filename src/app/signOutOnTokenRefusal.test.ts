/*
 * Checks that a refused token signs the rider out only while it is still the token in use. Each
 * test starts the listener on a signed-in rider with a vehicle selected, lets the fake service
 * refuse a call, then reads the rider store, the trip store and the toast.
 */
import { runInAction } from 'mobx';

import { riderStore } from '@/stores/RiderStore';
import { tripStore } from '@/stores/TripStore';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { clearToasts, shownToast } from '@/testing/toastQueue';
import { ZVA } from '@/testing/rideFixtures';

import { signOutOnTokenRefusal } from './signOutOnTokenRefusal';

const REFUSED = 'Sign in first: the access token is not valid.';
let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stop = signOutOnTokenRefusal();
  // The licence id starts at 3 so that its reset to 0 can be seen.
  runInAction(() => {
    riderStore.accessToken = 'old-token';
    riderStore.user = { userID: 5 };
    riderStore.drivingLicenseId = 3;
  });
  tripStore.selectVehicle(ZVA);
});

afterEach(() => {
  // Ends the subscription, so listeners do not pile up from test to test.
  stop();
  clearToasts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('a token the service no longer accepts signs the rider out to the start screen', async () => {
  installFakeService().answer('checkUserRideStatus_User', { _type: 'error', message: REFUSED });
  await expect(riderStore.readStatus()).resolves.toEqual({
    kind: 'tokenRefused',
    message: REFUSED,
  });
  // The listener starts the sign-out without awaiting it, so its remaining steps need a flush.
  await flushPromises();
  expect(shownToast()).toBe(REFUSED);
  expect(riderStore).toMatchObject({ accessToken: '', drivingLicenseId: 0 });
  expect(tripStore.selectedVehicle).toBeUndefined();
});

test('a late refusal of an earlier token leaves the rider now signed in alone', async () => {
  const fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'error', message: REFUSED });
  // The booking goes out with the old token and is answered once the next rider signed in.
  fake.hold('Book_Trip');
  const booking = tripStore.bookTrip();
  runInAction(() => {
    riderStore.accessToken = 'new-token';
  });
  // The refusal arrives naming the old token while the store holds the new one, so the listener
  // returns before it signs out or shows a toast.
  await fake.release('Book_Trip');
  await booking;
  expect(riderStore.accessToken).toBe('new-token');
  expect(shownToast()).toBeUndefined();
});
