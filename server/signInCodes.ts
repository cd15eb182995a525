// Activation codes: eight digits (the app's code field has a numeric
// keyboard), single use, valid for 30 minutes, one live code per rider.
import { randomInt } from 'node:crypto';

import { clientKeys } from './clientNetwork';
import type { Db } from './database';
import { SlidingWindowCounter } from './SlidingWindowCounter';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;
/** How long the client that spent a code may send it again and get the same token. */
export const REPEAT_WINDOW_MS = 2 * 60 * 1000;

/** The guessing limits; per address and network, over a sliding window. */
export const GUESS_LIMITS = {
  windowMs: 15 * 60 * 1000,
  /** Wrong codes from one address before it must wait between tries. */
  freeTries: 5,
  /** The longest wait between two tries of one address. */
  longestWaitMs: 60 * 1000,
};

function newCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

/** Issues a fresh code for the rider; earlier unused codes stop working. */
export function issueSignInCode(db: Db, userID: number, now: number): string {
  return db.transaction(() => {
    db.prepare('DELETE FROM activation_codes WHERE userID = ? AND usedAt IS NULL').run(userID);
    let code = newCode();
    const live = db.prepare(
      'SELECT 1 FROM activation_codes WHERE code = ? AND usedAt IS NULL AND expiresAt > ?',
    );
    while (live.get(code, now)) code = newCode();
    db.prepare('INSERT INTO activation_codes (code, userID, expiresAt) VALUES (?, ?, ?)').run(
      code,
      userID,
      now + CODE_LIFETIME_MS,
    );
    return code;
  })();
}

export type Redemption = {
  userID: number;
  codeID: number;
  /** The same client sent the code again shortly after spending it (its reply may have been lost). */
  repeated: boolean;
};

/**
 * Spends a live code for the client, or finds the one this client spent
 * moments ago; undefined for a wrong, used or expired code.
 */
export function redeemSignInCode(
  db: Db,
  code: string,
  client: string,
  now: number,
): Redemption | undefined {
  return db.transaction(() => {
    const live = db
      .prepare(
        'SELECT id, userID FROM activation_codes WHERE code = ? AND usedAt IS NULL AND expiresAt > ?',
      )
      .get(code, now) as { id: number; userID: number } | undefined;
    if (live !== undefined) {
      db.prepare('UPDATE activation_codes SET usedAt = ?, usedBy = ? WHERE id = ?').run(
        now,
        client,
        live.id,
      );
      return { userID: live.userID, codeID: live.id, repeated: false };
    }
    const spent = db
      .prepare(
        `SELECT id, userID FROM activation_codes
         WHERE code = ? AND usedBy = ? AND usedAt > ? ORDER BY usedAt DESC LIMIT 1`,
      )
      .get(code, client, now - REPEAT_WINDOW_MS) as { id: number; userID: number } | undefined;
    return spent && { userID: spent.userID, codeID: spent.id, repeated: true };
  })();
}

function counted(count: number, unit: string): string {
  return count === 1 ? `1 ${unit}` : `${count} ${unit}s`;
}

function inMinutes(ms: number): string {
  return counted(Math.max(1, Math.ceil(ms / 60_000)), 'minute');
}

/**
 * Wrong codes counted per client address and per network (kept in memory).
 * A client or a network that guesses is held back alone; riders elsewhere
 * keep their codes.
 */
export class GuessLimiter {
  private readonly byAddress = new SlidingWindowCounter(GUESS_LIMITS.windowMs);
  private readonly byNetwork = new SlidingWindowCounter(GUESS_LIMITS.windowMs);

  constructor(private readonly limits: { perAddress: number; perNetwork: number }) {}

  /** Why the client may not try a code now, as a message for the rider; undefined when it may. */
  refusal(client: string, now: number): string | undefined {
    const { address, network } = clientKeys(client);
    if (this.byNetwork.count(network, now) >= this.limits.perNetwork) {
      const wait = this.byNetwork.freedAt(network, now) - now;
      return `Too many wrong codes were sent from your network. Try again in ${inMinutes(wait)}.`;
    }
    const failures = this.byAddress.count(address, now);
    if (failures >= this.limits.perAddress) {
      const wait = this.byAddress.freedAt(address, now) - now;
      return `Too many wrong codes. Try again in ${inMinutes(wait)}.`;
    }
    const last = this.byAddress.latest(address, now);
    if (last === undefined || failures < GUESS_LIMITS.freeTries) return undefined;
    // Each wrong code past the free ones doubles the wait before the next try.
    const pause = Math.min(
      1000 * 2 ** (failures - GUESS_LIMITS.freeTries),
      GUESS_LIMITS.longestWaitMs,
    );
    const seconds = Math.ceil((last + pause - now) / 1000);
    return seconds > 0
      ? `Too many wrong codes. Try again in ${counted(seconds, 'second')}.`
      : undefined;
  }

  recordFailure(client: string, now: number): void {
    const { address, network } = clientKeys(client);
    this.byAddress.add(address, now);
    this.byNetwork.add(network, now);
  }
}
