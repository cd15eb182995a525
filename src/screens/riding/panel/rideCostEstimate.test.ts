/*
 * Holds the live ride estimate to the bill the server code computes for the same ride. Both get
 * the same seconds and pass, once for chosen rows and once for random rides. The remaining tests
 * cover how the rate's prices are read and how the resulting cents are worded, including the line
 * shown when there is no estimate.
 */
import { assert, boolean, nat, property } from 'fast-check';

import { RATE } from '@/testing/rideFixtures';

import { computeBill } from '../../../../server/billing';
import { estimateLabel, estimateText, rideCostEstimate } from './rideCostEstimate';

/** The stand-in service's bill for the same ride, at the same rate. */
function serviceBill(runTime: number, pauseTime: number, passHeld: boolean): number {
  // These cents have to match the euro prices in RATE; changing one side alone breaks the
  // comparisons.
  const prices = { initialFeeCents: 100, minuteDriveCents: 12, minutePauseCents: 5 };
  return computeBill({ rideMs: runTime * 1000, pauseMs: pauseTime * 1000, passHeld }, prices)
    .totalPay;
}

/**
 * The estimate counts in cents and is divided by 100 here to compare with the bill's total.
 */
function estimateInEuro(runTime: number, pauseTime: number, passHeld: boolean) {
  const costCents = rideCostEstimate({ rate: RATE, runTime, pauseTime, passHeld });
  return costCents === undefined ? undefined : costCents / 100;
}

describe('the estimate at the end of a ride', () => {
  // The rows sit around the minute boundaries, since a started minute counts in full: 60 s is one
  // minute, 61 s is two, and 0 s costs nothing beyond the unlock fee.
  test.each([
    // runTime, pauseTime, passHeld
    [0, 0, false],
    [1, 0, false],
    [59, 0, false],
    [60, 0, false],
    [61, 0, false],
    [125, 61, false],
    [125, 61, true],
    [420, 180, false],
    [3599, 3601, false],
    [10_800, 0, true],
  ])('%i s ridden and %i s paused (pass held: %s) equals the bill', (run, pause, pass) => {
    expect(estimateInEuro(run, pause, pass)).toBe(serviceBill(run, pause, pass));
  });

  test('equals the bill for any whole seconds ridden and paused', () => {
    assert(
      property(
        nat({ max: 4 * 3600 }),
        nat({ max: 4 * 3600 }),
        boolean(),
        (run, pause, pass) => estimateInEuro(run, pause, pass) === serviceBill(run, pause, pass),
      ),
    );
  });
});

describe('the rate the estimate reads', () => {
  test('prices sent as decimal text count like numbers', () => {
    const rate = { ...RATE, minuteDrive: '0.12', minutePause: '0.05', initialFee: '1.00' };
    // 125 s is 3 started minutes at 12 cents and 61 s is 2 at 5 cents, so 100 + 36 + 10 = 146.
    expect(rideCostEstimate({ rate, runTime: 125, pauseTime: 61, passHeld: false })).toBe(146);
  });

  // One unusable price is enough to drop the whole estimate: the missing one and 'free' both parse
  // to NaN, which is not counted as zero.
  test.each([
    ['no rate is known', undefined],
    ['a price is missing', { ...RATE, minutePause: undefined as unknown as number }],
    ['a price is not a number', { ...RATE, initialFee: 'free' }],
  ])('there is no estimate when %s, and the line says so', (_case, rate) => {
    const costCents = rideCostEstimate({ rate, runTime: 60, pauseTime: 0, passHeld: false });
    expect(costCents).toBeUndefined();
    expect(estimateText(costCents)).toBe('Est. -- EUR');
  });

  test.each([
    [124, 'Est. 1.24 EUR', 'Estimated cost: 1.24 EUR'],
    [100, 'Est. 1.00 EUR', 'Estimated cost: 1.00 EUR'],
    [5, 'Est. 0.05 EUR', 'Estimated cost: 0.05 EUR'],
  ])('%i cents read "%s", spoken "%s"', (costCents, text, label) => {
    expect(estimateText(costCents)).toBe(text);
    expect(estimateLabel(costCents)).toBe(label);
  });
});
