/*
 * Checks computeBill against rides worked out by hand under one price list: dropped fractions,
 * started minutes, the waived unlock fee, whole cents and the distance estimate. The cases share
 * only constant prices, so their order does not matter.
 */
import { computeBill } from './billing';

const STANDARD = { initialFeeCents: 100, minuteDriveCents: 12, minutePauseCents: 5 };

describe('the bill of a ride', () => {
  test.each([
    // rideMs, pauseMs, passHeld, runTime, pauseTime, totalPay
    ['nothing ridden costs the unlock fee alone', 0, 0, false, 0, 0, 1],
    ['a started minute counts whole', 1_000, 0, false, 1, 0, 1.12],
    ['exactly one minute is one minute', 60_000, 0, false, 60, 0, 1.12],
    ['a fraction of a second is dropped before counting minutes', 60_999, 0, false, 60, 0, 1.12],
    ['the 61st second starts the second minute', 61_000, 0, false, 61, 0, 1.24],
    ['pause minutes are counted at the pause price', 125_000, 61_000, false, 125, 61, 1.46],
    ['a pass waives the unlock fee', 125_000, 61_000, true, 125, 61, 0.46],
  ])('%s', (_name, rideMs, pauseMs, passHeld, runTime, pauseTime, totalPay) => {
    // For 125 s ridden and 61 s paused, 3 and 2 minutes are started: 100 + 3 × 12 + 2 × 5 = 146
    // cents, or 1.46.
    const bill = computeBill({ rideMs, pauseMs, passHeld }, STANDARD);
    expect(bill).toMatchObject({ runTime, pauseTime, totalPay });
  });

  test('totals are whole cents even where euro sums are inexact in binary', () => {
    // In euro floats, 1 + 7 × 0.12 + 3 × 0.05 reads 1.9899999999999998.
    const bill = computeBill(
      { rideMs: 7 * 60_000, pauseMs: 3 * 60_000, passHeld: false },
      STANDARD,
    );
    expect(bill.totalPay).toBe(1.99);
  });

  test.each([
    [3_600_000, 15],
    [600_000, 2.5],
    [125_000, 0.52],
  ])('%i ms of riding is estimated at %d km', (rideMs, distance) => {
    // Distance comes from riding time alone, so the 90 s pause changes nothing: 125 / 3600 × 15 =
    // 0.5208, rounded to 0.52.
    expect(computeBill({ rideMs, pauseMs: 90_000, passHeld: false }, STANDARD).distance).toBe(
      distance,
    );
  });
});
