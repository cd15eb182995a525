// Activation codes: eight digits (the app's code field has a numeric
// keyboard), single use, valid for 30 minutes, one live code per rider.
import { randomInt } from 'node:crypto';

import type { Db } from './database';

export const CODE_LIFETIME_MS = 30 * 60 * 1000;
/** Wrong codes tried service-wide during one code's life before that code is withdrawn. */
export const GUESSES_PER_CODE = 1000;
/** Wrong codes one client address may try per window before it is turned away. */
export const GUESS_WINDOW_MS = 15 * 60 * 1000;

function newCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

function wrongCodesSoFar(db: Db): number {
  const row = db.prepare("SELECT value FROM counters WHERE name = 'wrongCodes'").get() as
    { value: number } | undefined;
  return row?.value ?? 0;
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
    db.prepare(
      `INSERT INTO activation_codes (code, userID, expiresAt, wrongCodesAtIssue)
       VALUES (?, ?, ?, ?)`,
    ).run(code, userID, now + CODE_LIFETIME_MS, wrongCodesSoFar(db));
    return code;
  })();
}

/**
 * Spends a code: the rider it was issued to, or undefined for a wrong,
 * used, expired or withdrawn code (each of which counts as a wrong guess).
 */
export function redeemSignInCode(db: Db, code: string, now: number): number | undefined {
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT id, userID FROM activation_codes
         WHERE code = ? AND usedAt IS NULL AND expiresAt > ? AND wrongCodesAtIssue > ?`,
      )
      .get(code, now, wrongCodesSoFar(db) - GUESSES_PER_CODE) as
      { id: number; userID: number } | undefined;
    if (row === undefined) {
      db.prepare(
        `INSERT INTO counters (name, value) VALUES ('wrongCodes', 1)
         ON CONFLICT(name) DO UPDATE SET value = value + 1`,
      ).run();
      return undefined;
    }
    db.prepare('UPDATE activation_codes SET usedAt = ? WHERE id = ?').run(now, row.id);
    return row.userID;
  })();
}

/** Counts wrong codes per client address over a sliding window (kept in memory). */
export class GuessLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limit: number) {}

  isBlocked(client: string, now: number): boolean {
    return this.recent(client, now).length >= this.limit;
  }

  recordFailure(client: string, now: number): void {
    const recent = this.recent(client, now);
    recent.push(now);
    this.failures.set(client, recent);
  }

  /** Minutes until the client's oldest counted failure leaves the window. */
  minutesUntilFree(client: string, now: number): number {
    const oldest = this.recent(client, now)[0] ?? now;
    return Math.max(1, Math.ceil((oldest + GUESS_WINDOW_MS - now) / 60000));
  }

  private recent(client: string, now: number): number[] {
    const kept = (this.failures.get(client) ?? []).filter((at) => at > now - GUESS_WINDOW_MS);
    if (kept.length === 0) this.failures.delete(client);
    else this.failures.set(client, kept);
    return kept;
  }
}
