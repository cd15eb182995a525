// Registration, the sign-in e-mail, activation codes and the rider's status.
import { randomInt } from 'node:crypto';

import { startSession } from '../credentials';
import type { Db } from '../database';
import { sendSignInEmail } from '../outbox';
import { Refusal, errorRecord } from '../Refusal';
import {
  confirmedPaymentMethod,
  currentLicence,
  licenceIsValid,
  tripsInHand,
} from '../riderStanding';
import type { Arguments } from '../Arguments';
import { tripStatusCode } from './tripFunctions';
import { anonymous, signedIn, type CallContext, type ServiceFunction } from './ServiceFunction';

const SPENT_CODE = 'This code was already used. Ask for a new sign-in e-mail to sign in again.';

type RiderRow = {
  userID: number;
  email: string;
  inviteCode: string;
  userLevel: number;
  createdAt: number;
};

// No 0/O or 1/I, so a friend can read the code out loud.
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function emailArgument(args: Arguments): string {
  const email = args.text('email', 254).trim().toLowerCase();
  // Control characters would reach the console, where a terminal obeys them.
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || /\p{Cc}/u.test(email)) {
    throw new Refusal('Enter a valid e-mail address.');
  }
  return email;
}

function riderByEmail(db: Db, email: string): RiderRow | undefined {
  return db.prepare('SELECT * FROM riders WHERE email = ?').get(email) as RiderRow | undefined;
}

function newInviteCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM riders WHERE inviteCode = ?');
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i += 1) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}

function userRecord(rider: RiderRow) {
  return {
    userID: rider.userID,
    email: rider.email,
    userName: rider.email,
    code: rider.inviteCode,
    userLevel: rider.userLevel,
    createdAt: new Date(rider.createdAt).toISOString(),
  };
}

/** Why no sign-in e-mail to the address goes out now, for the rider; undefined when one may. */
function mailRefusal({ limits, clientAddress, now }: CallContext, email: string) {
  return limits.mail.refusal(email, clientAddress, now);
}

/** Sends the rider a fresh sign-in e-mail (after `mailRefusal` let it). */
function mailSignInLink(context: CallContext, rider: RiderRow): void {
  const { db, now, clientAddress, limits } = context;
  limits.mail.record(rider.email, clientAddress, now);
  limits.guesses.noteSignInEmail(clientAddress, now);
  sendSignInEmail(db, context.log, {
    to: rider.email,
    code: context.signInCodes.issue(rider.userID, now),
    appWebUrl: context.settings.appWebUrl,
    now,
    devPages: context.devPages,
  });
}

export const accountFunctions: Record<string, ServiceFunction> = {
  _Register: anonymous((context, args) => {
    const email = emailArgument(args);
    if (args.has('userName')) args.text('userName', 254);
    if (args.has('userLevel')) args.number('userLevel', 0, 10);
    const { db, now } = context;
    // Refused before a rider is made for an address that gets no e-mail.
    const refusal = mailRefusal(context, email);
    if (refusal !== undefined) return errorRecord(refusal);
    let rider = riderByEmail(db, email);
    if (rider === undefined) {
      db.prepare('INSERT INTO riders (email, inviteCode, createdAt) VALUES (?, ?, ?)').run(
        email,
        newInviteCode(db),
        now,
      );
      rider = riderByEmail(db, email) as RiderRow;
    }
    mailSignInLink(context, rider);
    return userRecord(rider);
  }),

  _resetLink: anonymous((context, args) => {
    const rider = riderByEmail(context.db, emailArgument(args));
    if (rider === undefined) return false;
    const refusal = mailRefusal(context, rider.email);
    if (refusal !== undefined) return errorRecord(refusal);
    mailSignInLink(context, rider);
    return true;
  }),

  DecodeActivationCode: anonymous((context, args) => {
    const { db, now, clientAddress, limits } = context;
    // The app sends the code typed, or the last path segment of the link.
    const code = args.text('link', 512).trim().split('/').pop() ?? '';
    const refusal = limits.guesses.check(clientAddress, now);
    if (refusal !== undefined) return errorRecord(refusal);
    return db.transaction(() => {
      const redeemed = context.signInCodes.redeem(code, now);
      // A code is spent once: whoever sends it again, even from the same
      // address (anyone behind the same NAT), gets no token. A rider whose
      // answer was lost asks for a new e-mail.
      if (redeemed === 'spent') return errorRecord(SPENT_CODE);
      if (redeemed === undefined) {
        limits.guesses.recordFailure(clientAddress, now);
        return '';
      }
      return startSession(db, redeemed.userID, now);
    })();
  }),

  checkUserRideStatus_User: signedIn(({ db, riderID, now }, args) => {
    // Without a userID the token names the rider: a phone signed in by link holds no user record.
    if (args.idOr('userID', riderID) !== riderID) {
      throw new Refusal('You can only look at your own account.');
    }
    const licence = currentLicence(db, riderID);
    const trip = tripsInHand(db, riderID)[0];
    return {
      userID: riderID,
      // An expired licence counts as none, so the app asks for a new one.
      drivinglicenseID:
        licence !== undefined && licenceIsValid(licence, now) ? licence.drivinglicenseID : 0,
      paymentmethodID: confirmedPaymentMethod(db, riderID) ?? 0,
      currentTripID: trip?.tripID ?? 0,
      // Lets an app that lost a trip call's answer tell where the trip stands.
      ...(trip === undefined ? {} : { currentTripStatus: tripStatusCode(trip) }),
    };
  }),
};
