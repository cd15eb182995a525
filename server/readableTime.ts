// Times shown to riders: day, month, year and the time of day, in UTC. Written
// by hand rather than through Intl, whose month names differ between ICU
// versions ("Sep" or "Sept"), so that every machine writes the same text; it
// is also many times faster, which the ride history feels.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** For example "23 Dec 2025, 14:05 UTC". */
export function readableTime(epochMs: number): string {
  const time = new Date(epochMs);
  return (
    `${twoDigits(time.getUTCDate())} ${MONTHS[time.getUTCMonth()]} ${time.getUTCFullYear()}, ` +
    `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())} UTC`
  );
}
