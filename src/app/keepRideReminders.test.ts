/*
 * Drives a `TripStore` through its phases and checks which reminders the phone is left holding.
 * The service and the phone's notifications are fakes: a step changes the trip, the reaction in
 * `keepRideReminders` reschedules, and the test reads the ids from `phone.scheduled`. The stores
 * are built anew before each test, while `phone` is shared and has to be put back by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { ReminderSettings } from '@/stores/ReminderSettings';
import { RiderStore } from '@/stores/RiderStore';
import { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedNotifications } from '@/testing/fakeNotifications';
import { findScooters, ZVA } from '@/testing/rideFixtures';
import { clearToasts, shownToast } from '@/testing/toastQueue';

import { keepRideReminders, RIDE_OPEN } from './keepRideReminders';

const phone = mockedNotifications();
let fake: FakeService;
let trips: TripStore;
let settings: ReminderSettings;
let stop: () => void;
let toForeground: (state: AppStateStatus) => void;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Keeps the listener that `keepRideReminders` registers, so a test can bring the app to the
  // foreground by calling `toForeground('active')`.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    toForeground = listener;
    return { remove: jest.fn() };
  });
  phone.current = 'granted';
  phone.scheduled = [];
  fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  fake.answer('End_Trip', { _type: 'success', bill: { totalPay: 1.2 } });
  for (const fn of ['Cancel_Trip', 'Start_Trip', 'Pause_Trip', 'Resume_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  const rider = new RiderStore();
  settings = new ReminderSettings();
  await flushPromises();
  rider.accessToken = 'rider-token';
  trips = new TripStore(rider);
  await findScooters(trips, fake, [ZVA]);
  // Started last, with the stores ready: the reaction fires at once for the phase it finds, then
  // on later changes.
  stop = keepRideReminders(trips, settings);
});

afterEach(() => {
  // Stopped before the trip is reset, so the change of phase made by the reset schedules nothing.
  stop();
  // No ride timer outlives its test.
  trips.reset();
  clearToasts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const scheduled = () => phone.scheduled.map((reminder) => reminder.id);
/**
 * Compared with `toEqual`, so the order of the ids counts as well.
 */
const RIDE = ['rideRunning-0', 'rideRunning-1', 'rideRunning-2'];
const RESERVATION = ['reservationEnding', 'reservationLapsed'];

/**
 * The reaction does not wait for the promise of `schedule`, so pending promises are flushed before
 * the result is read.
 */
async function step(action: () => unknown) {
  await action();
  await flushPromises();
}

test('the reminders follow the trip from phase to phase, each cancelled with its reason', async () => {
  // Each row is a name, an action and the ids expected after it. The rows build on one another:
  // "cancelled" needs the booking before it, and "booked again" relies on the scooter still being
  // chosen.
  const steps: [string, () => unknown, string[]][] = [
    ['booked', () => trips.selectVehicle(ZVA) ?? trips.bookTrip(), RESERVATION],
    ['cancelled', () => trips.cancelTrip(), []],
    ['booked again', () => trips.bookTrip(), RESERVATION],
    ['started', () => (trips.confirmTrip(), trips.startTrip()), RIDE],
    ['paused', () => trips.pauseTrip(), ['pausedBilled']],
    ['resumed', () => trips.resumeTrip(), RIDE],
    ['ended', () => trips.endTrip(), []],
  ];
  // The whole sequence is gathered before it is compared, so a failure shows the phases around the
  // wrong one too.
  const seen: [string, string[]][] = [];
  for (const [name, action] of steps) {
    await step(action);
    seen.push([name, scheduled()]);
  }
  expect(seen).toEqual(steps.map(([name, , reminders]) => [name, reminders]));
});

// The actions are functions because the table is built before `beforeEach` has assigned `trips`.
test.each([
  ['a booking that lapsed', () => trips.bookingLapsed(trips.currentTrip!)],
  ['a rider signed out', () => trips.reset()],
])('nothing is left scheduled after %s', async (_case, end) => {
  trips.selectVehicle(ZVA);
  await step(() => trips.bookTrip());
  expect(scheduled()).toEqual(RESERVATION);
  await step(end);
  expect(scheduled()).toEqual([]);
});

test('a ride taken up after a restart is reminded of again', async () => {
  // No booking or start is made here: the paused phase is put straight into the store, and that
  // change alone must bring the reminder.
  trips.resume({
    kind: 'paused',
    trip: { trip: { tripID: 77 } },
    vehicle: ZVA,
    clock: {
      counting: 'timePaused',
      startTimerDate: Date.now(),
      oldElapsedTime: 60,
      oldPausedTime: 0,
    },
  });
  await flushPromises();
  expect(scheduled()).toEqual(['pausedBilled']);
});

test.each([
  ['switched them off', async () => settings.setEnabled(false)],
  [
    'refused the permission',
    async () => {
      // `beforeEach` grants the permission, so it is set back to undecided before the rider is
      // asked and refuses.
      phone.current = 'undetermined';
      phone.answer = 'denied';
      await settings.askPermission();
    },
  ],
])('a rider who %s gets no reminder', async (_case, optOut) => {
  await optOut();
  trips.selectVehicle(ZVA);
  await step(() => trips.bookTrip());
  expect(scheduled()).toEqual([]);
  // `beforeEach` does not reset `answer`, so it is put back here for the tests that follow.
  phone.answer = 'granted';
});

test('coming back to the app with a ride open says it is still billed', async () => {
  // Without a ride open, coming to the foreground shows no toast; the same call after the start
  // does.
  toForeground('active');
  expect(shownToast()).toBeUndefined();
  trips.selectVehicle(ZVA);
  await step(() => trips.bookTrip());
  trips.confirmTrip();
  await step(() => trips.startTrip());
  toForeground('active');
  expect(shownToast()).toBe(RIDE_OPEN);
});
