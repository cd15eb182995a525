// Sign-in codes: eight digits (the app's code field has a numeric keyboard),
// single use, valid for 30 minutes. A rider's newest two codes work, so a
// resend does not undo the code the rider is typing. The store keeps an HMAC
// of each code under a key kept outside it (signInCodeKey.ts), never the code.
import { createHmac, randomInt } from 'node:crypto';

import type { Db } from './database';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;

/** How many of a rider's unused codes work at once: the newest ones. */
export const LIVE_CODES_PER_RIDER = 2;

/** The rider a spent code signed in; `spent` for a code used already; undefined for any other. */
export type Redemption = { userID: number } | 'spent' | undefined;

function newCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

export class SignInCodes {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
  ) {}

  private digest(code: string): string {
    return createHmac('sha256', this.key).update(code).digest('hex');
  }

  /** Issues a fresh code for the rider; of the earlier unused ones only the newest stays. */
  issue(userID: number, now: number): string {
    const { db } = this;
    return db.transaction(() => {
      db.prepare(
        `DELETE FROM signin_codes WHERE userID = ? AND (expiresAt <= ? OR (usedAt IS NULL AND id NOT IN
           (SELECT id FROM signin_codes WHERE userID = ? AND usedAt IS NULL ORDER BY id DESC LIMIT ?)))`,
      ).run(userID, now, userID, LIVE_CODES_PER_RIDER - 1);
      // Unique among the codes not yet expired, spent ones too, so a code names one rider.
      const taken = db.prepare('SELECT 1 FROM signin_codes WHERE codeHash = ? AND expiresAt > ?');
      let code = newCode();
      while (taken.get(this.digest(code), now)) code = newCode();
      db.prepare('INSERT INTO signin_codes (codeHash, userID, expiresAt) VALUES (?, ?, ?)').run(
        this.digest(code),
        userID,
        now + CODE_LIFETIME_MS,
      );
      return code;
    })();
  }

  /** Spends a live code; the rider's other unused code stops working with it. */
  redeem(code: string, now: number): Redemption {
    if (!/^\d{8}$/.test(code)) return undefined;
    const { db } = this;
    return db.transaction(() => {
      const row = db
        .prepare('SELECT id, userID, usedAt FROM signin_codes WHERE codeHash = ? AND expiresAt > ?')
        .get(this.digest(code), now) as
        { id: number; userID: number; usedAt: number | null } | undefined;
      if (row === undefined) return undefined;
      if (row.usedAt !== null) return 'spent';
      db.prepare('UPDATE signin_codes SET usedAt = ? WHERE id = ?').run(now, row.id);
      db.prepare('DELETE FROM signin_codes WHERE userID = ? AND usedAt IS NULL').run(row.userID);
      return { userID: row.userID };
    })();
  }
}
