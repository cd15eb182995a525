/**
 * Counts events per key over a sliding window, in memory. Keys whose events
 * have all left the window are dropped, so a flood of one-off keys does not
 * pile up.
 */
export class SlidingWindowCounter {
  private readonly events = new Map<string, number[]>();
  private nextSweep = 0;

  constructor(readonly windowMs: number) {}

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  add(key: string, now: number): void {
    this.sweep(now);
    const recent = this.recent(key, now);
    recent.push(now);
    this.events.set(key, recent);
  }

  /** When the key's count next goes down: its oldest event leaves the window. */
  freedAt(key: string, now: number): number {
    return (this.recent(key, now)[0] ?? now - this.windowMs) + this.windowMs;
  }

  /** When the key's latest event happened, or undefined with none in the window. */
  latest(key: string, now: number): number | undefined {
    return this.recent(key, now).at(-1);
  }

  private recent(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const key of [...this.events.keys()]) this.recent(key, now);
  }
}
