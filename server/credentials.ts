// Who is calling: the app's registration client (anonymous credentials) or a
// signed-in rider (an access token issued by DecodeActivationCode).
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from './database';
import type { ServiceSettings } from './settings';

const SESSION_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Equal texts, in time that does not depend on where they differ (digests have one length). */
function sameText(given: unknown, expected: string): boolean {
  const text = typeof given === 'string' ? given : '';
  return timingSafeEqual(digest(text), digest(expected)) && typeof given === 'string';
}

export function isRegistrationClient(
  authentication: Record<string, unknown>,
  registration: ServiceSettings['registration'],
): boolean {
  // All three are compared every time, so the reply time tells nothing about
  // which of them was wrong.
  const token = sameText(authentication.AccessToken, registration.token);
  const username = sameText(authentication.username, registration.username);
  const password = sameText(authentication.password, registration.password);
  return token && username && password;
}

// Only a digest of each token is stored: a copy of the database signs nobody in.
function tokenHash(token: string): string {
  return digest(token).toString('hex');
}

/** Signs the rider in for the next 90 days: a new access token of 256 random bits. */
export function startSession(db: Db, userID: number, now: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare(
    'INSERT INTO sessions (tokenHash, userID, createdAt, expiresAt) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), userID, now, now + SESSION_DAYS * DAY_MS);
  return token;
}

/** The rider an access token names, if it is one the service issued and it has not expired. */
export function riderForToken(db: Db, token: unknown, now: number): number | undefined {
  if (typeof token !== 'string' || token.length < 20 || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT userID FROM sessions WHERE tokenHash = ? AND expiresAt > ?')
    .get(tokenHash(token), now) as { userID: number } | undefined;
  return row?.userID;
}
