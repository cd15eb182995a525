/*
 * Takes a `TripStore` through the stages of a ride against a fake service and a fake clock, then
 * imitates a reload by handing a new store to `resumeSavedTrip` and checks what comes back. The
 * stage helpers build on one another and act on the shared `store`, which `restart` replaces, so a
 * stage has to be reached before the reload. Only the fake storage, the rider and the service
 * carry over from the old store to the new one. The status passed to `restart` plays the service's
 * side of the story, and most cases turn on how it agrees with what was saved.
 */
import { bookingControlFor } from '@/screens/riding/panel/bookingControlFor';
import { rideStepFor } from '@/screens/riding/rideStepFor';
import { failedOutcome, type Outcome, refusedOutcome, valueOutcome } from '@/service/Outcome';
import type { UserStatusRecord } from '@/service/records';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { type FakeStore, mockedStorage, resetFakeStore } from '@/testing/fakeStorage';
import { RATE, ZVA } from '@/testing/rideFixtures';

import { RiderStore } from './RiderStore';
import { resumeSavedTrip, SAVED_TRIP_KEY } from './savedTrip';
import { TripStore } from './TripStore';

/**
 * These figures cannot be mistaken for the counters: `ended` rides for only 5 s, so a run time of
 * 125 must come from the bill.
 */
const BILL = { runTime: 125, pauseTime: 61, distance: 0.52, totalPay: 1.46 };
type StatusRead = Outcome<UserStatusRecord>;

/** The status the service answers, with the trip it holds open (0 for none). */
function open(currentTripID: number): StatusRead {
  // Names the open trip but neither its step (`currentTripStatus`) nor the rider (`userID`); tests
  // that need those build their own status.
  return valueOutcome({ drivinglicenseID: 3, paymentmethodID: 4, currentTripID });
}
const NOTHING_OPEN = open(0);
const TRIP_77_OPEN = open(77);
const UNREACHABLE = failedOutcome(new TypeError('Network request failed'));

let fake: FakeService;
let storage: FakeStore;
let rider: RiderStore;
let store: TripStore;

function newStore(): TripStore {
  return new TripStore(rider);
}

beforeEach(async () => {
  // Installed before the stores are made, so that timers they start run on the clock that `wait`
  // advances.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  fake.answer('End_Trip', { _type: 'success', bill: BILL });
  fake.answer('uploadImage_Upload', { _type: 'success', newfilename: 'photo-1.jpg' });
  for (const fn of ['Cancel_Trip', 'Start_Trip', 'Pause_Trip', 'Resume_Trip', 'addTripInfo_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', ZVA);
  storage = mockedStorage().keyValueStorage;
  resetFakeStore(storage);
  rider = new RiderStore();
  // Lets whatever the new `RiderStore` has pending settle first, so that it cannot land after the
  // token set below.
  await flushPromises();
  rider.accessToken = 'rider-token-123';
  store = newStore();
});

afterEach(() => {
  jest.restoreAllMocks();
  // Pending timers are dropped while the fake clock is still installed; once real timers are back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Lets the clock run, tick by tick, as the device would. */
async function wait(ms: number) {
  // Timers due within the span fire synchronously; promise callbacks they set off run only at the
  // flush.
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

/** The app is reloaded: a new store takes up what was saved, given the rider's status. */
async function restart(status: StatusRead): Promise<TripStore> {
  // Saving may still be under way in the old store; what it writes has to be in storage before the
  // new store looks there.
  await flushPromises();
  store = newStore();
  await resumeSavedTrip(store, status);
  await flushPromises();
  return store;
}

async function booked() {
  await store.getLocation(37.7885, -122.4236);
  // The trip gets id 77 from the default `Book_Trip` answer, unless a test sets another answer
  // before calling this.
  store.selectVehicle(ZVA);
  await store.bookTrip();
}

async function confirmed() {
  await booked();
  store.confirmTrip();
}

async function riding() {
  await confirmed();
  await store.startTrip();
  await wait(5000);
}

async function paused() {
  await confirmed();
  await store.startTrip();
  await wait(10_000);
  await store.pauseTrip();
  await wait(4000);
}

/**
 * Leaves `timeElapsed` at 12 (10 s before the pause, 2 s after) and `timePaused` at 4.
 */
async function ridingAgain() {
  await paused();
  await store.resumeTrip();
  await wait(2000);
}

async function ended() {
  await riding();
  await store.endTrip();
}

async function atPhotoStep() {
  await ended();
  await store.showAddPhoto();
}

async function photographed() {
  await atPhotoStep();
  store.takeParkingPhoto('file:///parked.jpg', 'cGhvdG8=');
  // The photo is not awaited above; this gives the upload time to answer with `photo-1.jpg`,
  // unless the test holds it.
  await flushPromises();
}

async function atRatingStep() {
  await photographed();
  await store.showRateScreen();
}

/** The rating step reached while the photo upload had not answered yet. */
async function atRatingStepBeforeUpload() {
  // Must come before the photo is taken. The held upload never answers, so no uploaded file name
  // exists at the reload, and the ride is expected back at the photo step instead of the rating
  // step.
  fake.hold('uploadImage_Upload');
  await atRatingStep();
}

function shown(trip: TripStore) {
  return {
    step: rideStepFor(trip),
    control: trip.currentTrip === undefined ? undefined : bookingControlFor(trip),
    tripID: trip.currentTrip?.trip?.tripID,
    vehicle: trip.selectedVehicle?.vehicleID,
    paused: trip.tripPaused,
    timeElapsed: trip.timeElapsed,
    timePaused: trip.timePaused,
  };
}

describe('a reload takes the trip up again where it was', () => {
  // Each row gives a stage, the status at the reload and the part of `shown` that differs; the map
  // step, trip 77 and its vehicle are common to all. The last row shows that an unreachable
  // service does not keep a saved ride from being taken up.
  test.each([
    [
      'booked',
      booked,
      TRIP_77_OPEN,
      { control: 'reservation', paused: false, timeElapsed: 0, timePaused: 0 },
    ],
    [
      'ready to slide',
      confirmed,
      TRIP_77_OPEN,
      { control: 'slideToStart', paused: false, timeElapsed: 0, timePaused: 0 },
    ],
    // 5 s ridden, 3 s while the app was away.
    [
      'riding',
      riding,
      TRIP_77_OPEN,
      { control: 'rideControls', paused: false, timeElapsed: 8, timePaused: 0 },
    ],
    // 10 s ridden; 4 s paused, 3 s while away.
    [
      'paused',
      paused,
      TRIP_77_OPEN,
      { control: 'rideControls', paused: true, timeElapsed: 10, timePaused: 7 },
    ],
    // 10 s, paused 4 s, 2 s more, 3 s while away.
    [
      'riding after a pause',
      ridingAgain,
      TRIP_77_OPEN,
      { control: 'rideControls', paused: false, timeElapsed: 15, timePaused: 4 },
    ],
    [
      'riding, the service not reachable',
      riding,
      UNREACHABLE,
      { control: 'rideControls', paused: false, timeElapsed: 8, timePaused: 0 },
    ],
  ])('%s', async (_state, reach, status, expected) => {
    await reach();
    // The seconds away go to whichever counter was running: `timeElapsed` when riding,
    // `timePaused` when paused, neither for a mere booking.
    await wait(3000);
    const resumed = await restart(status);
    expect(shown(resumed)).toEqual({
      step: 'map',
      tripID: 77,
      vehicle: ZVA.vehicleID,
      ...expected,
    });
    expect(resumed.rate).toEqual(RATE);
  });

  test('the counters go on ticking from the saved times', async () => {
    await paused();
    await wait(3000);
    const resumed = await restart(TRIP_77_OPEN);
    // Paused time goes from 4 + 3 = 7 to 9 while the ridden time stays at 10. After resuming, one
    // more second makes it 11 and the pause stays at 9.
    await wait(2000);
    expect(shown(resumed)).toMatchObject({ timeElapsed: 10, timePaused: 9 });
    await resumed.resumeTrip();
    await wait(1000);
    expect(shown(resumed)).toMatchObject({ timeElapsed: 11, timePaused: 9 });
    expect(fake.callsTo('Resume_Trip').map((call) => call.arguments)).toEqual([
      { tripID: 77, status: 5 },
    ]);
  });

  test.each([
    ['the summary', ended, 'summary'],
    ['the photo step', atPhotoStep, 'photo'],
    ['the rating step', atRatingStep, 'rating'],
    ['the photo step, when the photo had not been uploaded', atRatingStepBeforeUpload, 'photo'],
  ])('an ended ride comes back at %s, with its bill', async (_step, reach, step) => {
    await reach();
    // Having nothing open is normal for a ride that has ended, so it is still taken up; a saved
    // booking is dropped under the same status.
    const resumed = await restart(NOTHING_OPEN);
    expect(rideStepFor(resumed)).toBe(step);
    expect(resumed.currentTrip?.trip?.tripID).toBe(77);
    expect([resumed.totalPay, resumed.runTime, resumed.pauseTime, resumed.distance]).toEqual([
      1.46, 125, 61, 0.52,
    ]);
  });

  test('the trip information of a resumed ride names its trip and its uploaded photo', async () => {
    await atRatingStep();
    const resumed = await restart(NOTHING_OPEN);
    // The photo name was learnt by the old store, so it can reach this call only through what was
    // saved.
    resumed.setRating(4);
    await resumed.uploadTripInfo();
    expect(fake.callsTo('addTripInfo_Trip').map((call) => call.arguments)).toEqual([
      { tripID: 77, parkingPhoto: 'photo-1.jpg', rating: 4 },
    ]);
  });
});

describe('what is saved is forgotten once the trip is over', () => {
  // The last column holds functions because the table is built before `beforeEach` has assigned
  // `store`; they look it up when the test runs.
  test.each([
    ['the trip information is sent', atRatingStep, () => store.uploadTripInfo()],
    ['the booking is cancelled', booked, () => store.cancelTrip()],
    ['the booking has lapsed', booked, () => store.bookingLapsed(store.currentTrip!)],
  ])('when %s', async (_event, reach, finish) => {
    await reach();
    await flushPromises();
    // Shows that something was saved at all, without which the later check for its absence would
    // prove nothing.
    expect(storage.items.has(SAVED_TRIP_KEY)).toBe(true);
    await finish();
    await flushPromises();
    expect(storage.items.has(SAVED_TRIP_KEY)).toBe(false);
    expect(shown(await restart(NOTHING_OPEN))).toMatchObject({ step: 'map', tripID: undefined });
  });
});

describe('the trip the service holds open decides', () => {
  test.each([
    ['a booking the service no longer holds is dropped', booked, NOTHING_OPEN, undefined],
    ['a saved trip that is not the open one gives way to it', riding, open(88), 88],
    ['an ended ride gives way to another open trip', ended, open(88), 88],
    ['with nothing saved, the open trip is a ride in progress', async () => {}, open(88), 88],
  ])('%s', async (_case, reach, status, openTripID) => {
    await reach();
    const resumed = await restart(status);
    expect(resumed.currentTrip?.trip?.tripID).toBe(openTripID);
    await flushPromises();
    // Storage has to follow the store: nothing is left after the dropped booking, and trip 88 is
    // saved in the other cases.
    const kept = storage.items.get(SAVED_TRIP_KEY);
    expect(kept === undefined ? undefined : JSON.parse(kept).phase.trip.trip.tripID).toBe(
      openTripID,
    );
  });

  test('a refused status takes nothing up and keeps what was saved', async () => {
    await riding();
    const saved = storage.items.get(SAVED_TRIP_KEY);
    expect(saved).toContain('"tripID":77');
    // A refusal is not treated like an unreachable service: the ride is not taken up, yet the
    // saved text must stay identical.
    const resumed = await restart(refusedOutcome('Sign in first: the access token is not valid.'));
    expect(shown(resumed)).toMatchObject({ step: 'map', tripID: undefined });
    expect(storage.items.get(SAVED_TRIP_KEY)).toBe(saved);
  });

  test('a saved trip that cannot be read counts as none', async () => {
    storage.items.set(SAVED_TRIP_KEY, '{"currentTrip":');
    expect(shown(await restart(NOTHING_OPEN))).toMatchObject({ step: 'map', tripID: undefined });
    // This one parses but lacks the expected form. The open trip 77 is then known from the status
    // alone, which names no vehicle.
    storage.items.set(SAVED_TRIP_KEY, JSON.stringify({ currentTrip: { trip: {} } }));
    expect(shown(await restart(TRIP_77_OPEN))).toMatchObject({ tripID: 77, vehicle: undefined });
  });

  test('a ride in progress can only be ended, and ending it shows its bill', async () => {
    const resumed = await restart(open(88));
    expect(resumed.phase).toMatchObject({ kind: 'openElsewhere', bookingOnly: false });
    expect(shown(resumed)).toEqual({
      step: 'map',
      // Its panel is its own: End Ride only.
      control: 'none',
      tripID: 88,
      vehicle: undefined,
      paused: false,
      timeElapsed: 0,
      timePaused: 0,
    });
    // The id 88 can only come from the status, since nothing was saved; ending the trip then leads
    // to the same summary as a ride begun here.
    await resumed.endTrip();
    expect(fake.callsTo('End_Trip').map((call) => call.arguments)).toEqual([
      { tripID: 88, status: 6 },
    ]);
    expect(rideStepFor(resumed)).toBe('summary');
    expect(resumed.totalPay).toBe(1.46);
  });

  test('a trip the rider took in hand meanwhile is kept', async () => {
    await booked();
    fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 78 } });
    // Trip 77 is saved by the first store; this one books 78 before `resumeSavedTrip` runs, so
    // `restart`, which resumes at once, would not do here.
    store = newStore();
    await booked();
    await resumeSavedTrip(store, TRIP_77_OPEN);
    expect(store.currentTrip?.trip?.tripID).toBe(78);
  });
});

describe('a reload while a trip call was on its way', () => {
  async function reloadedWhilePausing(status: StatusRead) {
    await riding();
    fake.hold('Pause_Trip');
    // Not awaited, as the held call never answers. The flush lets the attempt get under way before
    // the reload cuts it off.
    void store.pauseTrip();
    await flushPromises();
    return restart(status);
  }

  test('comes back unsure of the step when the service does not say it', async () => {
    const resumed = await reloadedWhilePausing(TRIP_77_OPEN);
    expect(resumed.phase).toMatchObject({ kind: 'unsure', tried: 'pause' });
    expect(bookingControlFor(resumed)).toBe('unsure');
  });

  test.each([
    [4, 'paused'],
    [3, 'riding'],
  ] as const)('follows the step the service reports (%p: %s)', async (currentTripStatus, kind) => {
    // The reported step settles whether the interrupted pause took effect: 4 means it did, 3 that
    // the ride goes on.
    const resumed = await reloadedWhilePausing(
      valueOutcome({ currentTripID: 77, currentTripStatus }),
    );
    expect(resumed.phase.kind).toBe(kind);
  });
});

test('another rider’s saved trip is never taken up, even with the service unsure', async () => {
  // Set before the ride so that the trip is saved under rider 5. The status then names rider 8
  // with the same trip id, so a matching id alone must not be enough.
  rider.user = { userID: 5 };
  await riding();
  const resumed = await restart(valueOutcome({ userID: 8, currentTripID: 77 }));
  // Trip 77 is someone else's: this phone only learns that the service holds it open.
  expect(resumed.phase).toMatchObject({ kind: 'openElsewhere' });
  // The saved trip had a vehicle, so its absence shows that none of the other rider's trip came
  // through.
  expect(resumed.selectedVehicle).toBeUndefined();
});
