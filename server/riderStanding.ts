// What a rider holds right now: documents, a ride in hand, a pass. Several
// functions decide on these, so the queries live in one place.
import type { Db } from './database';

export type Licence = { drivinglicenseID: number; expirationDate: string };

export function currentLicence(db: Db, userID: number): Licence | undefined {
  return db
    .prepare(
      `SELECT drivinglicenseID, expirationDate FROM driving_licenses
       WHERE userID = ? ORDER BY drivinglicenseID DESC LIMIT 1`,
    )
    .get(userID) as Licence | undefined;
}

/** Year-month-day of an instant, in UTC, comparable as text. */
export function isoDay(epochMs: number): string {
  return new Date(epochMs).toISOString().slice(0, 10);
}

/** A licence counts up to and including its expiry day. */
export function licenceIsValid(licence: Licence, now: number): boolean {
  return licence.expirationDate >= isoDay(now);
}

/** The card the rider confirmed on its 3-D Secure page most recently, if any. */
export function confirmedPaymentMethod(db: Db, userID: number): number | undefined {
  const row = db
    .prepare(
      `SELECT paymentmethodID FROM payment_methods
       WHERE userID = ? AND state = 'confirmed' AND removedAt IS NULL
       ORDER BY decidedAt DESC, paymentmethodID DESC LIMIT 1`,
    )
    .get(userID) as { paymentmethodID: number } | undefined;
  return row?.paymentmethodID;
}

export type TripInHand = {
  tripID: number;
  state: 'booked' | 'riding' | 'paused';
  startedAt: number | null;
  segmentStartedAt: number | null;
};

/** The rider's booking or ride that has not finished (lapsed ones are settled before each call). */
export function tripsInHand(db: Db, userID: number): TripInHand[] {
  return db
    .prepare(
      `SELECT tripID, state, startedAt, segmentStartedAt FROM trips
       WHERE userID = ? AND closedAt IS NULL ORDER BY tripID`,
    )
    .all(userID) as TripInHand[];
}

/** Whether a pass of the rider was valid at that instant. */
export function heldPassAt(db: Db, userID: number, at: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM rider_passes WHERE userID = ? AND boughtAt <= ? AND validUntil > ?')
      .get(userID, at, at) !== undefined
  );
}
