/*
 * Runs the rider and trip stores against a fake service, fake storage and fake timers to pin down
 * what a sign-out clears and what it leaves behind. The stores are shared module instances, so a
 * second rider meets whatever the first one's sign-out left in them. Helpers bring a trip to
 * riding or to a half-closed ending, and the tests then sign out and look at the stores, the calls
 * sent or the saved trip. Time moves only when a test advances it.
 */
import { runInAction } from 'mobx';

import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import type { VehicleRecord } from '@/service/records';
import { ZVA } from '@/testing/rideFixtures';

import { valueOutcome } from '@/service/Outcome';

import { riderStore } from './RiderStore';
import { parseSavedTrip, resumeSavedTrip, SAVED_TRIP_KEY } from './savedTrip';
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
  for (const fn of ['Start_Trip', 'addTripInfo_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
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
  });
  await ridingFrom(ZVA);
  // Five seconds on the fake clock give the ride time to count, so a zero after signing out means
  // something was cleared.
  jest.advanceTimersByTime(5000);
  await tripStore.endTrip();
  tripStore.showAddPhoto();
  tripStore.takeParkingPhoto('file:///photo.jpg', 'photo');
  tripStore.showRateScreen();
  tripStore.setNote('By the wall');
  tripStore.setRating(4);
  // The photo step is not awaited, so promises still pending are run here before a test signs out.
  await flushPromises();
}

/** Books the scooter, confirms and slides to start. */
async function ridingFrom(scooter: VehicleRecord) {
  tripStore.selectVehicle(scooter);
  await tripStore.bookTrip();
  tripStore.confirmTrip();
  await tripStore.startTrip();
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
  });
  // A trip number other than 77 shows which ride the later calls belong to.
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 90 } });
  await ridingFrom(ZVA);
  await tripStore.endTrip();
  tripStore.showAddPhoto();
  tripStore.showRateScreen();
  await tripStore.uploadTripInfo();
  // An exact match: the first rider's note or photo name would fail it as an extra member. This
  // rider sets no rating, so 2.5 is the store's own value and not the 4 given earlier.
  expect(fake.callsTo('addTripInfo_Trip').at(-1)?.arguments).toEqual({ tripID: 90, rating: 2.5 });
  expect(fake.callsTo('addTripInfo_Trip').at(-1)?.authentication).toEqual({
    AccessToken: 'second-token',
  });
});

test('a ride call answering after the sign-out changes nothing', async () => {
  runInAction(() => {
    riderStore.accessToken = 'first-token';
  });
  tripStore.selectVehicle(ZVA);
  await tripStore.bookTrip();
  tripStore.confirmTrip();
  fake.hold('Start_Trip');
  // Not awaited here, because the held call cannot answer until it is released after the sign-out.
  const started = tripStore.startTrip();
  await signOut();
  await fake.release('Start_Trip');
  await started;
  // Had the late answer begun a ride, these three seconds would show in timeElapsed.
  jest.advanceTimersByTime(3000);
  expect(tripStore).toMatchObject({ tripStarted: false, timeElapsed: 0, currentTrip: undefined });
});

test('a rider who signs out mid-ride finds the ride again on signing back in; nobody else does', async () => {
  runInAction(() => {
    riderStore.accessToken = 'first-token';
    riderStore.user = { userID: 5 };
  });
  await ridingFrom(ZVA);
  await signOut();
  await flushPromises();
  // A missing key reads as undefined, while parseSavedTrip expects null for no text.
  const saved = parseSavedTrip(mockedStorage().keyValueStorage.items.get(SAVED_TRIP_KEY) ?? null);
  expect(saved).toMatchObject({ userID: 5, phase: { kind: 'riding' } });

  runInAction(() => {
    riderStore.accessToken = 'first-token-again';
  });
  await resumeSavedTrip(tripStore, valueOutcome({ userID: 5, currentTripID: 77 }));
  // The status carries only ids, so the scooter can only have come from the saved phase; a trip
  // taken up as open elsewhere has no vehicle.
  expect(tripStore).toMatchObject({ tripStarted: true, selectedVehicle: ZVA });

  // The store must be empty again, since resumeSavedTrip leaves a store with a trip in hand alone.
  await signOut();
  runInAction(() => {
    riderStore.accessToken = 'another-riders-token';
  });
  // No trip is open and the saved ride has not ended, so there is no phase to resume and the saved
  // text is removed.
  await resumeSavedTrip(tripStore, valueOutcome({ userID: 8, currentTripID: 0 }));
  expect(tripStore.currentTrip).toBeUndefined();
  expect(mockedStorage().keyValueStorage.items.has(SAVED_TRIP_KEY)).toBe(false);
});
