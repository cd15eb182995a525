// Ride passes: the offers of an area, buying one, and the rider's passes.
import type { Db } from '../database';
import { readableTime } from '../readableTime';
import { Refusal, errorRecord, successRecord } from '../Refusal';
import { confirmedPaymentMethod } from '../riderStanding';
import { signedIn, type ServiceFunction } from './ServiceFunction';

/**
 * Lists an area's passes, sells them and shows a rider the ones still valid. Buying and listing
 * both rest on the same query of unexpired passes, newest purchase first. A purchase stores its
 * end time in milliseconds, worked out from the pass's days, so validity is later read from that
 * stored end. Prices stay in whole cents until they are sent or shown.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

type PassRow = {
  passID: number;
  locationID: number;
  name: string;
  description: string;
  priceCents: number;
  days: number;
};

/**
 * Serves both the offers and the passes held, since a HeldPass carries all the columns of its
 * pass. Cents become euros here: 1250 is sent as 12.5.
 */
function passOffer(pass: PassRow) {
  return {
    passID: pass.passID,
    locationID: pass.locationID,
    name: pass.name,
    description: pass.description,
    price: pass.priceCents / 100,
    currency: 'EUR',
    days: pass.days,
  };
}

type HeldPass = PassRow & { userPassID: number; boughtAt: number; validUntil: number };

/** The rider's passes still valid, the current one (bought last) first. */
function validPasses(db: Db, riderID: number, now: number): HeldPass[] {
  // The comparison is strict, so a pass whose end equals `now` is already over. The userPassID
  // breaks ties between purchases made in the same millisecond.
  return db
    .prepare(
      `SELECT p.*, r.userPassID, r.boughtAt, r.validUntil
       FROM rider_passes r JOIN passes p ON p.passID = r.passID
       WHERE r.userID = ? AND r.validUntil > ?
       ORDER BY r.boughtAt DESC, r.userPassID DESC`,
    )
    .all(riderID, now) as HeldPass[];
}

export const passFunctions: Record<string, ServiceFunction> = {
  getPass_Pass: signedIn(({ db }, args) => {
    const passes = db
      .prepare('SELECT * FROM passes WHERE locationID = ? ORDER BY passID')
      .all(args.id('locationID')) as PassRow[];
    return passes.map(passOffer);
  }),

  buyPass_Pass: signedIn(({ db, riderID, now }, args) => {
    const pass = db.prepare('SELECT * FROM passes WHERE passID = ?').get(args.id('passID')) as
      PassRow | undefined;
    if (pass === undefined) throw new Refusal('There is no such pass.');
    const card = confirmedPaymentMethod(db, riderID);
    if (card === undefined) {
      throw new Refusal('Add a payment card confirmed with 3-D Secure before buying a pass.');
    }
    const held = validPasses(db, riderID, now);
    const current = held[0];
    // Only the latest purchase is compared, and it may not have begun yet if it was queued behind
    // another pass.
    if (current !== undefined && current.passID === pass.passID) {
      throw new Refusal(
        `Your ${pass.name} pass is already active until ${readableTime(current.validUntil)}.`,
      );
    }
    // A pass bought while another is valid extends it: its days begin when
    // the rider's passes run out, so no day is paid twice.
    const startsAt = Math.max(now, ...held.map((entry) => entry.validUntil));
    // With a pass valid for 3 more days, a 7-day pass starts on day 3 and ends 10 days from now.
    // With none held, Math.max sees `now` alone and the end is 7 days away.
    const validUntil = startsAt + pass.days * DAY_MS;
    db.prepare(
      `INSERT INTO rider_passes (userID, passID, paymentmethodID, boughtAt, validUntil)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(riderID, pass.passID, card, now, validUntil);
    const bought = `You bought the ${pass.name} pass for €${(pass.priceCents / 100).toFixed(2)}.`;
    // A start later than `now` can only come from a held pass, so this comparison picks the
    // wording that names both dates.
    return successRecord(
      startsAt > now
        ? `${bought} It follows your current pass, from ${readableTime(startsAt)} until ${readableTime(validUntil)}.`
        : `${bought} It is valid until ${readableTime(validUntil)}.`,
    );
  }),

  getPassByUser_Pass: signedIn(({ db, riderID, now }) => {
    const held = validPasses(db, riderID, now);
    // Holding nothing is answered with a returned record, not a thrown Refusal and not an empty
    // list.
    if (held.length === 0) return errorRecord('You hold no pass.');
    return held.map((entry) => ({
      userPassID: entry.userPassID,
      pass: passOffer(entry),
      boughtAt: new Date(entry.boughtAt).toISOString(),
      validUntil: new Date(entry.validUntil).toISOString(),
      validUntilText: readableTime(entry.validUntil),
    }));
  }),
};
