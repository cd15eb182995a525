// Times shown to riders: day, month, year and the time of day, in UTC so that
// every machine writes the same text.
const format = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'UTC',
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** For example "23 Dec 2025, 14:05 UTC". */
export function readableTime(epochMs: number): string {
  return `${format.format(new Date(epochMs))} UTC`;
}
