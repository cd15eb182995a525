/** At least two digits: 7 reads "07", 100 reads "100". */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A count of seconds (a number or decimal text) as mm:ss below one hour and
 * hh:mm:ss from one hour on. Input that is not a number reads "--:--".
 */
export function formatDuration(seconds: number | string | undefined | null): string {
  const whole = Math.trunc(typeof seconds === 'number' ? seconds : parseFloat(String(seconds)));
  if (!Number.isFinite(whole)) return '--:--';
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole - hours * 3600) / 60);
  const rest = whole - hours * 3600 - minutes * 60;
  return hours < 1
    ? `${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
}
