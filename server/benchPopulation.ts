// Riders and past rides for the service bench, written straight into a store
// before the service opens it: what the store holds after a while in use.
import { randomBytes } from 'node:crypto';

import { startSession } from './credentials';
import type { Db } from './database';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Riders with a past at scale 1; the seed scale multiplies them. */
export const BACKGROUND_RIDERS_PER_SCALE = 10;
export const RIDES_PER_BACKGROUND_RIDER = 10;
/** Past rides of each rider the bench signs in as, at scale 1. */
export const RIDES_PER_BENCH_RIDER_PER_SCALE = 10;

/** A rider the bench calls as, with a scooter of its own for the ride mix. */
export type BenchRider = { userID: number; token: string; vehicleID: number; deviceID: number };

type Statements = ReturnType<typeof statements>;

function statements(db: Db) {
  return {
    rider: db.prepare('INSERT INTO riders (email, inviteCode, createdAt) VALUES (?, ?, ?)'),
    upload: db.prepare(
      `INSERT INTO uploads (filename, userID, mediaType, bytes, createdAt)
       VALUES (?, ?, 'image/png', 68, ?)`,
    ),
    licence: db.prepare(
      `INSERT INTO driving_licenses (userID, frontPhoto, backPhoto, expirationDate, createdAt)
       VALUES (?, ?, ?, '2099-12-31', ?)`,
    ),
    card: db.prepare(
      `INSERT INTO payment_methods (userID, brand, last4, state, challenge, createdAt, decidedAt)
       VALUES (?, 'Visa', '4242', 'confirmed', ?, ?, ?)`,
    ),
    pass: db.prepare(
      `INSERT INTO rider_passes (userID, passID, paymentmethodID, boughtAt, validUntil)
       VALUES (?, 3, ?, ?, ?)`,
    ),
    ride: db.prepare(
      `INSERT INTO trips (userID, vehicleID, deviceID, locationID, rateID, state, bookedAt,
         reservedUntil, startedAt, rideMs, pauseMs, endedAt, closedAt, runTime, pauseTime,
         distance, unlockFeeCents, totalPayCents, rating)
       VALUES (?, ?, ?, 1, 1, 'ended', ?, ?, ?, 600000, 60000, ?, ?, 600, 60, 2.5, 0, 130, 4)`,
    ),
  };
}

/** A rider with photos, a licence, a confirmed card, a monthly pass and `rides` ended rides. */
function addRider(
  add: Statements,
  email: string,
  rides: number,
  vehicle: { vehicleID: number; deviceID: number },
  now: number,
): number {
  const userID = Number(add.rider.run(email, randomBytes(4).toString('hex'), now).lastInsertRowid);
  const photos = [0, 1].map((side) => `${userID}-${side}-${randomBytes(8).toString('hex')}.png`);
  for (const photo of photos) add.upload.run(photo, userID, now);
  add.licence.run(userID, photos[0], photos[1], now);
  const card = add.card.run(userID, randomBytes(16).toString('hex'), now, now).lastInsertRowid;
  add.pass.run(userID, card, now, now + 30 * DAY_MS);
  for (let ride = 0; ride < rides; ride += 1) {
    const startedAt = now - (ride + 1) * DAY_MS;
    add.ride.run(
      userID,
      vehicle.vehicleID,
      vehicle.deviceID,
      startedAt - 60_000,
      startedAt + 540_000,
      startedAt,
      startedAt + 660_000,
      startedAt + 660_000,
    );
  }
  return userID;
}

/**
 * Adds riders with a past to the seeded store: 10 × `scale` in the background
 * with 10 rides each, and `benchRiders` signed-in riders with 10 × `scale`
 * rides each, every one holding a scooter of its own (the fleet's last ones).
 */
export function populateForBench(db: Db, scale: number, benchRiders: number): BenchRider[] {
  const now = Date.now();
  const add = statements(db);
  const fleet = db
    .prepare('SELECT vehicleID, deviceID FROM devices ORDER BY vehicleID DESC')
    .all() as { vehicleID: number; deviceID: number }[];
  if (fleet.length <= benchRiders) {
    throw new Error(`The fleet of ${fleet.length} is too small for ${benchRiders} riders`);
  }
  return db.transaction(() => {
    for (let i = 0; i < BACKGROUND_RIDERS_PER_SCALE * scale; i += 1) {
      const vehicle = fleet[i % fleet.length] as (typeof fleet)[number];
      addRider(add, `rider${i}@bench.test`, RIDES_PER_BACKGROUND_RIDER, vehicle, now);
    }
    return fleet.slice(0, benchRiders).map((vehicle, i) => {
      const rides = RIDES_PER_BENCH_RIDER_PER_SCALE * scale;
      const userID = addRider(add, `bench${i}@bench.test`, rides, vehicle, now);
      return { userID, token: startSession(db, userID, now), ...vehicle };
    });
  })();
}
