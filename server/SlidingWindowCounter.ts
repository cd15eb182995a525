import type { Db } from './database';

/**
 * Counts events per key over a sliding window. Counts are read from memory;
 * given a store, each event is written there too and read back when the
 * service starts, so a restart forgets no limit. Keys whose events have all
 * left the window are dropped, so a flood of one-off keys does not pile up.
 */
export class SlidingWindowCounter {
  /** Each key's events, oldest first. */
  private readonly events = new Map<string, number[]>();
  private nextSweep = 0;

  constructor(
    readonly windowMs: number,
    private readonly store?: { db: Db; kind: string },
  ) {
    if (store === undefined) return;
    const rows = store.db
      .prepare('SELECT key, at FROM limit_events WHERE kind = ? ORDER BY at')
      .raw(true)
      .all(store.kind) as [string, number][];
    for (const [key, at] of rows) this.remember(key, at);
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.sweep(now);
    this.remember(key, now);
    this.store?.db
      .prepare('INSERT INTO limit_events (kind, key, at) VALUES (?, ?, ?)')
      .run(this.store.kind, key, now);
  }

  /** When the key's count next goes down: its oldest event leaves the window. */
  freedAt(key: string, now: number): number {
    return (this.recent(key, now)[0] ?? now - this.windowMs) + this.windowMs;
  }

  /** When the key's latest event happened, or undefined with none in the window. */
  latest(key: string, now: number): number | undefined {
    return this.recent(key, now).at(-1);
  }

  private remember(key: string, at: number): void {
    const events = this.events.get(key);
    if (events === undefined) this.events.set(key, [at]);
    else events.push(at);
  }

  private recent(key: string, now: number): number[] {
    const events = this.events.get(key);
    if (events === undefined) return [];
    // Events arrive in time order, so the ones that left the window lead.
    let gone = 0;
    while (gone < events.length && (events[gone] as number) <= now - this.windowMs) gone += 1;
    if (gone === events.length) {
      this.events.delete(key);
      return [];
    }
    if (gone > 0) events.splice(0, gone);
    return events;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const key of [...this.events.keys()]) this.recent(key, now);
    this.store?.db
      .prepare('DELETE FROM limit_events WHERE kind = ? AND at <= ?')
      .run(this.store.kind, now - this.windowMs);
  }
}
