import { runInAction } from 'mobx';

import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import { RATE, ZVA } from '@/testing/rideFixtures';

import { riderStore } from './RiderStore';
import { signOut } from './signOut';
import { tripStore } from './TripStore';

let fake: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  fake.answer('End_Trip', { _type: 'success', bill: { runTime: 60, totalPay: 1.2, distance: 1 } });
  fake.answer('uploadImage_Upload', { newfilename: 'first-rider.jpg' });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The first rider's phone: signed in, both documents, a ride ended and half closed. */
async function firstRiderMidway() {
  runInAction(() => {
    riderStore.accessToken = 'first-token';
    riderStore.drivingLicenseId = 3;
    riderStore.creditCardId = 4;
    tripStore.selectedVehicle = ZVA;
    tripStore.rate = RATE;
  });
  tripStore.refreshToken();
  await tripStore.bookTrip();
  runInAction(() => {
    tripStore.tripConfirmed = true;
  });
  await tripStore.startTrip();
  jest.advanceTimersByTime(5000);
  await tripStore.endTrip();
  tripStore.showAddPhoto();
  runInAction(() => {
    tripStore.photoData = 'photo';
    tripStore.photoUrl = 'file:///photo.jpg';
    tripStore.note = 'By the wall';
    tripStore.rating = 4;
  });
  tripStore.uploadPhoto();
  await flushPromises();
}

test('signing out forgets the rider’s token, documents and every trip field', async () => {
  await firstRiderMidway();
  await signOut();
  expect(riderStore).toMatchObject({ accessToken: '', drivingLicenseId: 0, creditCardId: 0 });
  expect(mockedStorage().secureStorage.items.get('accessToken')).toBe('');
  expect(tripStore).toMatchObject({
    selectedVehicle: undefined,
    currentTrip: undefined,
    tripConfirmed: false,
    tripStarted: false,
    tripPaused: false,
    timeElapsed: 0,
    timePaused: 0,
    tripShowEndInfo: false,
    tripAddPhoto: false,
    tripRateScreen: false,
    totalPay: undefined,
    pauseTime: undefined,
    runTime: undefined,
    distance: undefined,
    rating: undefined,
    note: undefined,
    photoUrl: undefined,
    photoData: undefined,
    photoUploadFailure: undefined,
  });
  expect(tripStore.api.accessToken).toBe('');
});

test('the next rider’s ride carries nothing of the first one’s photo', async () => {
  await firstRiderMidway();
  await signOut();
  runInAction(() => {
    riderStore.accessToken = 'second-token';
    tripStore.selectedVehicle = ZVA;
  });
  tripStore.refreshToken();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 90 } });
  await tripStore.bookTrip();
  runInAction(() => {
    tripStore.tripConfirmed = true;
  });
  await tripStore.startTrip();
  await tripStore.endTrip();
  await tripStore.uploadTripInfo();
  expect(fake.callsTo('addTripInfo_Trip').at(-1)?.arguments).toEqual({ tripID: 90, rating: 2.5 });
  expect(fake.callsTo('addTripInfo_Trip').at(-1)?.authentication).toEqual({
    AccessToken: 'second-token',
  });
});

test('a ride call answering after the sign-out changes nothing', async () => {
  runInAction(() => {
    riderStore.accessToken = 'first-token';
    tripStore.selectedVehicle = ZVA;
  });
  await tripStore.bookTrip();
  runInAction(() => {
    tripStore.tripConfirmed = true;
  });
  fake.hold('Start_Trip');
  const started = tripStore.startTrip();
  await signOut();
  await fake.release('Start_Trip');
  await started;
  jest.advanceTimersByTime(3000);
  expect(tripStore).toMatchObject({ tripStarted: false, timeElapsed: 0, currentTrip: undefined });
});
