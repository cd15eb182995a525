/*
 * Drives the trip store from finding a scooter to sending the rating, with a fake service giving
 * the answers and fake timers moving the clock. A fresh service, rider and trip store are built
 * before each test, and the helpers build on one another, so booking includes selecting, riding
 * includes booking and ending includes riding. Tests then break, hold or change one answer and
 * check the phase, the flags, the counters and the arguments that were sent. The last group
 * replaces chosen scenarios with random steps and random answers, and checks after every step what
 * must hold in any phase.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { runGuarded } from '@/screens/riding/panel/guardedCall';
import { createMapViewState } from '@/screens/riding/map/mapViewState';
import { NoAnswer, type Outcome, UnreadableReply } from '@/service/Outcome';
import { TripStatus } from '@/service/TripStatus';
import { Settings } from '@/settings';
import { bookingControlFor } from '@/screens/riding/panel/bookingControlFor';
import type { VehicleRecord } from '@/service/records';
import { anyResult } from '@/testing/anyReply';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import { RATE, vehicle, ZVA } from '@/testing/rideFixtures';

import { readRideLog, RIDE_LOG_KEY } from './rideLog';
import { RiderStore } from './RiderStore';
import { parseSavedTrip, savedTripText } from './savedTrip';
import { clockOf, heldPhaseSchema } from './tripPhase';
import { PHOTO_NOT_UPLOADED, TripStore } from './TripStore';

// Jest hoists this call above the imports, so modules that import debugLog get the mock. The rest
// of the module stays real through requireActual.
jest.mock('@/debugLog', () => ({ ...jest.requireActual('@/debugLog'), debugLog: jest.fn() }));

const { debugLog } = jest.requireMock('@/debugLog') as { debugLog: jest.Mock };

/**
 * The keys are spelled like the store's summary fields, so a test can spread the bill straight
 * into an expected store. Its runTime of 125 is far from the few seconds the tests let pass, which
 * keeps the billed time and the store's own counter apart.
 */
const BILL = { runTime: 125, pauseTime: 30, distance: 1.2, totalPay: 2.5 };

let fake: FakeService;
let rider: RiderStore;
let store: TripStore;

beforeEach(async () => {
  jest.useFakeTimers();
  // The mock is created once for the whole module, so lines logged by one test would still be on
  // it in the next.
  debugLog.mockClear();
  // The client logs every reply; these tests read the store's own lines.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These are the good answers that tests start from. A later answer, failOn or hold for the same
  // function name changes that one function and leaves the others working.
  fake = installFakeService();
  fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 77 } });
  fake.answer('End_Trip', { _type: 'success', bill: BILL });
  fake.answer('uploadImage_Upload', { newfilename: 'photo-1.jpg' });
  for (const fn of ['Cancel_Trip', 'Start_Trip', 'Pause_Trip', 'Resume_Trip', 'addTripInfo_Trip']) {
    fake.answer(fn, { _type: 'success', message: 'Done.' });
  }
  // Constructing the rider store starts reading storage straight away, so the fake service has to
  // be installed before this line.
  rider = new RiderStore();
  // The store reads what the phone has stored first: nothing.
  await flushPromises();
  // The token and user are set after the flush because the rider store's start-up read assigns
  // both from storage: set earlier, they would be overwritten with an empty token and no user. As
  // the token is still empty when that read ends, no status call goes out at start, and the
  // recorded calls begin with the test's own.
  rider.accessToken = 'rider-token-123';
  rider.user = { userID: 5 };
  store = new TripStore(rider);
});

afterEach(() => {
  jest.restoreAllMocks();
  // A test may finish in the middle of a ride with its tick still scheduled. The timers are
  // cleared while the fake clock is installed, before real time comes back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Finds the area's rate and a scooter, as the map does, then taps the scooter's marker. */
async function select(vehicle: VehicleRecord = ZVA) {
  // The three lookup answers are set anew on each call, so a test that wants other answers for
  // them must set those after this helper has run. The scooter is selected from the argument, not
  // from what the search put in the list.
  fake.answer('GetLocationByLatLon_Location', 1);
  fake.answer('Get_Rate', [RATE]);
  fake.answer('GetByLocation_Vehicle', vehicle);
  await store.getLocation(37.7885, -122.4236);
  store.selectVehicle(vehicle);
}

async function booked() {
  await select();
  await store.bookTrip();
}

async function riding() {
  await booked();
  // The trip is confirmed before it starts, as the slide control that starts a ride belongs to the
  // confirmed phase. On return the ride timer is running, and time moves only when a test calls
  // wait.
  store.confirmTrip();
  await store.startTrip();
}

/** Ends the ride and goes on to the photo step. */
async function ended() {
  await riding();
  await store.endTrip();
  store.showAddPhoto();
}

/** Lets the clock run, tick by tick, as the device would. */
async function wait(ms: number) {
  // Advancing the clock runs the due ticks synchronously. The flush after it lets promise
  // continuations finish, so assertions see the settled state.
  jest.advanceTimersByTime(ms);
  await flushPromises();
}

function counters() {
  return { timeElapsed: store.timeElapsed, timePaused: store.timePaused };
}

function sentTo(fn: string) {
  // Keeps the arguments in the order of the calls, so index 1 is the second call to that function,
  // not the second call overall.
  return fake.callsTo(fn).map((call) => call.arguments);
}

describe('finding scooters', () => {
  test('the area, its rate and a scooter are looked up in turn, with the rider token', async () => {
    fake.answer('GetLocationByLatLon_Location', 1);
    // Two rates come back for the area and the first one is kept: the expected rate below is RATE,
    // not the one with rateID 6.
    fake.answer('Get_Rate', [RATE, { ...RATE, rateID: 6 }]);
    fake.answer('GetByLocation_Vehicle', ZVA);
    await expect(store.getLocation(37.7885, -122.4236)).resolves.toBe('found');
    expect(fake.calls.map((call) => [call.function, call.arguments])).toEqual([
      ['GetLocationByLatLon_Location', { lat: 37.7885, lon: -122.4236 }],
      ['Get_Rate', { locationID: 1 }],
      ['GetByLocation_Vehicle', { locationID: 1 }],
    ]);
    // The trip store was built after the token was set, but the rider's client reads the token
    // through a function at each call, so what counts is the token held when the request goes out.
    expect(fake.calls[0]?.authentication).toEqual({ AccessToken: 'rider-token-123' });
    expect(debugLog).toHaveBeenCalledWith('===', 1);
    expect(store.rate).toEqual(RATE);
    expect(store.vehicles).toEqual([ZVA]);
  });

  test('while a trip is held, the search does not replace the record of its scooter', async () => {
    await booked();
    // Same vehicleID as the booked scooter with another position and range, so a replacement would
    // show in both the selection and the list.
    const moved = { ...ZVA, device: { ...ZVA.device, lat: '37.790' }, range: 3 };
    fake.answer('GetByLocation_Vehicle', moved);
    await store.getLocation(37.7885, -122.4236);
    expect(store.selectedVehicle).toEqual(ZVA);
    expect(store.vehicles).toEqual([ZVA]);
  });

  test('a scooter found again replaces its entry instead of adding a second', async () => {
    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('Get_Rate', [RATE]);
    const other = { ...ZVA, vehicleID: 12 };
    const moved = { ...ZVA, device: { ...ZVA.device, lat: '37.790' } };
    // The list goes from [ZVA] to [ZVA, other] to [moved, other]: the third answer has the
    // vehicleID of the first and takes over its place at the front, so the order of the others
    // does not shift.
    for (const found of [ZVA, other, moved]) {
      fake.answer('GetByLocation_Vehicle', found);
      store.getLocation(37.7885, -122.4236);
      await flushPromises();
    }
    expect(store.vehicles).toEqual([moved, other]);
  });

  // An id of 0 or an empty string is of a valid type but names no scooter. All four answers count
  // as "no scooter here", which is a different result from a lookup that failed.
  test.each([
    ['a list', [ZVA]],
    ['a record without vehicleID', { _type: 'error', message: 'No scooter is free' }],
    ['a vehicleID of zero', { ...ZVA, vehicleID: 0 }],
    ['an empty vehicleID', { ...ZVA, vehicleID: '' }],
  ])('a vehicle answer that is %s adds nothing: no scooter is offered', async (_case, answer) => {
    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('Get_Rate', [RATE]);
    fake.answer('GetByLocation_Vehicle', answer);
    await expect(store.getLocation(37.7885, -122.4236)).resolves.toBe('noScooter');
    expect(store.vehicles).toEqual([]);
  });

  // The last column is how many rate requests may go out. A refused area stops the lookup before
  // the rate (0), while an area with an empty rate list stops it right after (1); the scooter
  // request is not reached in either case.
  test.each([
    ['the area lookup is refused', { _type: 'error', message: 'Outside every area' }, [RATE], 0],
    ['the area has no rate', 1, [], 1],
  ])('outside every area (%s) the lookup ends there', async (_case, area, rates, rateCalls) => {
    fake.answer('GetLocationByLatLon_Location', area);
    fake.answer('Get_Rate', rates);
    await expect(store.getLocation(48.85, 2.35)).resolves.toBe('outsideArea');
    expect(fake.callsTo('Get_Rate')).toHaveLength(rateCalls);
    expect(fake.callsTo('GetByLocation_Vehicle')).toHaveLength(0);
  });

  test('a failed step ends the lookup and keeps what was found', async () => {
    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('Get_Rate', [RATE]);
    fake.answer('GetByLocation_Vehicle', ZVA);
    await store.getLocation(37.7885, -122.4236);
    // Area and rate still answer, so the second lookup breaks at its last step. The result is
    // "failed", not "noScooter", and an unreachable service must not empty a map that already
    // shows a scooter.
    fake.failOn('GetByLocation_Vehicle');
    await expect(store.getLocation(37.7885, -122.4236)).resolves.toBe('failed');
    expect(store.rate).toEqual(RATE);
    expect(store.vehicles).toEqual([ZVA]);
  });
});

describe('booking', () => {
  test('"Book Now" sends the scooter, its device, area and the rate, with status 1', async () => {
    await select();
    await expect(store.bookTrip()).resolves.toMatchObject({ kind: 'value' });
    // The vehicle, device and area ids come from the selected scooter and rateID from the rate the
    // search found. Each trip call has its own status number: book 1, cancel 2, start 3, pause 4,
    // resume 5 and end 6, as the tests below check one by one.
    expect(sentTo('Book_Trip')).toEqual([
      { vehicleID: 11, deviceID: 1011, locationID: 1, rateID: 5, status: 1 },
    ]);
    // The whole reply is held, so the id sits one level down, at currentTrip.trip.tripID.
    expect(store.currentTrip).toEqual({ _type: 'success', trip: { tripID: 77 } });
  });

  test('a refused booking answers the refusal and changes nothing', async () => {
    fake.answer('Book_Trip', { _type: 'error', message: 'Add a driving licence before booking.' });
    await select();
    await expect(store.bookTrip()).resolves.toEqual({
      kind: 'refused',
      message: 'Add a driving licence before booking.',
    });
    expect(store.currentTrip).toBeUndefined();
    expect(store.selectedVehicle).toBe(ZVA);
  });

  // Neither case is a refusal, which needs an error record from the service. A reply without a
  // trip counts as a failure although it arrived, since there is no tripID to ride, cancel or end
  // with.
  test.each([
    ['unreachable', (service: FakeService) => service.failOn('Book_Trip')],
    ['answering without a trip', (service: FakeService) => service.answer('Book_Trip', {})],
  ])('a booking with the service %s fails and books nothing', async (_case, breakService) => {
    breakService(fake);
    await select();
    await expect(store.bookTrip()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.currentTrip).toBeUndefined();
  });

  test('a new booking starts clean: no photo, note, rating, bill or counters of the last ride', async () => {
    // The first ride fills every field that is checked for being empty further down: the counters,
    // the bill, the photo, the note and the rating.
    await riding();
    await wait(5000);
    await store.endTrip();
    store.showAddPhoto();
    store.takeParkingPhoto('file:///old.jpg', 'old-photo');
    store.showRateScreen();
    store.setNote('Nice ride');
    store.setRating(4);
    await store.uploadTripInfo();
    expect(store.currentTrip).toBeUndefined();

    await booked();
    expect(store).toMatchObject({
      photoData: undefined,
      photoUrl: undefined,
      note: undefined,
      rating: undefined,
      totalPay: undefined,
      pauseTime: undefined,
      runTime: undefined,
      distance: undefined,
      timeElapsed: 0,
      timePaused: 0,
    });
    // The old upload's file name is gone too: nothing was uploaded for this ride.
    store.confirmTrip();
    await store.startTrip();
    await store.endTrip();
    await store.uploadTripInfo();
    // Index 1 is the second ride's call. The rating is the 2.5 sent when no stars were given, and
    // the 4 of the first ride is gone. toEqual ignores keys that hold undefined, so this shows
    // that no photo name or note was sent, not that their keys were left out.
    expect(sentTo('addTripInfo_Trip')[1]).toEqual({ tripID: 77, rating: 2.5 });
  });
});

describe('cancelling', () => {
  test('"No" cancels with status 2 and keeps the scooter selected', async () => {
    fake.answer('Cancel_Trip', { _type: 'success', message: 'Your booking was cancelled.' });
    await booked();
    await store.cancelTrip();
    // Only the trip is dropped. The scooter stays selected, so the rider can book it again without
    // searching.
    expect(sentTo('Cancel_Trip')).toEqual([{ tripID: 77, status: 2 }]);
    expect(store).toMatchObject({
      currentTrip: undefined,
      tripStarted: false,
      tripConfirmed: false,
      tripPaused: false,
      selectedVehicle: ZVA,
    });
  });
});

describe('the ride counters', () => {
  test('right after the start answer both are 0, and the first tick comes 1000 ms later', async () => {
    await booked();
    // The start is held for 4 s to separate the tap from the answer. tripStarted turns true at the
    // tap, but counting begins with the answer, so those 4 s do not appear in timeElapsed.
    fake.hold('Start_Trip');
    const started = store.startTrip();
    expect(store.tripStarted).toBe(true);
    await wait(4000);
    await fake.release('Start_Trip');
    await started;
    expect(counters()).toEqual({ timeElapsed: 0, timePaused: 0 });
    await wait(999);
    expect(store.timeElapsed).toBe(0);
    await wait(1);
    expect(store.timeElapsed).toBe(1);
    expect(sentTo('Start_Trip')).toEqual([{ tripID: 77, status: 3 }]);
  });

  test('a pause answered 10.9 s after the start carries the 10 s of the last tick', async () => {
    await riding();
    // Ticks fall at 1 s to 10 s, and the pause comes 0.9 s after the last one. That remainder is
    // dropped, so 10 is carried: 3 s of pause leave 10 and 3, then 2 s of riding give 12 and 3.
    await wait(10900);
    await store.pauseTrip();
    expect(counters()).toEqual({ timeElapsed: 10, timePaused: 0 });
    await wait(3000);
    expect(counters()).toEqual({ timeElapsed: 10, timePaused: 3 });
    await store.resumeTrip();
    await wait(2000);
    // The pause's 3 s go on, and riding counts on from the carried 10 s.
    expect(counters()).toEqual({ timeElapsed: 12, timePaused: 3 });
    expect(sentTo('Pause_Trip')).toEqual([{ tripID: 77, status: 4 }]);
    expect(sentTo('Resume_Trip')).toEqual([{ tripID: 77, status: 5 }]);
  });

  test('time between "Pause" and its answer is riding time', async () => {
    await riding();
    // tripPaused flips as soon as the rider asks, while the riding counter runs on until the
    // service answers. The flag and the running counter therefore disagree during the 3 held
    // seconds, and only the second after the answer is pause time.
    fake.hold('Pause_Trip');
    const paused = store.pauseTrip();
    expect(store.tripPaused).toBe(true);
    await wait(3000);
    expect(store.timeElapsed).toBe(3);
    await fake.release('Pause_Trip');
    await paused;
    await wait(1000);
    expect(counters()).toEqual({ timeElapsed: 3, timePaused: 1 });
  });

  test('time between "Continue" and its answer is pause time', async () => {
    await riding();
    await store.pauseTrip();
    // Resuming does not flip the flag early as pausing does: tripPaused stays true until the
    // answer. The 2 held seconds go to the pause, and the 1 s after it to riding, which had
    // nothing to carry because the pause followed the start at once.
    fake.hold('Resume_Trip');
    const resumed = store.resumeTrip();
    expect(store.tripPaused).toBe(true);
    await wait(2000);
    expect(store.timePaused).toBe(2);
    await fake.release('Resume_Trip');
    await resumed;
    expect(store.tripPaused).toBe(false);
    await wait(1000);
    expect(counters()).toEqual({ timeElapsed: 1, timePaused: 2 });
  });

  test('late ticks cause no drift: the counters follow the wall clock', async () => {
    await riding();
    // Moves the clock 60 s on without firing any timer, as when a device sleeps. The one tick that
    // follows must yield 61, so a counter that added 1 per tick would fail here.
    jest.setSystemTime(Date.now() + 60_000);
    await wait(1000);
    expect(store.timeElapsed).toBe(61);
  });
});

describe('ending and closing a ride', () => {
  test('"End" stops the counters and copies the bill into the summary', async () => {
    await riding();
    await wait(3000);
    await store.endTrip();
    // These 5 s pass after the end and must not be counted: timeElapsed stays at 3, while runTime
    // is the bill's 125.
    await wait(5000);
    expect(sentTo('End_Trip')).toEqual([{ tripID: 77, status: 6 }]);
    expect(store).toMatchObject({
      ...BILL,
      timeElapsed: 3,
      tripShowEndInfo: true,
      tripStarted: false,
      tripConfirmed: false,
      tripPaused: false,
      selectedVehicle: ZVA,
    });
    // The ended trip stays in hand because the photo and rating still have to be sent under its
    // tripID. It goes once the service has taken them.
    expect(store.currentTrip).toBeDefined();

    await store.showAddPhoto();
    expect(store).toMatchObject({ tripShowEndInfo: false, tripAddPhoto: true });
    await store.showRateScreen();
    expect(store).toMatchObject({ tripAddPhoto: false, tripRateScreen: true });
  });

  // A rating of 0 is treated like no rating, so both go out as 2.5. A rating the rider gave goes
  // out unchanged.
  test.each([
    [undefined, 2.5],
    [0, 2.5],
    [4, 4],
  ])('a rating of %p goes out as %p, with the photo file name and note', async (rating, sent) => {
    await ended();
    store.takeParkingPhoto('file:///parked.jpg', 'base64-photo');
    store.showRateScreen();
    if (rating !== undefined) store.setRating(rating);
    store.setNote('Parked by the wall');
    await store.uploadTripInfo();
    // One upload in all: taking the photo sends it, and sending the trip information uses the file
    // name that came back instead of uploading again.
    expect(sentTo('uploadImage_Upload')).toEqual([{ image: 'base64-photo' }]);
    expect(sentTo('addTripInfo_Trip')).toEqual([
      { tripID: 77, parkingPhoto: 'photo-1.jpg', note: 'Parked by the wall', rating: sent },
    ]);
    expect(debugLog).toHaveBeenCalledWith('filename', 'photo-1.jpg');
    expect(store.currentTrip).toBeUndefined();
  });

  test('the phone keeps the ride’s plate and rate, and the note and stars once the service took them', async () => {
    // Removes any ride log an earlier test wrote, so the reads below can only find what this ride
    // stored.
    mockedStorage().keyValueStorage.items.delete(RIDE_LOG_KEY);
    await ended();
    const prices = { initialFee: 1, minuteDrive: 0.12, minutePause: 0.05 };
    // Plate and prices are on the phone as soon as the ride has ended, before any trip information
    // is sent. Only the three prices of the rate are kept, without its ids.
    await expect(readRideLog(77)).resolves.toEqual({ plate: 'ZVA101', rate: prices });

    store.setNote('By the wall');
    // The refusal comes first to show that the note is logged only after the service has accepted
    // it. The refused trip stays in hand, so the same call can be repeated with the good answer.
    fake.answer('addTripInfo_Trip', { _type: 'error', message: 'Not now.' });
    await store.uploadTripInfo();
    await expect(readRideLog(77)).resolves.not.toHaveProperty('tripInfo');

    fake.answer('addTripInfo_Trip', { _type: 'success', message: 'Done.' });
    await store.uploadTripInfo();
    // No stars were given: the 2.5 sent in their place is no rating of the rider's.
    await expect(readRideLog(77)).resolves.toEqual({
      plate: 'ZVA101',
      rate: prices,
      tripInfo: { note: 'By the wall' },
    });
  });

  test('the trip information waits for the photo upload still under way', async () => {
    await ended();
    fake.hold('uploadImage_Upload');
    store.takeParkingPhoto(undefined, 'base64-photo');
    const sent = store.uploadTripInfo();
    // Without this flush the zero calls checked next would prove little, because the store might
    // just not have got that far yet.
    await flushPromises();
    expect(sentTo('addTripInfo_Trip')).toHaveLength(0);
    await fake.release('uploadImage_Upload');
    await sent;
    expect(sentTo('addTripInfo_Trip')[0]).toMatchObject({ parkingPhoto: 'photo-1.jpg' });
  });

  test('of two captures, the upload that answers last names the photo', async () => {
    await ended();
    fake.hold('uploadImage_Upload');
    // The file name is built from the image sent, so the two uploads get different names,
    // first.jpg and second.jpg, and the trip information shows which one was used.
    fake.answer('uploadImage_Upload', (args: Record<string, unknown>) => ({
      newfilename: `${String(args.image)}.jpg`,
    }));
    for (const photo of ['first', 'second']) store.takeParkingPhoto(undefined, photo);
    await fake.release('uploadImage_Upload');
    await store.uploadTripInfo();
    expect(sentTo('uploadImage_Upload')).toHaveLength(2);
    expect(sentTo('addTripInfo_Trip')[0]).toMatchObject({ parkingPhoto: 'second.jpg' });
  });

  test('a booking made while the trip information is on its way is kept', async () => {
    await riding();
    await store.endTrip();
    fake.hold('addTripInfo_Trip');
    const sent = store.uploadTripInfo();
    await flushPromises();
    // The rider goes back to the map and books again while it is on its way.
    store.leaveRatingStep();
    // The new trip needs an id other than 77. The late answer closes the trip it was sent for, and
    // if it cleared whatever trip is in hand, the rider would lose booking 78.
    fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 78 } });
    await booked();
    await fake.release('addTripInfo_Trip');
    await sent;
    expect(store.currentTrip?.trip?.tripID).toBe(78);
  });
});

describe('a trip call that cannot reach the service', () => {
  test('a failed start goes back to the slide control with no timer', async () => {
    await booked();
    store.confirmTrip();
    fake.failOn('Start_Trip');
    await expect(store.startTrip()).resolves.toMatchObject({ kind: 'failed' });
    // tripStarted was set as soon as the call went out, so the failure has to take it back, and no
    // tick may be left running for a ride that did not begin.
    expect(store).toMatchObject({ tripStarted: false, tripConfirmed: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed pause keeps riding, the riding counter going on', async () => {
    await riding();
    fake.failOn('Pause_Trip');
    await expect(store.pauseTrip()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.tripPaused).toBe(false);
    await wait(2000);
    expect(counters()).toEqual({ timeElapsed: 2, timePaused: 0 });
  });

  // The ride is paused at once, so timeElapsed stays 0 and the pause counts 2 s before the failed
  // end plus 1 s after it. The single timer shows that the failure neither stopped the ticking nor
  // started a second one.
  test.each([
    ['unreachable', (service: FakeService) => service.failOn('End_Trip')],
    ['sending no bill', (service: FakeService) => service.answer('End_Trip', { _type: 'success' })],
  ])('with the service %s, the ride goes on with its counter running', async (_case, breakIt) => {
    await riding();
    await store.pauseTrip();
    await wait(2000);
    breakIt(fake);
    await expect(store.endTrip()).resolves.toMatchObject({ kind: 'failed' });
    await wait(1000);
    expect(store).toMatchObject({ tripStarted: true, tripPaused: true, tripShowEndInfo: false });
    expect(counters()).toEqual({ timeElapsed: 0, timePaused: 3 });
    expect(jest.getTimerCount()).toBe(1);
  });

  test('failed cancel and resume change nothing', async () => {
    await riding();
    await store.pauseTrip();
    fake.failOn('Resume_Trip');
    await expect(store.resumeTrip()).resolves.toMatchObject({ kind: 'failed' });
    expect(store).toMatchObject({ tripStarted: true, tripPaused: true });

    // The ride is ended after all, and the next booking's cancel fails.
    fake.answer('End_Trip', { _type: 'success', bill: BILL });
    await store.endTrip();
    store.leaveRatingStep();
    // A different tripID shows that the trip kept after the failed cancel is the new booking and
    // not a leftover of ride 77.
    fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 80 } });
    await booked();
    fake.failOn('Cancel_Trip');
    await expect(store.cancelTrip()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.currentTrip?.trip?.tripID).toBe(80);
  });
});

describe('a trip call whose answer is lost or cannot be read', () => {
  // Three ways to lose an answer: the request itself fails, the reply has no content, or the reply
  // is a plain string where a record is expected. In none of them does the app know whether the
  // service carried out the step, so the rider's status has to decide.
  const LOST = (service: FakeService, fn: string) => service.failOn(fn);
  const EMPTY = (service: FakeService, fn: string) => service.answer(fn, undefined);
  const UNREADABLE_ANSWER = (service: FakeService, fn: string) => service.answer(fn, 'OK');

  /** The rider's status as the service holds it after the call. */
  function serviceHolds(currentTripStatus?: number, currentTripID = 77) {
    // A currentTripID of 0 says that no trip is open. Leaving out the status says that the trip is
    // open but not which step it has reached. The default 77 is the trip that beforeEach has the
    // service book.
    fake.answer('checkUserRideStatus_User', { userID: 5, currentTripID, currentTripStatus });
  }

  test.each([
    ['lost', LOST],
    ['empty', EMPTY],
    ['unreadable', UNREADABLE_ANSWER],
  ])(
    'a start whose answer is %s follows the service: riding means the ride, with End',
    async (_case, breakIt) => {
      await booked();
      store.confirmTrip();
      breakIt(fake, 'Start_Trip');
      serviceHolds(TripStatus.STARTED);
      // The step happened: nothing went wrong for the rider.
      await expect(store.startTrip()).resolves.toMatchObject({ kind: 'value' });
      expect(store.phase.kind).toBe('riding');
      expect(bookingControlFor(store)).toBe('rideControls');
      await wait(2000);
      expect(store.timeElapsed).toBe(2);
    },
  );

  // The same broken answers as above, but the status now says the step did not happen, so the
  // outcome is "failed" and the phase returns to confirmed. The rider does not have to confirm the
  // booking again.
  test.each([
    ['empty', EMPTY],
    ['unreadable', UNREADABLE_ANSWER],
  ])(
    'a start whose answer is %s while the service still only holds the booking goes back to the slide',
    async (_case, breakIt) => {
      await booked();
      store.confirmTrip();
      breakIt(fake, 'Start_Trip');
      serviceHolds(TripStatus.BOOKED);
      await expect(store.startTrip()).resolves.toMatchObject({ kind: 'failed' });
      expect(store.phase.kind).toBe('confirmed');
      expect(bookingControlFor(store)).toBe('slideToStart');
      expect(store.tripStarted).toBe(false);
    },
  );

  test('without the service saying the step, a lost start is unsure: End Ride and the slide are both offered', async () => {
    await booked();
    store.confirmTrip();
    fake.failOn('Start_Trip');
    serviceHolds(undefined);
    await store.startTrip();
    // The phase remembers which step was tried. Ending must be possible from here, because the
    // service may already be charging for a ride the phone could not confirm.
    expect(store.phase).toMatchObject({ kind: 'unsure', tried: 'start' });
    expect(bookingControlFor(store)).toBe('unsure');
    // Ending settles it: the service's bill is the summary.
    await expect(store.endTrip()).resolves.toMatchObject({ kind: 'value' });
    expect(store).toMatchObject({ tripShowEndInfo: true, totalPay: BILL.totalPay });
  });

  test('a slide tried again from the unsure step starts the ride', async () => {
    await booked();
    store.confirmTrip();
    fake.failOn('Start_Trip');
    serviceHolds(undefined);
    await store.startTrip();
    // Installing a second fake replaces the first together with its broken Start_Trip. The store
    // keeps its state, so the retry begins in the unsure phase.
    const retried = installFakeService();
    retried.answer('Start_Trip', { _type: 'success', message: 'Started.' });
    await expect(store.startTrip()).resolves.toMatchObject({ kind: 'value' });
    expect(store.phase.kind).toBe('riding');
  });

  // STARTED and RESUMED both mean riding. After 4 s of riding and 3 s more, a pause the service
  // confirms gives 4 and 3, while a pause it does not hold leaves all 7 s as riding time.
  test.each([
    ['lost, the service paused', LOST, TripStatus.PAUSED, 'paused'],
    ['empty, the service riding', EMPTY, TripStatus.STARTED, 'riding'],
    ['unreadable, the service riding', UNREADABLE_ANSWER, TripStatus.RESUMED, 'riding'],
  ])('a pause whose answer is %s follows the service', async (_case, breakIt, step, kind) => {
    await riding();
    await wait(4000);
    breakIt(fake, 'Pause_Trip');
    serviceHolds(step);
    await store.pauseTrip();
    expect(store.phase.kind).toBe(kind);
    expect(store.tripPaused).toBe(kind === 'paused');
    // The pause counts from the moment the rider asked for it.
    await wait(3000);
    expect(counters()).toEqual(
      kind === 'paused' ? { timeElapsed: 4, timePaused: 3 } : { timeElapsed: 7, timePaused: 0 },
    );
  });

  test('an end whose answer is lost, the service having ended the ride, shows the bill from the history', async () => {
    await riding();
    fake.failOn('End_Trip');
    serviceHolds(undefined, 0);
    // The history record has a distance of 1.4 and its bill 1.2. The summary shows 1.4, so the
    // record's own distance wins over the one in the bill.
    fake.answer('RideHistory_Trip', [{ tripID: 77, distance: 1.4, bill: BILL }]);
    await store.endTrip();
    expect(store).toMatchObject({ tripShowEndInfo: true, totalPay: BILL.totalPay, distance: 1.4 });
  });

  test('a booking whose answer is lost is the trip the service then holds open', async () => {
    await select();
    fake.failOn('Book_Trip');
    // 91 is not the 77 that Book_Trip would have answered, so the id in the reserved phase can
    // only come from the status read.
    serviceHolds(TripStatus.BOOKED, 91);
    await expect(store.bookTrip()).resolves.toMatchObject({ kind: 'value' });
    expect(store.phase).toMatchObject({ kind: 'reserved', trip: { trip: { tripID: 91 } } });
    expect(store.selectedVehicle).toEqual(ZVA);
  });

  test('a call that never answers ends as failed after the time limit, and the guard is free again', async () => {
    await booked();
    store.confirmTrip();
    fake.hold('Start_Trip');
    // The status read is held as well, so nothing can settle the start and it ends as unsure.
    // Start and status wait one after the other, which means the guard stays taken for up to two
    // time limits.
    fake.hold('checkUserRideStatus_User');
    const guard = createMapViewState();
    const outcomes: Outcome<unknown>[] = [];
    runGuarded(
      guard,
      () => store.startTrip(),
      (outcome) => outcomes.push(outcome),
    );
    expect(guard.waitingServerResponse).toBe(true);
    // The async variant lets promises run between timers. The status read sets its own time limit
    // only after the first one has expired, so that continuation must run before the clock moves
    // again.
    await jest.advanceTimersByTimeAsync(Settings.serviceTimeoutMs);
    // The status read that follows has its own time limit.
    await jest.advanceTimersByTimeAsync(Settings.serviceTimeoutMs);
    expect(outcomes).toEqual([{ kind: 'failed', error: expect.any(NoAnswer) }]);
    expect(guard.waitingServerResponse).toBe(false);
    expect(store.phase.kind).toBe('unsure');
  });
});

describe('while a trip is held, the service has the last word', () => {
  test('a ride ended on another phone shows as over, with its bill', async () => {
    await riding();
    fake.answer('checkUserRideStatus_User', { userID: 5, currentTripID: 0 });
    fake.answer('RideHistory_Trip', [{ tripID: 77, distance: 2, bill: BILL }]);
    await store.checkWithService();
    expect(store).toMatchObject({ tripShowEndInfo: true, totalPay: BILL.totalPay });
  });

  test('a booking that lapsed goes back to the free map, without asking for a bill', async () => {
    await booked();
    // The status is the same as for the ride ended elsewhere, but this trip was only booked. What
    // an absent open trip means depends on the phase held: a ride gets its bill from the history,
    // a booking simply returns to idle.
    fake.answer('checkUserRideStatus_User', { userID: 5, currentTripID: 0 });
    await store.checkWithService();
    expect(store.phase.kind).toBe('idle');
    expect(fake.callsTo('RideHistory_Trip')).toHaveLength(0);
  });

  test('a ride paused on another phone shows as paused', async () => {
    await riding();
    fake.answer('checkUserRideStatus_User', { userID: 5, currentTripID: 77, currentTripStatus: 4 });
    await store.checkWithService();
    expect(store.tripPaused).toBe(true);
  });
});

describe('choosing a scooter by its code', () => {
  const OTHER_AREA_RATE = { ...RATE, rateID: 9, locationID: 2 };
  // The device id follows from the vehicle: 11 gives 1011, the device id that ZVA is booked with,
  // and 42 gives 1042. The plate differs from ZVA's ZVA101 on purpose, so a test can tell whether
  // a record came from the code or from the search.
  const codeOf = (vehicleID: number, locationID = 1) => ({
    vehicleID,
    deviceID: 1000 + vehicleID,
    locationID,
    plate: 'ZVQ999',
  });

  /** The map's discovery: the area's rate and one scooter. */
  async function discover(rate = RATE, vehicle = ZVA) {
    // The parameter named vehicle hides the imported vehicle() fixture inside this helper. The
    // area is 1 whatever rate is passed, which lets a test leave the store holding a rate of area
    // 2.
    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('Get_Rate', [rate]);
    fake.answer('GetByLocation_Vehicle', vehicle);
    await store.getLocation(37.7885, -122.4236);
  }

  test('a scooter on the map is selected as the service described it, with the rate in hand', async () => {
    await discover();
    store.selectVehicle(ZVA);
    expect(store.alreadyChanged).toBe(true);
    await expect(store.selectScooter(codeOf(11))).resolves.toBe('selected');
    expect(store.selectedVehicle).toEqual(ZVA);
    // selectVehicle sets this flag and selecting by code leaves it false, even when it is the very
    // same scooter.
    expect(store.alreadyChanged).toBe(false);
    // The rate the discovery found serves: no lookup of its own.
    expect(fake.callsTo('Get_Rate')).toHaveLength(1);
  });

  test.each([
    ['no rate yet', undefined],
    ["another area's rate", OTHER_AREA_RATE],
  ])('a scooter the map has not found is booked by its code, with %s', async (_case, heldRate) => {
    // Scooter 12 fills the map so that 42 stays unknown to it. A held rate serves only its own
    // area: the one in hand has locationID 2 and the code names area 1, so it must be looked up
    // again.
    if (heldRate !== undefined) await discover(heldRate, vehicle(12));
    // Empties the recorded calls, so that index 0 below is the lookup made for the code and not
    // the one from the discovery.
    fake.calls.length = 0;
    fake.answer('Get_Rate', [RATE]);
    await expect(store.selectScooter(codeOf(42))).resolves.toBe('selected');
    expect(fake.callsTo('Get_Rate')[0]?.arguments).toEqual({ locationID: 1 });
    expect(store.rate).toEqual(RATE);

    await store.bookTrip();
    expect(fake.callsTo('Book_Trip')[0]?.arguments).toEqual({
      vehicleID: 42,
      deviceID: 1042,
      locationID: 1,
      rateID: RATE.rateID,
      status: 1,
    });
  });

  // Either answer means that the service knows no rate for the area, and without a rate there is
  // no rateID to book with. An unreachable service is a different result, "failed", since the area
  // may well exist.
  test.each([
    ['an empty rate list', []],
    ['an error record', { _type: 'error', message: 'No such area.' }],
  ])('a code of an area the service does not know (%s) selects nothing', async (_case, answer) => {
    fake.answer('Get_Rate', answer);
    await expect(store.selectScooter(codeOf(42, 99))).resolves.toBe('unknownArea');
    expect(store.selectedVehicle).toBeUndefined();
    expect(store.rate).toBeUndefined();
  });

  test('during a ride the selection stays, even for a ride that starts while the rate is on its way', async () => {
    await riding();
    await expect(store.selectScooter(codeOf(11))).resolves.toBe('rideUnderWay');
    await store.endTrip();
    store.leaveRatingStep();

    await booked();
    store.confirmTrip();
    fake.answer('Get_Rate', [OTHER_AREA_RATE]);
    fake.hold('Get_Rate');
    // Area 2 is needed here: the rate in hand is for area 1, so a request has to go out and wait.
    // Only a booking is held when the code is entered, but the ride has started by the time the
    // rate arrives, so the store must check again after the wait and then drop both the scooter
    // and the rate.
    const choosing = store.selectScooter(codeOf(42, 2));
    await store.startTrip();
    await fake.release('Get_Rate');
    await expect(choosing).resolves.toBe('rideUnderWay');
    expect(store.selectedVehicle).toEqual(ZVA);
    expect(store.rate).toEqual(RATE);
  });

  test('with a booking held, another scooter’s code is refused and its own code shows the booking', async () => {
    await booked();
    store.tapMap();
    // After the two taps nothing is selected although trip 77 is still held. This shows that the
    // refusal rests on the booking and not on the selection, and that the booked scooter's own
    // code can bring its full record back.
    store.tapMap();
    expect(store.selectedVehicle).toBeUndefined();
    await expect(store.selectScooter(codeOf(42))).resolves.toBe('bookingHeld');
    expect(store.selectedVehicle).toBeUndefined();
    await expect(store.selectScooter(codeOf(11))).resolves.toBe('selected');
    expect(store.selectedVehicle).toEqual(ZVA);
    expect(store.currentTrip?.trip.tripID).toBe(77);
  });

  test('a scooter chosen by its code shows the code’s plate at once, and its range once found', async () => {
    fake.answer('Get_Rate', [RATE]);
    await store.selectScooter(codeOf(11));
    // Until a search finds the scooter, its record holds only what the code says. With no trip
    // held, the search result replaces the selected record whole, including the plate; with a
    // booking it would leave it alone.
    expect(store.selectedVehicle?.plate).toBe('ZVQ999');
    expect(store.selectedVehicle?.range).toBeUndefined();

    fake.answer('GetLocationByLatLon_Location', 1);
    fake.answer('GetByLocation_Vehicle', ZVA);
    store.getLocation(37.79, -122.42);
    await flushPromises();
    expect(store.selectedVehicle).toEqual(ZVA);
  });

  test('a rate lookup that cannot reach the service fails and selects nothing', async () => {
    fake.failOn('Get_Rate');
    await expect(store.selectScooter(codeOf(42))).resolves.toBe('failed');
    expect(store.selectedVehicle).toBeUndefined();
  });
});

describe('the parking photo and the rating, refused or failed', () => {
  /** The parking photo taken on the photo step, uploaded at once. */
  const photograph = () => store.takeParkingPhoto('file:///parked.jpg', 'photo-a');

  // The service's own words are shown when it refuses. An answer that has neither an error nor a
  // file name gives nothing to show, so the store's fixed text is used.
  test.each([
    [
      'refused',
      { _type: 'error', message: 'The picture is too large.' },
      'The picture is too large.',
    ],
    ['answered without a file name', { _type: 'success' }, PHOTO_NOT_UPLOADED],
  ])('an upload %s tells the rider, and a second try clears it', async (_case, answer, shown) => {
    await ended();
    fake.answer('uploadImage_Upload', answer);
    photograph();
    await flushPromises();
    expect(store.photoUploadFailure).toBe(shown);
    fake.answer('uploadImage_Upload', { newfilename: 'photo-2.jpg' });
    // Takes no arguments: the store still holds the photo and sends it again, so the rider does
    // not have to take another picture.
    store.uploadPhoto();
    await flushPromises();
    expect(store.photoUploadFailure).toBeUndefined();
    await store.uploadTripInfo();
    expect(sentTo('addTripInfo_Trip')[0]).toMatchObject({ parkingPhoto: 'photo-2.jpg' });
  });

  test('an upload that could not reach the service is tried again before the rating goes', async () => {
    await ended();
    fake.failOn('uploadImage_Upload');
    photograph();
    await flushPromises();
    expect(store.photoUploadFailure).toBe(PHOTO_NOT_UPLOADED);
    const fixed = installFakeService();
    fixed.answer('uploadImage_Upload', { newfilename: 'photo-1.jpg' });
    fixed.answer('addTripInfo_Trip', { _type: 'success', message: 'Saved.' });
    await expect(store.uploadTripInfo()).resolves.toMatchObject({ kind: 'value' });
    // The order matters: the trip information carries the file name that only a finished upload
    // can give.
    expect(fixed.calls.map((call) => call.function)).toEqual([
      'uploadImage_Upload',
      'addTripInfo_Trip',
    ]);
    expect(fixed.callsTo('addTripInfo_Trip')[0]?.arguments).toMatchObject({
      parkingPhoto: 'photo-1.jpg',
    });
  });

  test.each([
    [
      'refused',
      (service: FakeService) =>
        service.answer('addTripInfo_Trip', {
          _type: 'error',
          message: 'Upload the parking photo first.',
        }),
      'refused',
    ],
    ['unreachable', (service: FakeService) => service.failOn('addTripInfo_Trip'), 'failed'],
  ])('trip information %s keeps the ended trip for another try', async (_case, breakIt, kind) => {
    await ended();
    photograph();
    breakIt(fake);
    await expect(store.uploadTripInfo()).resolves.toMatchObject({ kind });
    expect(store.currentTrip?.trip.tripID).toBe(77);
    const fixed = installFakeService();
    fixed.answer('addTripInfo_Trip', { _type: 'success', message: 'Saved.' });
    await expect(store.uploadTripInfo()).resolves.toMatchObject({ kind: 'value' });
    // The second service has no answer set for an upload, so photo-1.jpg is the name the store
    // kept from the first try. A failed rating must not cost the rider the uploaded photo.
    expect(fixed.callsTo('addTripInfo_Trip')[0]?.arguments).toMatchObject({
      tripID: 77,
      parkingPhoto: 'photo-1.jpg',
    });
    expect(store.currentTrip).toBeUndefined();
  });

  test('a photo upload that answers after the rider booked again never names the new ride’s photo', async () => {
    await ended();
    fake.hold('uploadImage_Upload');
    photograph();
    // The rider leaves the rating step and books the next scooter.
    store.leaveRatingStep();
    fake.answer('Book_Trip', { _type: 'success', trip: { tripID: 78 } });
    await booked();
    // The answer belongs to ride 77, but 78 is in hand by now. It may set neither a file name nor
    // a failure text, or the new ride would go out with a picture of the last parking spot.
    await fake.release('uploadImage_Upload');
    expect(store.photoUploadFailure).toBeUndefined();
    store.confirmTrip();
    await store.startTrip();
    await store.endTrip();
    await store.uploadTripInfo();
    expect(sentTo('addTripInfo_Trip')).toEqual([{ tripID: 78, rating: 2.5 }]);
  });
});

// Each function answers with a list of one to three results, good or random, or cannot be reached
// at all. The good ones agree with each other on trip 77 being under way, so a run with mostly
// good answers gets deep into the ride.
describe('whatever the service answers', () => {
  /** What each function answers on a good day. */
  const WELL: Record<string, unknown> = {
    GetLocationByLatLon_Location: 1,
    Get_Rate: [RATE],
    GetByLocation_Vehicle: ZVA,
    Book_Trip: { _type: 'success', trip: { tripID: 77 } },
    Cancel_Trip: { _type: 'success', message: 'Cancelled.' },
    Start_Trip: { _type: 'success', message: 'Started.' },
    Pause_Trip: { _type: 'success', message: 'Paused.' },
    Resume_Trip: { _type: 'success', message: 'Resumed.' },
    End_Trip: { _type: 'success', bill: BILL },
    uploadImage_Upload: { newfilename: 'photo-1.jpg' },
    addTripInfo_Trip: { _type: 'success', message: 'Saved.' },
    checkUserRideStatus_User: {
      drivinglicenseID: 2,
      paymentmethodID: 3,
      currentTripID: 77,
      currentTripStatus: 3,
    },
    RideHistory_Trip: [{ tripID: 77, distance: 1, bill: BILL }],
  };

  /** Per function, the results it answers with in turn (often the good one), or a transport failure. */
  const anyService = fc.record(
    Object.fromEntries(
      Object.entries(WELL).map(([fn, well]) => [
        fn,
        fc.oneof(
          fc.array(fc.oneof(fc.constant(well), anyResult), { minLength: 1, maxLength: 3 }),
          fc.constant('unreachable'),
        ),
      ]),
    ) as Record<string, fc.Arbitrary<unknown[] | 'unreachable'>>,
  );

  // The 15 steps stay in this order and each is followed by up to two extra ones, so a run has 15
  // to 45 steps. The two ticks let time pass once while riding and once while paused. The const
  // assertion makes the step names a union type, which Step builds on.
  const JOURNEY = [
    'discover',
    'select',
    'book',
    'confirm',
    'start',
    'tick',
    'pause',
    'tick',
    'resume',
    'end',
    'summaryNext',
    'photo',
    'photoNext',
    'rate',
    'leave',
  ] as const;
  type Step = (typeof JOURNEY)[number] | 'cancel' | 'check' | 'tapMap';
  const ALL_STEPS: Step[] = [...JOURNEY, 'cancel', 'check', 'tapMap'];
  /** A ride's steps in order, each followed by up to two steps of any kind. */
  const anySteps = fc
    .tuple(
      ...JOURNEY.map((step) =>
        fc.array(fc.constantFrom(...ALL_STEPS), { maxLength: 2 }).map((extra) => [step, ...extra]),
      ),
    )
    .map((groups) => groups.flat());

  /** The failures a store may answer with; anything else is an exception that escaped. */
  function isKnownFailure(error: unknown) {
    // Messages are compared word for word, so rewording one of these errors where it is created
    // has to be followed here. The last two are answers to steps taken out of order, such as
    // pausing without a trip.
    return (
      error instanceof UnreadableReply ||
      (error instanceof Error &&
        ['Network request failed', 'There is no trip in hand', 'No scooter is selected'].includes(
          error.message,
        ))
    );
  }

  // The parameter v hides the valibot import within these two helpers. Ids and bill figures may be
  // numbers or strings, and the figures may also be undefined before there is a bill.
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  const isShown = (v: unknown) => v === undefined || isId(v);

  function expectWellTyped(trips: TripStore) {
    for (const found of trips.vehicles) {
      expect([
        isId(found.vehicleID),
        isId(found.device.deviceID),
        isId(found.location.locationID),
      ]).toEqual([true, true, true]);
    }
    expect(trips.rate === undefined || isId(trips.rate.rateID)).toBe(true);
    expect(trips.currentTrip === undefined || isId(trips.currentTrip.trip.tripID)).toBe(true);
    for (const flag of [
      trips.tripConfirmed,
      trips.tripStarted,
      trips.tripPaused,
      trips.tripShowEndInfo,
      trips.tripAddPhoto,
      trips.tripRateScreen,
    ]) {
      expect(typeof flag).toBe('boolean');
    }
    for (const counter of [trips.timeElapsed, trips.timePaused]) {
      // This rejects NaN, fractions and negative numbers alike, which a wrong start time or a
      // clock set back could otherwise bring in.
      expect(Number.isInteger(counter) && counter >= 0).toBe(true);
    }
    expect([trips.totalPay, trips.pauseTime, trips.runTime, trips.distance].every(isShown)).toBe(
      true,
    );
    expect(['undefined', 'string']).toContain(typeof trips.photoUploadFailure);
    // No step leaves a phase no trip can be in, and one timer runs exactly while a ride is counted.
    const phase = trips.phase;
    // Idle and selected hold no trip, so the schema for held phases does not cover them.
    if (phase.kind !== 'idle' && phase.kind !== 'selected') {
      expect(v.safeParse(heldPhaseSchema, phase).issues).toBeUndefined();
    }
    // Counts the timers of the whole fake clock and not just this store's, so a timer left over
    // from an earlier run would fail the next one.
    expect(jest.getTimerCount()).toBe(clockOf(phase) === undefined ? 0 : 1);
    // Every saved phase restores to itself.
    const saved = trips.savedTrip;
    if (saved !== undefined) {
      const text = savedTripText(saved);
      // Compared with the parsed text instead of the saved object, because JSON drops keys that
      // are undefined. Reading the text back must neither refuse it nor change it.
      expect(parseSavedTrip(text)).toEqual(JSON.parse(text));
    }
  }

  test('no exception escapes, the guard is always freed and no field takes a wrong type', async () => {
    await fc.assert(
      fc.asyncProperty(anyService, anySteps, async (answers, steps) => {
        // All 150 runs happen inside one test, so beforeEach runs just once and each run has to
        // build its own service, rider and store.
        const service = installFakeService();
        for (const [fn, results] of Object.entries(answers)) {
          if (results === 'unreachable') service.failOn(fn);
          else {
            // Each function has its own counter, and the results repeat when they run out: with
            // two results, the third call gets the first one again.
            let calls = 0;
            service.answer(fn, () => results[calls++ % results.length]);
          }
        }
        const rider = new RiderStore();
        await flushPromises();
        rider.accessToken = 'rider-token-123';
        rider.user = { userID: 5 };
        const trips = new TripStore(rider);
        const guard = createMapViewState();
        const outcomes: Outcome<unknown>[] = [];
        const record = (outcome: Outcome<unknown>) => {
          outcomes.push(outcome);
        };
        // Typed as a record over Step, so a step added to the list without an action does not
        // compile. Starting and rating record their outcome directly, while the other
        // service-backed trip calls go through the guard.
        const run: Record<Step, () => unknown> = {
          book: () => runGuarded(guard, () => trips.bookTrip(), record),
          cancel: () => runGuarded(guard, () => trips.cancelTrip(), record),
          pause: () => runGuarded(guard, () => trips.pauseTrip(), record),
          resume: () => runGuarded(guard, () => trips.resumeTrip(), record),
          end: () => runGuarded(guard, () => trips.endTrip(), record),
          discover: () => trips.getLocation(37.7885, -122.4236),
          // Falls back to ZVA when the random answers produced no scooter, so the booking steps
          // are still reached with a selection.
          select: () => trips.selectVehicle(trips.vehicles[0] ?? ZVA),
          confirm: () => trips.confirmTrip(),
          start: () => trips.startTrip().then(record),
          summaryNext: () => trips.showAddPhoto(),
          photo: () => trips.takeParkingPhoto('file:///photo.jpg', 'photo'),
          photoNext: () => trips.showRateScreen(),
          rate: () => trips.uploadTripInfo().then(record),
          leave: () => trips.leaveRatingStep(),
          // At 1.5 s a tick is no whole number of seconds, which gives the integer check on the
          // counters something to catch.
          tick: () => jest.advanceTimersByTime(1500),
          check: () => trips.checkWithService(),
          tapMap: () => trips.tapMap(),
        };
        for (const step of steps) {
          await run[step]();
          // Not every step hands back a promise that covers all its work, such as an upload begun
          // by taking the photo, so the flushes let that finish before the guard and fields are
          // checked.
          await flushPromises();
          await flushPromises();
          expect(guard.waitingServerResponse).toBe(false);
          expectWellTyped(trips);
        }
        for (const outcome of outcomes) {
          if (outcome.kind === 'failed') expect(isKnownFailure(outcome.error)).toBe(true);
        }
        // Ends the run's trip so that no ride timer lives on into the next run, where the timer
        // count would be off by one.
        trips.reset();
      }),
      { numRuns: 150 },
    );
  });
});
