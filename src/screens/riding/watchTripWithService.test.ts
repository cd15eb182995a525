/*
 * Runs the trip watch on a fake clock and counts the status reads that reach a fake service. A
 * test puts the store in a phase, starts the watch, then moves the clock or plays an app-state
 * change through the captured listener. Each test has to assign stop, because afterEach calls it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { RiderStore } from '@/stores/RiderStore';
import { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { endedPhase, RATE, ZVA } from '@/testing/rideFixtures';

import { TRIP_CHECK_MS, watchTripWithService } from './watchTripWithService';

const RIDING = {
  kind: 'riding',
  trip: { trip: { tripID: 77 } },
  vehicle: ZVA,
  rate: RATE,
  clock: {
    counting: 'timeElapsed',
    startTimerDate: Date.now(),
    oldElapsedTime: 0,
    oldPausedTime: 0,
  },
} as const;

let fake: FakeService;
let store: TripStore;
let toForeground: (state: AppStateStatus) => void;
let stop: () => void;

beforeEach(async () => {
  // Fake timers go in first, so that the watch's interval is set on the clock the tests advance.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    toForeground = listener;
    return { remove: jest.fn() };
  });
  fake = installFakeService();
  // The answer names trip 77, the one RIDING holds, and the trip stays open after a read;
  // otherwise the return to the foreground would not ask again.
  fake.answer('checkUserRideStatus_User', { userID: 5, currentTripID: 77, currentTripStatus: 3 });
  const rider = new RiderStore();
  await flushPromises();
  rider.accessToken = 'rider-token';
  store = new TripStore(rider);
});

afterEach(() => {
  stop();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const statusReads = () => fake.callsTo('checkUserRideStatus_User').length;

test('a ride held open is checked every 30 s and when the app comes back; the watch stops with the trip', async () => {
  store.resume(RIDING);
  stop = watchTripWithService(store);
  // One millisecond short of the interval shows that starting the watch sets the timer but does
  // not ask at once.
  await jest.advanceTimersByTimeAsync(TRIP_CHECK_MS - 1);
  expect(statusReads()).toBe(0);
  await jest.advanceTimersByTimeAsync(1);
  expect(statusReads()).toBe(1);
  // Going to the background asks nothing; the second read comes from 'active' alone.
  toForeground('background');
  toForeground('active');
  await flushPromises();
  expect(statusReads()).toBe(2);

  // Ended (here by the rider): nothing more to ask.
  store.resume(endedPhase('summary'));
  // Closing the trip has cleared the interval, and the foreground listener, though still attached,
  // finds no open trip.
  await jest.advanceTimersByTimeAsync(TRIP_CHECK_MS * 3);
  toForeground('active');
  expect(statusReads()).toBe(2);
});

test('with no trip held nothing is asked', async () => {
  stop = watchTripWithService(store);
  await jest.advanceTimersByTimeAsync(TRIP_CHECK_MS * 2);
  toForeground('active');
  expect(statusReads()).toBe(0);
});
