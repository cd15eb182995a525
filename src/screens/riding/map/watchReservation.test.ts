/*
 * Runs the reservation watch against a real TripStore and RiderStore, with the service faked and
 * the clock under the test's control. Setup leaves a scooter selected and the watch running, so
 * each test only has to book, move time forward and count the status reads. The deadline and
 * countdown helpers that the watch and the panels rely on are checked here too.
 */
import { runInAction } from 'mobx';

import { countdownText, reservationDeadline } from '@/screens/riding/reservationDeadline';
import { RiderStore } from '@/stores/RiderStore';
import { TripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { RATE, ZVA } from '@/testing/rideFixtures';
import { toasts } from '@/ui/toast';

import { currentTripReader, RESERVATION_LAPSED, watchReservation } from './watchReservation';

const BOOKED_AT = Date.parse('2026-12-24T07:00:00Z');
/**
 * Ten minutes after BOOKED_AT, so the deadline lies 600,000 ms into each test that books at the
 * start.
 */
const UNTIL = '2026-12-24T07:10:00.000Z';

let fake: FakeService;
let rider: RiderStore;
let store: TripStore;
let stop: () => void;

beforeEach(async () => {
  // The clock must stand at BOOKED_AT before any booking, since the watch computes its delay as
  // the deadline minus Date.now().
  jest.useFakeTimers({ now: BOOKED_AT });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77, reservedUntil: UNTIL } });
  fake.answer('checkUserRideStatus_User', { userID: 9, currentTripID: 0 });
  for (const fn of ['Cancel_Trip', 'Start_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', ZVA);
  rider = new RiderStore();
  await flushPromises();
  // currentTripReader makes no status call while the rider has no user, so the read counts below
  // depend on this record.
  runInAction(() => {
    rider.accessToken = 'rider-token-123';
    rider.user = { userID: 9 };
  });
  store = new TripStore(rider);
  await store.getLocation(37.7885, -122.4236);
  store.selectVehicle(ZVA);
  // Empties the call log so that the tests see only calls made after setup.
  fake.calls.length = 0;
  stop = watchReservation(store, currentTripReader(rider));
});

afterEach(() => {
  // Stopping first clears the watch's timer, so running the pending timers next cannot set off
  // another status read.
  stop();
  jest.runOnlyPendingTimers();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing the clock fires the timer, but the status read settles in promises, so these are
 * flushed before the test looks at the store. A recheck scheduled during the flush counts from the
 * advanced time.
 */
async function wait(ms: number) {
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

describe('the reservation deadline', () => {
  test.each([
    ['the service says until when', { tripID: 1, reservedUntil: UNTIL }, Date.parse(UNTIL)],
    ['the answer names no time', { tripID: 1 }, BOOKED_AT + 600_000],
    ['the time is unreadable', { tripID: 1, reservedUntil: 'soon' }, BOOKED_AT + 600_000],
  ])('when %s', (_case, trip, deadline) => {
    expect(reservationDeadline({ _type: 'success', trip }, BOOKED_AT)).toBe(deadline);
  });

  // A started second counts as whole: 599,001 ms still reads 10:00 and 400 ms reads 00:01, while a
  // passed deadline stays at zero.
  test.each([
    [600_000, 'Time left: 10:00'],
    [599_001, 'Time left: 10:00'],
    [599_000, 'Time left: 09:59'],
    [400, 'Time left: 00:01'],
    [0, 'Time left: 00:00'],
    [-5_000, 'Time left: 00:00'],
  ])('%i ms left reads "%s"', (msLeft, text) => {
    expect(countdownText(msLeft)).toBe(text);
  });
});

describe('when the reservation runs out', () => {
  test('the status is read at the deadline, not before; a booking gone means the free map and a message', async () => {
    await store.bookTrip();
    await wait(600_000 - 1);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(0);
    await wait(1);
    expect(fake.callsTo('checkUserRideStatus_User')[0]?.arguments).toEqual({ userID: 9 });
    expect(store.currentTrip).toBeUndefined();
    expect(store.selectedVehicle).toBeUndefined();
    expect(store.vehicles).toEqual([ZVA]);
    expect(toasts.current?.message).toBe(RESERVATION_LAPSED);
  });

  test('a booking the service still holds (clocks differ) stays and is checked again', async () => {
    fake.answer('checkUserRideStatus_User', { userID: 9, currentTripID: 77 });
    await store.bookTrip();
    store.confirmTrip();
    await wait(600_000);
    expect(store.currentTrip?.trip?.tripID).toBe(77);
    fake.answer('checkUserRideStatus_User', { userID: 9, currentTripID: 0 });
    // The first read found trip 77 still held, which schedules the next one 15,000 ms later; that
    // one finds no trip and drops the booking.
    await wait(15_000);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(2);
    expect(store).toMatchObject({ currentTrip: undefined, tripConfirmed: false });
  });

  test('a status that cannot be read is read again later', async () => {
    fake.failOn('checkUserRideStatus_User');
    await store.bookTrip();
    await wait(600_000);
    expect(store.currentTrip).toBeDefined();
    await wait(15_000);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(2);
  });

  test('a ride started in time is left alone', async () => {
    await store.bookTrip();
    store.confirmTrip();
    await store.startTrip();
    // Goes past the 600,000 ms deadline: starting the ride ends the waiting booking, and the
    // watch's reaction clears the timer.
    await wait(700_000);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(0);
    expect(store.tripStarted).toBe(true);
  });

  test('a new booking is timed from its own answer, and a cancelled one not at all', async () => {
    await store.bookTrip();
    await wait(300_000);
    await store.cancelTrip();
    fake.answer('Book_Trip', {
      _type: 'success',
      trip: { tripID: 78, reservedUntil: '2026-12-24T07:15:00.000Z' },
    });
    await store.bookTrip();
    // The clock now stands at 07:10, the first booking's deadline, and a timer left over from it
    // would show up as a read. The second booking has until 07:15.
    await wait(300_000);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(0);
    await store.cancelTrip();
    await wait(600_000);
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(0);
  });
});
