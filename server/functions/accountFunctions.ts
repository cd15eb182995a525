// Registration, the sign-in e-mail, activation codes and the rider's status.
import { randomInt } from 'node:crypto';

import { riderForToken, startSession, tokenForCode } from '../credentials';
import type { Db } from '../database';
import { EMAILS_PER_ADDRESS_PER_HOUR, recentEmailCount, sendSignInEmail } from '../outbox';
import { Refusal, errorRecord } from '../Refusal';
import {
  confirmedPaymentMethod,
  currentLicence,
  licenceIsValid,
  tripsInHand,
} from '../riderStanding';
import { issueSignInCode, redeemSignInCode } from '../signInCodes';
import type { Arguments } from '../Arguments';
import { tripStatusCode } from './tripFunctions';
import { anonymous, signedIn, type CallContext, type ServiceFunction } from './ServiceFunction';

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
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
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

/** Sends a fresh sign-in e-mail unless the address has had its hourly share; true when sent. */
function mailSignInLink(context: CallContext, rider: RiderRow): boolean {
  const { db, now } = context;
  if (recentEmailCount(db, rider.email, now) >= EMAILS_PER_ADDRESS_PER_HOUR) return false;
  const code = issueSignInCode(db, rider.userID, now);
  sendSignInEmail(db, context.log, {
    to: rider.email,
    code,
    appWebUrl: context.settings.appWebUrl,
    now,
  });
  return true;
}

export const accountFunctions: Record<string, ServiceFunction> = {
  _Register: anonymous((context, args) => {
    const email = emailArgument(args);
    if (args.has('userName')) args.text('userName', 254);
    if (args.has('userLevel')) args.number('userLevel', 0, 10);
    const { db, now } = context;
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
    return rider !== undefined && mailSignInLink(context, rider);
  }),

  DecodeActivationCode: anonymous((context, args) => {
    const { db, now, clientAddress, guessLimiter } = context;
    // The app sends the code typed, or the last path segment of the link.
    const code = args.text('link', 512).trim().split('/').pop() ?? '';
    const refusal = guessLimiter.refusal(clientAddress, now);
    if (refusal !== undefined) return errorRecord(refusal);
    return db.transaction(() => {
      const spent = /^\d{8}$/.test(code)
        ? redeemSignInCode(db, code, clientAddress, now)
        : undefined;
      if (spent === undefined) {
        guessLimiter.recordFailure(clientAddress, now);
        return '';
      }
      const token = tokenForCode(spent.codeID, code);
      if (!spent.repeated) startSession(db, token, spent.userID, now);
      // A repeat after a restart derives another token, which signs nobody in.
      return riderForToken(db, token, now) === spent.userID ? token : '';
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
