/** A whole number with at least two digits: 7 reads "07", 100 reads "100". */
export function padTwoDigits(value: number): string {
  return value > 9 ? String(value) : `0${value}`;
}

/** Seconds as minutes and seconds, never hours: 125 reads "02:05", 6000 reads "100:00". */
export function minutesAndSeconds(seconds: number): string {
  return `${padTwoDigits(Math.floor(seconds / 60))}:${padTwoDigits(seconds % 60)}`;
}
