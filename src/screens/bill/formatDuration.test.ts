/*
 * Pins the texts formatDuration gives around the one-hour switch, for dropped fractions and for
 * input that is no number.
 */
import { formatDuration } from './formatDuration';

test.each<[number | string | undefined, string]>([
  [0, '00:00'],
  [125, '02:05'],
  [3599, '59:59'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [36000, '10:00:00'],
  [360000, '100:00:00'],
  ['330.9', '05:30'],
  [59.99, '00:59'],
  [undefined, '--:--'],
  ['soon', '--:--'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
