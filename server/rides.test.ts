/*
 * Plays riders through the service's calls: finding a scooter, booking it, riding, paying and
 * looking back at the history. Most tests build on one chain: `readyRider` signs up a rider with
 * documents, `book` runs `discover` and books what it finds, and `step` moves the trip on.
 * Durations and bills are exact because time is moved by hand on the service clock. A few tests
 * write to the database directly, to set up fleets or histories that would be slow or impossible
 * to reach through calls.
 */
import { HISTORY_LENGTH, UNTOUCHED_RIDE_MS } from './functions/tripFunctions';
import { seedArea } from './seed';
import {
  TEST_CARD,
  TINY_PNG,
  addConfirmedCard,
  addDrivingLicence,
  callService,
  readOutbox,
  registrationAuth,
  type SignedInRider,
} from './testKit';
import { serviceForEachTest } from './serviceForEachTest';

const service = serviceForEachTest();
let ana: SignedInRider;

/**
 * Lies at the middle of the seeded area. The search test measures distances from here, while the
 * service measures from the area's centre, so the two have to agree.
 */
const CENTRE = { lat: 37.78825, lon: -122.424 };

// Ana has neither licence nor card. Tests that need a booking to succeed use `readyRider`; Ana
// serves as the onlooker or the refused rider.
beforeEach(async () => {
  ana = await service.signUp('ana@example.com');
});

const call = (rider: SignedInRider, fn: string, args: Record<string, unknown>) =>
  service.call(rider, fn, args);

/**
 * A booking needs both a licence and a confirmed card; leaving out either gets it refused.
 */
async function readyRider(email: string): Promise<SignedInRider> {
  const rider = await service.signUp(email);
  await addDrivingLicence(service.url, rider);
  await addConfirmedCard(service.url, rider);
  return rider;
}

/** The app's discovery chain: area at the position, its rate, a vehicle. */
async function discover(rider: SignedInRider) {
  // Each answer feeds the next call: the area's id selects the rates, and the first rate's
  // `locationID` selects the vehicle.
  const locationID = await call(rider, 'GetLocationByLatLon_Location', CENTRE);
  const [rate] = await call(rider, 'Get_Rate', { locationID });
  const vehicle = await call(rider, 'GetByLocation_Vehicle', { locationID: rate.locationID });
  return { rate, vehicle };
}

/**
 * Books whatever scooter is on offer at that moment and does not check that it worked. After a
 * refusal `tripID` is undefined despite its type, so tests that expect one look at `reply`.
 */
async function book(rider: SignedInRider) {
  const { rate, vehicle } = await discover(rider);
  const reply = await call(rider, 'Book_Trip', {
    vehicleID: vehicle.vehicleID,
    deviceID: vehicle.device.deviceID,
    locationID: vehicle.location.locationID,
    rateID: rate.rateID,
    status: 1,
  });
  return { reply, vehicle, rate, tripID: reply.trip?.tripID as number };
}

/**
 * The status code has to belong to the function: 2 cancels, 3 starts, 4 pauses, 5 resumes and 6
 * ends. Code 1 is the booking itself.
 */
const step = (rider: SignedInRider, fn: string, tripID: number, status: number) =>
  call(rider, fn, { tripID, status });

describe('finding scooters', () => {
  test('the area holding a point, its rate in euro, and the free scooter nearest its centre', async () => {
    const { rate, vehicle } = await discover(ana);
    expect(rate).toMatchObject({
      locationID: 1,
      initialFee: 1,
      minuteDrive: 0.12,
      minutePause: 0.05,
    });
    expect(vehicle).toMatchObject({
      vehicleID: expect.any(Number),
      plate: expect.stringMatching(/^[A-Z0-9]{6}$/),
      range: expect.any(Number),
      device: {
        deviceID: expect.any(Number),
        lat: expect.stringMatching(/^37\.\d+$/),
        lon: expect.stringMatching(/^-122\.\d+$/),
      },
      location: { locationID: 1, ...seedArea() },
    });
    const area = seedArea();
    // Reads the whole fleet from the database, since the lookup gives out just one scooter at a
    // time.
    const positions = service.db.prepare('SELECT lat, lon FROM devices').all() as {
      lat: number;
      lon: number;
    }[];
    expect(positions.length).toBeGreaterThanOrEqual(20);
    for (const { lat, lon } of positions) {
      expect(lat).toBeGreaterThan(area.latStart);
      expect(lat).toBeLessThan(area.latEnd);
      expect(lon).toBeGreaterThan(area.lonStart);
      expect(lon).toBeLessThan(area.lonEnd);
    }
    // Squared distance is enough for ranking and saves the root. A degree of longitude is shorter
    // than one of latitude away from the equator, here by the cosine of 37.79°, about 0.79, so
    // without the factor east-west gaps would weigh too much.
    const distance = ({ lat, lon }: { lat: number; lon: number }) =>
      (lat - CENTRE.lat) ** 2 + ((lon - CENTRE.lon) * Math.cos((CENTRE.lat * Math.PI) / 180)) ** 2;
    const nearest = Math.min(...positions.map(distance));
    // Compares distances and not ids, so two equally near scooters would both be right. The
    // position arrives as text and is converted first.
    expect(
      distance({ lat: Number(vehicle.device.lat), lon: Number(vehicle.device.lon) }),
    ).toBeCloseTo(nearest, 12);
  });

  test('the area is about 2 km across', () => {
    const area = seedArea();
    // A degree of latitude is about 111.32 km, so 2 km corresponds to roughly 0.018 degrees.
    const northSouthKm = (area.latEnd - area.latStart) * 111.32;
    expect(northSouthKm).toBeGreaterThan(1.9);
    expect(northSouthKm).toBeLessThan(2.1);
  });

  test('outside every area the lookup is an error, and the rate list for it is empty', async () => {
    const outside = await call(ana, 'GetLocationByLatLon_Location', { lat: 48.8566, lon: 2.3522 });
    expect(outside).toMatchObject({ _type: 'error' });
    // The error record itself is passed on as the id, as happens when a caller does not look at
    // the first answer; the result is an empty list and not a failure.
    expect(await call(ana, 'Get_Rate', { locationID: outside })).toEqual([]);
    expect(await call(ana, 'Get_Rate', { locationID: 99 })).toEqual([]);
  });

  // Text that looks like a number is not converted, and a latitude ends at 90.
  test.each([
    [{ lat: '37.78', lon: -122.42 }, 'lat must be a number'],
    [{ lat: 91, lon: 0 }, 'lat must be between'],
  ])('refuses the position %j', async (position, message) => {
    expect(await call(ana, 'GetLocationByLatLon_Location', position)).toEqual({
      _type: 'error',
      message: expect.stringContaining(message),
    });
  });

  test('a booked scooter is offered to nobody, and is offered again once the booking is cancelled', async () => {
    const rider = await readyRider('bo@example.com');
    const { vehicle, tripID } = await book(rider);
    const next = await discover(ana);
    expect(next.vehicle.vehicleID).not.toBe(vehicle.vehicleID);
    await step(rider, 'Cancel_Trip', tripID, 2);
    // Once released, the scooter is again the nearest free one, so Ana is offered the same one the
    // other rider had.
    expect((await discover(ana)).vehicle.vehicleID).toBe(vehicle.vehicleID);
  });

  test('in a crowded area, the lookup answers the free scooter nearest the centre as scooters are taken', async () => {
    await service.restart({ seedScale: 3 });
    ana = await service.signUp('ana@example.com');
    const { db } = service;
    const fleet = db
      .prepare(
        `SELECT v.vehicleID, d.deviceID, d.lat, d.lon FROM vehicles v
         JOIN devices d ON d.vehicleID = v.vehicleID`,
      )
      .all() as { vehicleID: number; deviceID: number; lat: number; lon: number }[];
    const area = seedArea();
    const centreLat = (area.latStart + area.latEnd) / 2;
    const centreLon = (area.lonStart + area.lonEnd) / 2;
    // The same flattening of longitude as in the first search test, but around the centre computed
    // from the area's bounds.
    const scale = Math.cos((centreLat * Math.PI) / 180);
    const distance = ({ lat, lon }: { lat: number; lon: number }) =>
      (lat - centreLat) ** 2 + ((lon - centreLon) * scale) ** 2;
    // Sorts a copy by distance; this ranking is what the lookup's answers are held against.
    const byDistance = [...fleet].sort((a, b) => distance(a) - distance(b));
    // Rows are written directly because a booking through the service releases the rider's
    // previous one, so one rider could never hold several scooters that way.
    const hold = db.prepare(
      `INSERT INTO trips (userID, vehicleID, deviceID, locationID, rateID, state, bookedAt, reservedUntil, segmentStartedAt, closedAt)
       VALUES (?, ?, ?, 1, 1, ?, ?, ?, ?, ?)`,
    );
    const now = service.clock.now();
    // Finished trips get a `closedAt` and open ones keep null, the mark by which open trips are
    // found. The clock stands still in this test, so the one-minute reservations do not lapse
    // midway.
    const take = (vehicle: (typeof fleet)[number], state: string) =>
      hold.run(
        ana.user.userID,
        vehicle.vehicleID,
        vehicle.deviceID,
        state,
        now,
        now + 60_000,
        now,
        ['ended', 'cancelled'].includes(state) ? now : null,
      );
    // Trips that hold nothing, and a scooter with too little range, near the centre.
    take(byDistance[0]!, 'ended');
    take(byDistance[0]!, 'cancelled');
    // Leaves the second-nearest scooter free but with too little range, so the lookup has to pass
    // over it in each round.
    db.prepare('UPDATE vehicles SET rangeKm = 2.9 WHERE vehicleID = ?').run(
      byDistance[1]!.vehicleID,
    );
    const states = ['booked', 'riding', 'paused'];
    // Nine rounds take three scooters in each of the three states. Round 0 expects the nearest
    // one, whose two trips are closed; round 1 skips index 1 and expects index 2; round 8 ends at
    // index 9.
    for (let round = 0; round < 9; round += 1) {
      const held = new Set(
        (
          db
            .prepare("SELECT vehicleID FROM trips WHERE state IN ('booked', 'riding', 'paused')")
            .all() as { vehicleID: number }[]
        ).map((trip) => trip.vehicleID),
      );
      const expected = byDistance.find(
        (vehicle) => !held.has(vehicle.vehicleID) && vehicle !== byDistance[1],
      )!;
      const vehicle = await call(ana, 'GetByLocation_Vehicle', { locationID: 1 });
      expect(vehicle.vehicleID).toBe(expected.vehicleID);
      take(expected, states[round % states.length]!);
    }
  });

  test('with every scooter taken the area answers an error record', async () => {
    // Empties the offer through range and not through trips: a scooter with 1 km left is not
    // offered either.
    service.db.prepare('UPDATE vehicles SET rangeKm = 1').run();
    expect(await call(ana, 'GetByLocation_Vehicle', { locationID: 1 })).toMatchObject({
      _type: 'error',
    });
  });
});

describe('booking', () => {
  // The two switches decide which documents are added. With both missing a single message names
  // both, so the rider does not learn of them one at a time.
  test.each([
    ['no documents', false, false, 'Add a driving licence and a payment card'],
    ['no card', true, false, 'payment card'],
    ['no licence', false, true, 'Add a driving licence before'],
  ])('is refused with %s', async (_name, licence, card, message) => {
    if (licence) await addDrivingLicence(service.url, ana);
    if (card) await addConfirmedCard(service.url, ana);
    const { reply } = await book(ana);
    expect(reply).toEqual({ _type: 'error', message: expect.stringContaining(message) });
  });

  test('is refused while the card waits for its 3-D Secure step', async () => {
    await addDrivingLicence(service.url, ana);
    // Adding the card is only the first half; until its confirmation it does not count as a
    // payment method.
    await call(ana, 'AddCard_paymentMethod', TEST_CARD);
    expect((await book(ana)).reply).toMatchObject({ _type: 'error' });
  });

  test('is refused for a scooter another rider holds, or with ids that do not belong together', async () => {
    // This rider has all documents, so the refusals below concern the scooter and the ids.
    const rider = await readyRider('ana2@example.com');
    const other = await readyRider('bo@example.com');
    const { vehicle, rate } = await book(other);
    const base = {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: 1,
      rateID: rate.rateID,
      status: 1,
    };
    expect(await call(rider, 'Book_Trip', base)).toEqual({
      _type: 'error',
      message: 'This scooter is already taken.',
    });
    // The vehicle id moves on by one while the device id stays, so the pair no longer belongs
    // together.
    expect(
      await call(rider, 'Book_Trip', { ...base, vehicleID: vehicle.vehicleID + 1 }),
    ).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/does not match/),
    });
    expect(await call(rider, 'Book_Trip', { ...base, vehicleID: 999 })).toMatchObject({
      _type: 'error',
    });
    expect(await call(rider, 'Book_Trip', { ...base, status: 3 })).toMatchObject({
      _type: 'error',
    });
  });

  test('the booking answer says until when the scooter is held: ten minutes on the service clock', async () => {
    const rider = await readyRider('bo@example.com');
    const bookedAt = service.clock.now();
    const { reply } = await book(rider);
    // The end is exact to the millisecond because the clock does not move between reading it and
    // booking.
    expect(Date.parse(reply.trip.reservedUntil)).toBe(bookedAt + 10 * 60 * 1000);
  });

  // Booked at minute 0, the hold ends at minute 10. Booking again at minute 9 leaves one minute
  // and not ten, whether or not the hold was cancelled in between. Otherwise a rider could keep a
  // scooter from others indefinitely by booking it over and over.
  test.each([
    ['while holding it', []],
    ['after cancelling the hold', [['Cancel_Trip', 2]]],
  ] as const)(
    "booking the same scooter again %s keeps the first hold's end",
    async (_name, between) => {
      const rider = await readyRider('bo@example.com');
      const first = await book(rider);
      for (const [fn, status] of between) await step(rider, fn, first.tripID, status);
      service.clock.advance(9 * 60 * 1000);
      const again = await call(rider, 'Book_Trip', {
        vehicleID: first.vehicle.vehicleID,
        deviceID: first.vehicle.device.deviceID,
        locationID: 1,
        rateID: first.rate.rateID,
        status: 1,
      });
      expect(again).toMatchObject({
        message: `Scooter ${first.vehicle.plate} is reserved for you for 1 minute.`,
        trip: { reservedUntil: first.reply.trip.reservedUntil },
      });
      service.clock.advance(60 * 1000);
      // At minute 10 exactly the hold is over, and the second booking cannot be started either.
      expect(await step(rider, 'Start_Trip', again.trip.tripID, 3)).toMatchObject({
        message: 'Starting is not possible: the reservation has expired.',
      });
    },
  );

  test('a reservation lapses after 10 minutes and the scooter is free again', async () => {
    const rider = await readyRider('bo@example.com');
    const { vehicle, tripID } = await book(rider);
    service.clock.advance(10 * 60 * 1000);
    // Ana's lookup comes first, so the lapse takes effect without any call from the rider who
    // booked.
    expect((await discover(ana)).vehicle.vehicleID).toBe(vehicle.vehicleID);
    expect(await step(rider, 'Start_Trip', tripID, 3)).toEqual({
      _type: 'error',
      message: 'Starting is not possible: the reservation has expired.',
    });
  });

  test('a second booking releases the first, and none is taken during a ride', async () => {
    const rider = await readyRider('bo@example.com');
    const first = await book(rider);
    // The search inside `book` runs while the first scooter is still held, so it finds a different
    // one; the booking then releases the first.
    const second = await book(rider);
    expect(second.vehicle.vehicleID).not.toBe(first.vehicle.vehicleID);
    expect(await step(rider, 'Start_Trip', first.tripID, 3)).toMatchObject({ _type: 'error' });
    await step(rider, 'Start_Trip', second.tripID, 3);
    expect((await book(rider)).reply).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/ride in progress/),
    });
  });
});

describe('the trip state machine', () => {
  // Each path of calls is made on a fresh booking; the last call must be refused.
  test.each<[string, [string, number][], string]>([
    ['pausing a booking', [['Pause_Trip', 4]], 'Pausing is not possible: the scooter is booked'],
    ['ending a booking', [['End_Trip', 6]], 'Ending is not possible'],
    [
      'resuming a ride that runs',
      [
        ['Start_Trip', 3],
        ['Resume_Trip', 5],
      ],
      'Resuming is not possible: the ride is under way',
    ],
    [
      'pausing twice',
      [
        ['Start_Trip', 3],
        ['Pause_Trip', 4],
        ['Pause_Trip', 4],
      ],
      'the ride is paused',
    ],
    [
      'cancelling a ride',
      [
        ['Start_Trip', 3],
        ['Cancel_Trip', 2],
      ],
      'Cancelling is not possible',
    ],
    [
      'starting a cancelled booking',
      [
        ['Cancel_Trip', 2],
        ['Start_Trip', 3],
      ],
      'the booking was cancelled',
    ],
    [
      'ending twice',
      [
        ['Start_Trip', 3],
        ['End_Trip', 6],
        ['End_Trip', 6],
      ],
      'the ride has ended',
    ],
    ['a step with the wrong status code', [['Start_Trip', 4]], 'status must be 3'],
  ])('refuses %s', async (_name, calls, message) => {
    // A new rider and booking for each row, so no path starts in a state another one left.
    const rider = await readyRider('bo@example.com');
    const { tripID } = await book(rider);
    const replies = [];
    for (const [fn, status] of calls) replies.push(await step(rider, fn, tripID, status));
    // The earlier calls have to succeed, otherwise the last refusal could come from a broken path.
    // For rows with a single call both sides are empty lists.
    expect(replies.slice(0, -1)).toEqual(
      replies.slice(0, -1).map(() => expect.objectContaining({ _type: 'success' })),
    );
    expect(replies.at(-1)).toEqual({ _type: 'error', message: expect.stringContaining(message) });
  });

  test('the rider status names the open trip with the status code of its last step', async () => {
    const rider = await readyRider('bo@example.com');
    const status = () => call(rider, 'checkUserRideStatus_User', {});
    const open = async () => {
      const { currentTripID, currentTripStatus } = await status();
      return [currentTripID, currentTripStatus];
    };
    // Without an open trip the status field is absent altogether, not null or 0.
    expect(await status()).not.toHaveProperty('currentTripStatus');
    const { tripID } = await book(rider);
    expect(await open()).toEqual([tripID, 1]);
    const steps = [
      ['Start_Trip', 3],
      ['Pause_Trip', 4],
      ['Resume_Trip', 5],
      ['Pause_Trip', 4],
      ['Resume_Trip', 5],
    ] as const;
    for (const [fn, code] of steps) {
      // Gives each step its own moment on the clock.
      service.clock.advance(1000);
      await step(rider, fn, tripID, code);
      expect(await open()).toEqual([tripID, code]);
    }
    await step(rider, 'End_Trip', tripID, 6);
    // A trip id of 0 means that no trip is open.
    expect(await status()).toMatchObject({ currentTripID: 0 });
    expect(await status()).not.toHaveProperty('currentTripStatus');
  });

  test("another rider's trip cannot be moved, and reads as no trip at all", async () => {
    const rider = await readyRider('bo@example.com');
    const { tripID } = await book(rider);
    for (const [fn, status] of [
      ['Cancel_Trip', 2],
      ['Start_Trip', 3],
      ['End_Trip', 6],
    ] as const) {
      // The wording does not reveal that the trip exists under another account.
      expect(await step(ana, fn, tripID, status)).toEqual({
        _type: 'error',
        message: 'There is no such trip on your account.',
      });
    }
    // The owner can still start it, so the attempts above, the cancellation among them, changed
    // nothing.
    expect(await step(rider, 'Start_Trip', tripID, 3)).toMatchObject({ _type: 'success' });
  });

  test('the bill counts riding and pause time from the service clock, pauses and resumes any number of times', async () => {
    const rider = await readyRider('bo@example.com');
    const { tripID } = await book(rider);
    service.clock.advance(90_000); // waiting before the start is free
    await step(rider, 'Start_Trip', tripID, 3);
    service.clock.advance(50_000);
    await step(rider, 'Pause_Trip', tripID, 4);
    service.clock.advance(30_500);
    await step(rider, 'Resume_Trip', tripID, 5);
    service.clock.advance(40_000);
    await step(rider, 'Pause_Trip', tripID, 4);
    service.clock.advance(31_000);
    await step(rider, 'Resume_Trip', tripID, 5);
    service.clock.advance(35_400);
    // The amount is 1.00 for unlocking, 3 × 0.12 for riding and 2 × 0.05 for the pauses: 1.00 +
    // 0.36 + 0.10 = 1.46. Minutes are rounded up, while the seconds shown on the bill are rounded
    // down.
    const ended = await step(rider, 'End_Trip', tripID, 6);
    // 125.4 s riding → 125 s, 3 started minutes; 61.5 s paused → 61 s, 2 started minutes.
    expect(ended).toMatchObject({
      _type: 'success',
      bill: { runTime: 125, pauseTime: 61, distance: 0.52, totalPay: 1.46 },
    });
  });

  test('a rider holding a pass when the ride starts pays no unlock fee', async () => {
    const rider = await readyRider('bo@example.com');
    await call(rider, 'buyPass_Pass', { passID: 1 });
    const { tripID } = await book(rider);
    await step(rider, 'Start_Trip', tripID, 3);
    service.clock.advance(60_000);
    // Exactly 60 seconds is one started minute, not two, so 0.12 is the whole price once the
    // unlock fee of 1.00 is waived.
    expect((await step(rider, 'End_Trip', tripID, 6)).bill.totalPay).toBe(0.12);
  });

  test('documents stay while a booking or ride is in hand', async () => {
    const rider = await service.signUp('bo@example.com');
    const licence = await addDrivingLicence(service.url, rider);
    const card = await addConfirmedCard(service.url, rider);
    // The booking alone is enough to lock both documents; the ride does not have to start.
    await book(rider);
    expect(
      await call(rider, 'removePaymentMethod_paymentMethod', { paymentmethodID: card }),
    ).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/during a booking or a ride/),
    });
    expect(
      await call(rider, 'removeDrivingLicense_DrivingLicense', { drivinglicenseID: licence }),
    ).toMatchObject({
      _type: 'error',
    });
  });
});

// Three hours are 180 minutes. Riding throughout costs 1.00 + 180 × 0.12 = 22.60. With 20 minutes
// of riding before the pause it is 1.00 + 20 × 0.12 + 180 × 0.05 = 12.40.
describe('a ride the app forgot', () => {
  // The app keeps no ride across a restart; the service ends one left without
  // a call and bills it up to the moment the limit was reached.
  test.each([
    ['riding', [], { runTime: 10_800, pauseTime: 0, totalPay: 22.6 }],
    ['paused', [['Pause_Trip', 4]], { runTime: 1200, pauseTime: 10_800, totalPay: 12.4 }],
  ] as const)(
    'is ended three hours after its last call while %s',
    async (_state, lastCalls, bill) => {
      const rider = await readyRider('bo@example.com');
      const booking = await book(rider);
      await step(rider, 'Start_Trip', booking.tripID, 3);
      for (const [fn, status] of lastCalls) {
        // Twenty minutes of riding before the pause give the 1200 seconds of `runTime` in the
        // second row.
        service.clock.advance(20 * 60_000);
        await step(rider, fn, booking.tripID, status);
      }
      const status = () => call(rider, 'checkUserRideStatus_User', { userID: rider.user.userID });

      // One millisecond before the limit the ride is still open. Asking for the status does not
      // extend it: a millisecond later it is over, although the rider has just called.
      service.clock.advance(UNTOUCHED_RIDE_MS - 1);
      expect(await status()).toMatchObject({ currentTripID: booking.tripID });
      service.clock.advance(1);
      expect(await status()).toMatchObject({ currentTripID: 0 });

      expect(await step(rider, 'End_Trip', booking.tripID, 6)).toEqual({
        _type: 'error',
        message: 'Ending is not possible: the ride has ended.',
      });
      // The rider never received a bill in reply to an ending, so the history is where it shows
      // up.
      const [ended] = await call(rider, 'RideHistory_Trip', { userID: rider.user.userID });
      expect(ended).toMatchObject({ tripID: booking.tripID, bill });
      // The forgotten ride no longer blocks the rider from booking.
      expect((await book(rider)).reply).toMatchObject({ _type: 'success' });
    },
  );

  test("another rider's call ends it too, and frees its scooter", async () => {
    const rider = await readyRider('bo@example.com');
    const { vehicle, tripID } = await book(rider);
    await step(rider, 'Start_Trip', tripID, 3);
    // Paused, so that the ride takes nothing off the scooter's range.
    await step(rider, 'Pause_Trip', tripID, 4);
    service.clock.advance(UNTOUCHED_RIDE_MS - 1);
    expect((await discover(ana)).vehicle.vehicleID).not.toBe(vehicle.vehicleID);
    service.clock.advance(1);
    // Ana's lookup alone triggers the ending; the owner makes no further call.
    expect((await discover(ana)).vehicle.vehicleID).toBe(vehicle.vehicleID);
  });

  // Each step comes one millisecond before the limit and starts the three hours again, so the ride
  // lasts almost six in total. Both stretches are 10,799.999 seconds and are billed as 10,799,
  // rounded down.
  test('each pause or resume gives the ride another three hours', async () => {
    const rider = await readyRider('bo@example.com');
    const { tripID } = await book(rider);
    await step(rider, 'Start_Trip', tripID, 3);
    for (const [fn, status] of [
      ['Pause_Trip', 4],
      ['Resume_Trip', 5],
    ] as const) {
      service.clock.advance(UNTOUCHED_RIDE_MS - 1);
      expect(await step(rider, fn, tripID, status)).toMatchObject({ _type: 'success' });
    }
    expect((await step(rider, 'End_Trip', tripID, 6)).bill).toMatchObject({
      runTime: 10_799,
      pauseTime: 10_799,
    });
  });
});

describe('after the ride', () => {
  test('the parking photo and rating go on an ended ride of the rider, once', async () => {
    const rider = await readyRider('bo@example.com');
    const { tripID } = await book(rider);
    // The upload answers with the name the image is stored under, and that name is what goes on
    // the trip.
    const photo = (await call(rider, 'uploadImage_Upload', { image: TINY_PNG })).newfilename;
    const info = { tripID, parkingPhoto: photo, rating: 4 };
    // The trip is only booked at this point, so it cannot take a photo or a rating yet.
    expect(await call(rider, 'addTripInfo_Trip', info)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/ended ride/),
    });
    await step(rider, 'Start_Trip', tripID, 3);
    await step(rider, 'End_Trip', tripID, 6);
    expect(await call(ana, 'addTripInfo_Trip', info)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/no such trip/),
    });
    // A refused attempt does not use up the one chance: after a rating out of range and a photo
    // name that no upload returned, the correct call still succeeds.
    expect(await call(rider, 'addTripInfo_Trip', { ...info, rating: 6 })).toMatchObject({
      _type: 'error',
    });
    expect(await call(rider, 'addTripInfo_Trip', { ...info, parkingPhoto: 'x.png' })).toMatchObject(
      { _type: 'error' },
    );
    expect(await call(rider, 'addTripInfo_Trip', info)).toMatchObject({ _type: 'success' });
    expect(await call(rider, 'addTripInfo_Trip', info)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/already/),
    });
  });

  test('a ride closed without a photo takes its rating once', async () => {
    const rider = await readyRider('cy@example.com');
    const { tripID } = await book(rider);
    await step(rider, 'Start_Trip', tripID, 3);
    await step(rider, 'End_Trip', tripID, 6);
    // Without a photo the rating alone marks the trip as done, so a second call is refused here
    // too.
    const info = { tripID, rating: 2.5 };
    expect(await call(rider, 'addTripInfo_Trip', info)).toMatchObject({ _type: 'success' });
    expect(await call(rider, 'addTripInfo_Trip', info)).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/already/),
    });
  });

  test(`the history lists the rider's newest ${HISTORY_LENGTH} ended rides, newest first`, async () => {
    const bo = await service.signUp('bo@example.com');
    // Inserts finished trips directly, as riding this many would take long. The amounts fit one
    // minute of riding: 100 cents to unlock plus 12 cents make 112.
    const addRide = service.db.prepare(
      `INSERT INTO trips (userID, vehicleID, deviceID, locationID, rateID, state, bookedAt,
         reservedUntil, startedAt, endedAt, runTime, pauseTime, distance, unlockFeeCents, totalPayCents,
         closedAt)
       VALUES (?, 1, 1001, 1, 1, ?, 0, 0, ?, ?, 60, 0, 0.25, 100, 112, ?)`,
    );
    const now = service.clock.now();
    const rides: { tripID: number; endedAt: number }[] = [];
    // Ends out of the order of the ids, two rides at each instant.
    for (let i = 0; i < HISTORY_LENGTH + 6; i += 1) {
      // Multiplying by 17 and taking the remainder scatters the end times over the ids; halving
      // then pairs them, so remainders 16 and 17 both end 8 minutes before now. This holds as long
      // as `HISTORY_LENGTH + 6` is not a multiple of 17, as otherwise remainders would repeat.
      const endedAt = now - Math.floor(((i * 17) % (HISTORY_LENGTH + 6)) / 2) * 60_000;
      const { lastInsertRowid } = addRide.run(
        ana.user.userID,
        'ended',
        endedAt - 60_000,
        endedAt,
        endedAt,
      );
      rides.push({ tripID: Number(lastInsertRowid), endedAt });
    }
    // Newer, but not ended or not Ana's.
    addRide.run(ana.user.userID, 'cancelled', now, now + 1, now + 1);
    // Bo's ride ended later than all of Ana's, so it would come first if the history did not
    // filter by rider.
    addRide.run(bo.user.userID, 'ended', now, now + 1, now + 1);

    const history = await call(ana, 'RideHistory_Trip', { userID: ana.user.userID });
    // Of two rides ending at the same instant the one with the higher id comes first; without this
    // tie rule the expected order would be ambiguous. Six rides more than the limit exist, so the
    // cut is tested as well.
    const newestFirst = [...rides].sort((a, b) => b.endedAt - a.endedAt || b.tripID - a.tripID);
    expect(history.map((ride: { tripID: number }) => ride.tripID)).toEqual(
      newestFirst.slice(0, HISTORY_LENGTH).map((ride) => ride.tripID),
    );
  });

  test("the history is the rider's own", async () => {
    expect(await call(ana, 'RideHistory_Trip', { userID: ana.user.userID + 1 })).toEqual({
      _type: 'error',
      message: 'You can only look at your own rides.',
    });
    // A rider without rides gets an empty list, not an error record.
    expect(await call(ana, 'RideHistory_Trip', { userID: ana.user.userID })).toEqual([]);
  });
});

// Registers by hand instead of through `signUp`, so the e-mailed code and its exchange for a token
// are part of the test. From there it follows one rider through documents, booking, ride, photo
// and history, and finally reads what the service logged.
test('a whole ride, from registration to the bill and the history', async () => {
  const anonymous = registrationAuth();
  const email = 'rider@example.com';
  const user = await callService(
    service.url,
    '_Register',
    { userName: email, email, userLevel: 1 },
    anonymous,
  );
  const [mail] = await readOutbox(service.url, email);
  // Exchanges the code from the e-mail for the access token; this call still runs under the
  // registration credentials.
  const token = await callService(
    service.url,
    'DecodeActivationCode',
    { link: mail?.code },
    anonymous,
  );
  // Puts the parts together in the shape the helpers expect of a signed-in rider.
  const rider = { user, token, auth: { AccessToken: token } };

  await addDrivingLicence(service.url, rider);
  await addConfirmedCard(service.url, rider);
  const status = await call(rider, 'checkUserRideStatus_User', { userID: user.userID });
  // Both ids above 0 show that the service has the licence and the confirmed card on record before
  // the booking.
  expect(status.drivinglicenseID).toBeGreaterThan(0);
  expect(status.paymentmethodID).toBeGreaterThan(0);

  const booking = await book(rider);
  expect(booking.reply).toMatchObject({ _type: 'success', trip: { tripID: expect.any(Number) } });
  await step(rider, 'Start_Trip', booking.tripID, 3);
  service.clock.advance(4 * 60_000 + 10_000);
  await step(rider, 'Pause_Trip', booking.tripID, 4);
  service.clock.advance(20_000);
  await step(rider, 'Resume_Trip', booking.tripID, 5);
  service.clock.advance(50_000);
  // Riding took 250 seconds before the pause and 50 after it. The price is 1.00 + 5 × 0.12 + 1 ×
  // 0.05 = 1.65.
  const { bill } = await step(rider, 'End_Trip', booking.tripID, 6);
  // 300 s riding: 5 minutes; 20 s paused: 1 minute.
  expect(bill).toEqual(
    expect.objectContaining({ runTime: 300, pauseTime: 20, distance: 1.25, totalPay: 1.65 }),
  );

  const photo = (await call(rider, 'uploadImage_Upload', { image: TINY_PNG })).newfilename;
  await call(rider, 'addTripInfo_Trip', {
    tripID: booking.tripID,
    parkingPhoto: photo,
    rating: 2.5,
  });

  // A second, shorter ride lands first in the history.
  const second = await book(rider);
  await step(rider, 'Start_Trip', second.tripID, 3);
  // One second is enough for the second ride to end later than the first and so to come before it.
  service.clock.advance(1000);
  await step(rider, 'End_Trip', second.tripID, 6);

  const history = await call(rider, 'RideHistory_Trip', { userID: user.userID });
  expect(history.map((trip: { tripID: number }) => trip.tripID)).toEqual([
    second.tripID,
    booking.tripID,
  ]);
  // The older entry has to repeat the bill given at the end of the ride and carry the photo and
  // rating added afterwards. `note` was never sent and reads as null.
  expect(history[1]).toMatchObject({
    tripID: booking.tripID,
    startTime: expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} UTC$/),
    distance: 1.25,
    bill: { runTime: 300, pauseTime: 20, totalPay: 1.65 },
    parkingPhoto: photo,
    note: null,
    rating: 2.5,
  });
  // Both rides have ended, so the scooter of the first booking is free again, and the distance
  // ridden has left it enough range to be offered.
  expect((await discover(rider)).vehicle.vehicleID).toBe(booking.vehicle.vehicleID);

  // The console showed the e-mail, and never a token, a credential or card data.
  const console = service.logged.join('\n');
  // `console` here is the text the service logged, hiding the global of that name. Finding the
  // code first proves that output was captured, without which the absences below would mean
  // nothing.
  expect(console).toContain(mail?.code);
  for (const secret of [token, anonymous.password, '4242424242424242']) {
    expect(console).not.toContain(secret);
  }
});
