/*
 * Checks the fixed UTC format: seconds are dropped, not rounded, and days and hours keep their
 * leading zero.
 */
import { readableTime } from './readableTime';

test.each([
  ['2025-12-23T14:05:59.999Z', '23 Dec 2025, 14:05 UTC'],
  ['2026-09-01T00:00:00Z', '01 Sep 2026, 00:00 UTC'],
  ['2026-01-09T09:07:00Z', '09 Jan 2026, 09:07 UTC'],
  ['2026-12-31T23:59:30Z', '31 Dec 2026, 23:59 UTC'],
])('%s reads as %s', (instant, text) => {
  expect(readableTime(Date.parse(instant))).toBe(text);
});
