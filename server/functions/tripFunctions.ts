// Bookings and rides: one trip moves booked → cancelled, or booked → riding ⇄
// paused → ended, and an ended ride takes its parking photo and rating once.
import { computeBill } from '../billing';
import type { Db } from '../database';
import { readableTime } from '../readableTime';
import { Refusal, successRecord } from '../Refusal';
import {
  confirmedPaymentMethod,
  currentLicence,
  heldPassAt,
  licenceIsValid,
  tripsInHand,
} from '../riderStanding';
import type { Arguments } from '../Arguments';
import { MIN_RANGE_KM, SELECT_VEHICLES, type RateRow, type VehicleRow } from './areaFunctions';
import { isOwnUpload } from './documentFunctions';
import { signedIn, type RiderContext, type ServiceFunction } from './ServiceFunction';

export const RESERVATION_MS = 10 * 60 * 1000;

/**
 * A ride with no call on it (start, pause or resume) for this long is ended by
 * the service. The app keeps no ride across a restart, so without this a ride
 * it lost would hold the rider and the scooter for good; three hours outlast
 * any charge on the road (45 km at 15 km/h) and any sensible pause.
 */
export const UNTOUCHED_RIDE_MS = 3 * 60 * 60 * 1000;

/** The history lists this many rides, the newest first: about a year of weekly rides. */
export const HISTORY_LENGTH = 50;

type TripState = 'booked' | 'cancelled' | 'expired' | 'riding' | 'paused' | 'ended';

/** What the trip calls read of a trip. */
type TripRow = {
  tripID: number;
  userID: number;
  vehicleID: number;
  deviceID: number;
  locationID: number;
  rateID: number;
  state: TripState;
  reservedUntil: number;
  startedAt: number | null;
  segmentStartedAt: number | null;
  rideMs: number;
  pauseMs: number;
  parkingPhoto: string | null;
  rating: number | null;
};

// Only the columns the calls read: a whole row cost more to hand over than to find.
const TRIP_COLUMNS = `tripID, userID, vehicleID, deviceID, locationID, rateID, state, reservedUntil,
  startedAt, segmentStartedAt, rideMs, pauseMs, parkingPhoto, rating`;

/** The status code of the call that put a trip in each state. */
const STATUS_CODES: Record<TripState, number> = {
  booked: 1,
  cancelled: 2,
  expired: 2,
  riding: 3,
  paused: 4,
  ended: 6,
};

/** The trip's status code as the trip calls send it: a ride resumed after a pause is 5. */
export function tripStatusCode(
  trip: Pick<TripRow, 'state' | 'startedAt' | 'segmentStartedAt'>,
): number {
  const resumed =
    trip.state === 'riding' && (trip.segmentStartedAt ?? 0) > (trip.startedAt ?? Infinity);
  return resumed ? 5 : STATUS_CODES[trip.state];
}

const WHY_NOT: Record<TripState, string> = {
  booked: 'the scooter is booked but the ride has not started',
  cancelled: 'the booking was cancelled',
  expired: 'the reservation has expired',
  riding: 'the ride is under way',
  paused: 'the ride is paused',
  ended: 'the ride has ended',
};

function tripRecord(
  trip: Pick<
    TripRow,
    | 'tripID'
    | 'vehicleID'
    | 'deviceID'
    | 'locationID'
    | 'rateID'
    | 'state'
    | 'reservedUntil'
    | 'startedAt'
    | 'segmentStartedAt'
  >,
) {
  return {
    tripID: trip.tripID,
    vehicleID: trip.vehicleID,
    deviceID: trip.deviceID,
    locationID: trip.locationID,
    rateID: trip.rateID,
    status: tripStatusCode(trip),
    state: trip.state,
    reservedUntil: new Date(trip.reservedUntil).toISOString(),
  };
}

/** An ended trip's bill, as the store keeps it. */
type BilledTrip = {
  runTime: number | null;
  pauseTime: number | null;
  distance: number | null;
  totalPayCents: number | null;
  unlockFeeCents: number | null;
};

function billRecord(trip: BilledTrip) {
  return {
    runTime: trip.runTime ?? 0,
    pauseTime: trip.pauseTime ?? 0,
    distance: trip.distance ?? 0,
    totalPay: (trip.totalPayCents ?? 0) / 100,
    unlockFee: (trip.unlockFeeCents ?? 0) / 100,
    currency: 'EUR',
  };
}

function loadTrip(db: Db, riderID: number, tripID: number): TripRow {
  // Another rider's trip reads exactly like one that does not exist.
  const trip = db
    .prepare(`SELECT ${TRIP_COLUMNS} FROM trips WHERE tripID = ? AND userID = ?`)
    .get(tripID, riderID) as TripRow | undefined;
  if (trip === undefined) throw new Refusal('There is no such trip on your account.');
  return trip;
}

type Step = {
  status: number;
  action: string;
  from: TripState[];
  apply: (db: Db, trip: TripRow, now: number) => unknown;
};

/**
 * One step of the trip state machine as a service function. A step that
 * writes one statement needs no transaction of its own: the call runs to its
 * end before any other.
 */
function tripStep(step: Step): ServiceFunction {
  return signedIn(({ db, riderID, now }: RiderContext, args: Arguments) => {
    args.statusCode(step.status);
    const trip = loadTrip(db, riderID, args.id('tripID'));
    if (!step.from.includes(trip.state)) {
      throw new Refusal(`${step.action} is not possible: ${WHY_NOT[trip.state]}.`);
    }
    return step.apply(db, trip, now);
  });
}

/** Riding and pause time up to `now`: the stretch under way counts towards its own kind. */
function timeSoFar(trip: TripRow, now: number): { rideMs: number; pauseMs: number } {
  const stretch = Math.max(0, now - (trip.segmentStartedAt ?? now));
  return {
    rideMs: trip.rideMs + (trip.state === 'riding' ? stretch : 0),
    pauseMs: trip.pauseMs + (trip.state === 'paused' ? stretch : 0),
  };
}

/** Pausing and resuming close the stretch under way and open one of the other kind. */
function switchStretch(state: 'riding' | 'paused', message: string): Step['apply'] {
  return (db, trip, now) => {
    const { rideMs, pauseMs } = timeSoFar(trip, now);
    db.prepare(
      'UPDATE trips SET state = ?, rideMs = ?, pauseMs = ?, segmentStartedAt = ? WHERE tripID = ?',
    ).run(state, rideMs, pauseMs, now, trip.tripID);
    return successRecord(message);
  };
}

/** Ends the ride at `endedAt`, bills it and takes its distance off the scooter's range. */
function finishRide(db: Db, trip: TripRow, endedAt: number): TripRow & BilledTrip {
  const { rideMs, pauseMs } = timeSoFar(trip, endedAt);
  const rate = db.prepare('SELECT * FROM rates WHERE rateID = ?').get(trip.rateID) as RateRow;
  const bill = computeBill(
    { rideMs, pauseMs, passHeld: heldPassAt(db, trip.userID, trip.startedAt ?? endedAt) },
    rate,
  );
  const ended = {
    ...trip,
    state: 'ended' as const,
    rideMs,
    pauseMs,
    segmentStartedAt: null,
    ...bill,
  };
  db.transaction(() => {
    db.prepare(
      `UPDATE trips SET state = 'ended', closedAt = ?, rideMs = ?, pauseMs = ?,
         segmentStartedAt = NULL, endedAt = ?, runTime = ?, pauseTime = ?, distance = ?,
         unlockFeeCents = ?, totalPayCents = ?
       WHERE tripID = ?`,
    ).run(
      endedAt,
      rideMs,
      pauseMs,
      endedAt,
      bill.runTime,
      bill.pauseTime,
      bill.distance,
      bill.unlockFeeCents,
      bill.totalPayCents,
      trip.tripID,
    );
    db.prepare(
      'UPDATE vehicles SET rangeKm = MAX(0, ROUND(rangeKm - ?, 1)) WHERE vehicleID = ?',
    ).run(bill.distance, trip.vehicleID);
  })();
  return ended;
}

/**
 * Bookings past their reservation expire, and untouched rides end as of the
 * moment their limit was reached, billed up to then. Runs before every
 * signed-in call, so whatever reads trips sees them settled.
 */
export function settleLapsedTrips(db: Db, now: number): void {
  // One walk over the few open trips settles the usual case, nothing due, without a write.
  const due = db
    .prepare(
      `SELECT EXISTS (SELECT 1 FROM trips WHERE closedAt IS NULL
         AND CASE state WHEN 'booked' THEN reservedUntil <= ? ELSE segmentStartedAt <= ? END)`,
    )
    .pluck()
    .get(now, now - UNTOUCHED_RIDE_MS);
  if (!due) return;
  db.transaction(() => {
    db.prepare(
      `UPDATE trips SET state = 'expired', closedAt = reservedUntil
       WHERE closedAt IS NULL AND state = 'booked' AND reservedUntil <= ?`,
    ).run(now);
    const untouched = db
      .prepare(
        `SELECT ${TRIP_COLUMNS} FROM trips
         WHERE closedAt IS NULL AND state IN ('riding', 'paused') AND segmentStartedAt <= ?`,
      )
      .all(now - UNTOUCHED_RIDE_MS) as TripRow[];
    for (const trip of untouched) {
      finishRide(db, trip, (trip.segmentStartedAt ?? now) + UNTOUCHED_RIDE_MS);
    }
  })();
}

function missingDocuments(db: Db, riderID: number, now: number): string | undefined {
  const licence = currentLicence(db, riderID);
  const card = confirmedPaymentMethod(db, riderID);
  const needs: string[] = [];
  if (licence === undefined) needs.push('a driving licence');
  if (card === undefined) needs.push('a payment card confirmed with 3-D Secure');
  if (needs.length > 0) return `Add ${needs.join(' and ')} before booking.`;
  if (licence !== undefined && !licenceIsValid(licence, now)) {
    return 'Your driving licence has expired. Add a valid one before booking.';
  }
  return undefined;
}

/** What the ride history reads of an ended trip, column by column. */
type HistoryRow = [
  tripID: number,
  bookedAt: number,
  startedAt: number | null,
  endedAt: number | null,
  runTime: number | null,
  pauseTime: number | null,
  distance: number | null,
  totalPayCents: number | null,
  unlockFeeCents: number | null,
  parkingPhoto: string | null,
  note: string | null,
  rating: number | null,
  plate: string,
];

export const tripFunctions: Record<string, ServiceFunction> = {
  Book_Trip: signedIn(({ db, riderID, now }, args) => {
    args.statusCode(1);
    const vehicleID = args.id('vehicleID');
    const deviceID = args.id('deviceID');
    const locationID = args.id('locationID');
    const rateID = args.id('rateID');
    const missing = missingDocuments(db, riderID, now);
    if (missing !== undefined) throw new Refusal(missing);
    const held = tripsInHand(db, riderID);
    if (held.some((trip) => trip.state !== 'booked')) {
      throw new Refusal('Finish your ride in progress before booking another scooter.');
    }
    const vehicle = db.prepare(`${SELECT_VEHICLES} WHERE v.vehicleID = ?`).get(vehicleID) as
      VehicleRow | undefined;
    if (vehicle === undefined) throw new Refusal('There is no such scooter.');
    if (vehicle.deviceID !== deviceID || vehicle.locationID !== locationID) {
      throw new Refusal("The scooter's device or area does not match this scooter.");
    }
    const rate = db
      .prepare('SELECT rateID FROM rates WHERE rateID = ? AND locationID = ?')
      .get(rateID, locationID);
    if (rate === undefined) throw new Refusal("This rate does not apply in the scooter's area.");
    const holder = db
      .prepare('SELECT userID FROM trips WHERE vehicleID = ? AND closedAt IS NULL')
      .get(vehicleID) as { userID: number } | undefined;
    if (holder !== undefined && holder.userID !== riderID) {
      throw new Refusal('This scooter is already taken.');
    }
    if (vehicle.rangeKm < MIN_RANGE_KM) {
      throw new Refusal("This scooter's battery is too low to ride.");
    }
    // Booking the scooter again, while holding it or after cancelling the
    // hold, keeps the first hold's end: a hold is not renewed for free.
    const firstHoldEnd = db
      .prepare(
        `SELECT reservedUntil FROM trips
         WHERE vehicleID = ? AND userID = ? AND startedAt IS NULL
           AND state IN ('booked', 'cancelled') AND reservedUntil > ?
         ORDER BY tripID DESC LIMIT 1`,
      )
      .pluck()
      .get(vehicleID, riderID, now) as number | undefined;
    const reservedUntil = firstHoldEnd ?? now + RESERVATION_MS;
    const trip = db.transaction(() => {
      // One booking at a time: a new one releases the rider's earlier booking.
      db.prepare(
        `UPDATE trips SET state = 'cancelled', closedAt = ?
         WHERE userID = ? AND closedAt IS NULL AND state = 'booked'`,
      ).run(now, riderID);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO trips (userID, vehicleID, deviceID, locationID, rateID, state, bookedAt, reservedUntil)
           VALUES (?, ?, ?, ?, ?, 'booked', ?, ?)`,
        )
        .run(riderID, vehicleID, deviceID, locationID, rateID, now, reservedUntil);
      return {
        tripID: Number(lastInsertRowid),
        vehicleID,
        deviceID,
        locationID,
        rateID,
        state: 'booked' as const,
        reservedUntil,
        startedAt: null,
        segmentStartedAt: null,
      };
    })();
    const minutes = Math.ceil((trip.reservedUntil - now) / 60_000);
    return {
      _type: 'success',
      message: `Scooter ${vehicle.plate} is reserved for you for ${minutes === 1 ? '1 minute' : `${minutes} minutes`}.`,
      trip: tripRecord(trip),
    };
  }),

  Cancel_Trip: tripStep({
    status: 2,
    action: 'Cancelling',
    from: ['booked'],
    apply: (db, trip, now) => {
      db.prepare("UPDATE trips SET state = 'cancelled', closedAt = ? WHERE tripID = ?").run(
        now,
        trip.tripID,
      );
      return successRecord('Your booking was cancelled.');
    },
  }),

  Start_Trip: tripStep({
    status: 3,
    action: 'Starting',
    from: ['booked'],
    apply: (db, trip, now) => {
      db.prepare(
        "UPDATE trips SET state = 'riding', startedAt = ?, segmentStartedAt = ? WHERE tripID = ?",
      ).run(now, now, trip.tripID);
      return successRecord('Your ride has started. Ride safely!');
    },
  }),

  Pause_Trip: tripStep({
    status: 4,
    action: 'Pausing',
    from: ['riding'],
    apply: switchStretch('paused', 'Your ride is paused.'),
  }),

  Resume_Trip: tripStep({
    status: 5,
    action: 'Resuming',
    from: ['paused'],
    apply: switchStretch('riding', 'Your ride goes on.'),
  }),

  End_Trip: tripStep({
    status: 6,
    action: 'Ending',
    from: ['riding', 'paused'],
    apply: (db, trip, now) => {
      const ended = finishRide(db, trip, now);
      const bill = billRecord(ended);
      return {
        _type: 'success',
        message: `Your ride has ended. Total: €${bill.totalPay.toFixed(2)}.`,
        bill,
        trip: tripRecord(ended),
      };
    },
  }),

  addTripInfo_Trip: signedIn(({ db, riderID }, args) => {
    const trip = loadTrip(db, riderID, args.id('tripID'));
    // A rider whose camera was refused or missing goes on without a photo.
    const parkingPhoto = args.optionalText('parkingPhoto', 100);
    const note = args.optionalText('note', 1000);
    const rating = args.number('rating', 0.5, 5);
    if (trip.state !== 'ended') throw new Refusal('Only an ended ride takes a parking photo.');
    if (trip.parkingPhoto !== null || trip.rating !== null) {
      throw new Refusal('The parking photo and rating of this ride were already sent.');
    }
    if (parkingPhoto !== undefined && !isOwnUpload(db, riderID, parkingPhoto)) {
      throw new Refusal('Upload the parking photo first.');
    }
    db.prepare('UPDATE trips SET parkingPhoto = ?, note = ?, rating = ? WHERE tripID = ?').run(
      parkingPhoto ?? null,
      note ?? null,
      rating,
      trip.tripID,
    );
    return successRecord('Thank you! Your parking photo and rating were saved.');
  }),

  RideHistory_Trip: signedIn(({ db, riderID }, args) => {
    // Without a userID the token names the rider: a phone signed in by link holds no user record.
    if (args.idOr('userID', riderID) !== riderID) {
      throw new Refusal('You can only look at your own rides.');
    }
    const rows = db
      .prepare(
        // Only what the list shows: reading whole rows cost more than the query.
        `SELECT t.tripID, t.bookedAt, t.startedAt, t.endedAt, t.runTime, t.pauseTime, t.distance,
           t.totalPayCents, t.unlockFeeCents, t.parkingPhoto, t.note, t.rating, v.plate
         FROM trips t JOIN vehicles v ON v.vehicleID = t.vehicleID
         WHERE t.userID = ? AND t.state = 'ended' ORDER BY t.endedAt DESC, t.tripID DESC
         LIMIT ?`,
      )
      // As arrays: a keyed object for each row cost as much again as the query.
      .raw(true)
      .all(riderID, HISTORY_LENGTH) as HistoryRow[];
    return rows.map(
      ([
        tripID,
        bookedAt,
        startedAt,
        endedAt,
        runTime,
        pauseTime,
        distance,
        totalPayCents,
        unlockFeeCents,
        parkingPhoto,
        note,
        rating,
        plate,
      ]) => ({
        tripID,
        startTime: readableTime(startedAt ?? bookedAt),
        endTime: readableTime(endedAt ?? bookedAt),
        distance: distance ?? 0,
        bill: billRecord({ runTime, pauseTime, distance, totalPayCents, unlockFeeCents }),
        plate,
        parkingPhoto,
        note,
        rating,
      }),
    );
  }),
};
