/*
 * Checks how billParts splits a bill into unlock fee, riding and pausing, and when it calls the
 * parts estimates. Each case gives a bill and a rate and compares the parts, written as short
 * phrases, together with the flag for the whole bill. A last table covers the currency shown.
 */
import type { BillRecord } from '@/service/records';
import { RATE } from '@/testing/rideFixtures';

import { type BillPart, billParts, type RatePrices } from './billParts';

/** A part in a few words: "riding 3 min 36", "unlock 0 waived", "pausing 2 min 10 estimate". */
function described(part: BillPart): string {
  // An unlock has no minutes, and only an unlock can be waived, so each is read after a check of
  // the kind.
  const minutes = part.kind === 'unlock' ? '' : ` ${part.minutes} min`;
  const waived = part.kind === 'unlock' && part.waived ? ' waived' : '';
  return `${part.kind}${minutes} ${part.cents}${waived}${part.estimate ? ' estimate' : ''}`;
}

// 125 s riding and 61 s paused: 3 and 2 started minutes, 1.00 + 0.36 + 0.10 = 1.46.
const RIDE = { runTime: 125, pauseTime: 61 };

// Each row holds the case, the bill, the rate, the expected parts and the expected flag. Parts are
// exact when their cents meet the total: 100 + 36 + 10 is 146 for 1.46. A total of 0.46 meets 36 +
// 10 only if the bill itself names a fee of 0, which counts as waived when the rate asks for one;
// with the rate's fee assumed, 146 misses 46 and all parts are estimates. A part left out has the
// same effect: without the pause, 136 misses 146.
describe('the parts of a bill', () => {
  test.each<[string, BillRecord | undefined, RatePrices | undefined, string[], boolean]>([
    [
      'add up to the total with the fee the service billed',
      { ...RIDE, unlockFee: 1, totalPay: 1.46 },
      RATE,
      ['unlock 100', 'riding 3 min 36', 'pausing 2 min 10'],
      false,
    ],
    [
      'add up with the rate’s fee where the bill names none',
      { ...RIDE, totalPay: 1.46 },
      RATE,
      ['unlock 100', 'riding 3 min 36', 'pausing 2 min 10'],
      false,
    ],
    [
      'add up with prices and total sent as text',
      { runTime: '125', pauseTime: '61', totalPay: '1.46' },
      { initialFee: '1.00', minuteDrive: '0.12', minutePause: '0.05' },
      ['unlock 100', 'riding 3 min 36', 'pausing 2 min 10'],
      false,
    ],
    [
      'add up in whole cents, whatever binary fractions make of them',
      { runTime: 180, pauseTime: 0, unlockFee: 0.1, totalPay: 0.31 },
      { ...RATE, minuteDrive: 0.07 },
      ['unlock 10', 'riding 3 min 21'],
      false,
    ],
    [
      'that do not add up are estimates, the fee the service billed is not',
      { ...RIDE, unlockFee: 1, totalPay: 2.5 },
      RATE,
      ['unlock 100', 'riding 3 min 36 estimate', 'pausing 2 min 10 estimate'],
      true,
    ],
    [
      'that do not add up with the rate’s fee are all estimates',
      { ...RIDE, totalPay: 0.46 },
      RATE,
      ['unlock 100 estimate', 'riding 3 min 36 estimate', 'pausing 2 min 10 estimate'],
      true,
    ],
    [
      'show the unlock fee waived by a pass',
      { ...RIDE, unlockFee: 0, totalPay: 0.46 },
      RATE,
      ['unlock 0 waived', 'riding 3 min 36', 'pausing 2 min 10'],
      false,
    ],
    [
      'show a fee of nothing as such where the rate asks none',
      { ...RIDE, unlockFee: 0, totalPay: 0.46 },
      { ...RATE, initialFee: 0 },
      ['unlock 0', 'riding 3 min 36', 'pausing 2 min 10'],
      false,
    ],
    [
      'leave out a pause that did not happen',
      { runTime: 60, pauseTime: 0, totalPay: 1.12 },
      RATE,
      ['unlock 100', 'riding 1 min 12'],
      false,
    ],
    [
      'without the rate are only the fee the service billed',
      { ...RIDE, unlockFee: 1, totalPay: 1.46 },
      undefined,
      ['unlock 100'],
      false,
    ],
    [
      'without the rate or a billed fee are none',
      { ...RIDE, totalPay: 1.46 },
      undefined,
      [],
      false,
    ],
    [
      'without a total cannot be checked, so are estimates',
      { ...RIDE, unlockFee: 1 },
      RATE,
      ['unlock 100', 'riding 3 min 36 estimate', 'pausing 2 min 10 estimate'],
      true,
    ],
    [
      'without the ride time leave riding out, and the rest cannot add up',
      { pauseTime: 61, totalPay: 1.46 },
      RATE,
      ['unlock 100 estimate', 'pausing 2 min 10 estimate'],
      true,
    ],
    [
      'with a price that is no number leave that part out',
      { ...RIDE, totalPay: 1.46 },
      { ...RATE, minutePause: 'free' },
      ['unlock 100 estimate', 'riding 3 min 36 estimate'],
      true,
    ],
    ['of no bill are none', undefined, RATE, [], false],
  ])('%s', (_case, bill, rate, parts, estimated) => {
    const result = billParts(bill, rate);
    expect(result.parts.map(described)).toEqual(parts);
    // The flag follows the parts shown, not the total alone: a billed fee of 100 without a rate
    // stays exact although the total is 146, and a bill with no parts is not estimated.
    expect(result.estimated).toBe(estimated);
  });
});

// A missing currency and the word "euro" both show as EUR, and a code in small letters is shown in
// capitals.
test.each([
  [undefined, 'EUR'],
  ['EUR', 'EUR'],
  ['chf', 'CHF'],
  ['euro', 'EUR'],
])('a bill in currency %p is shown in %p', (currency, shown) => {
  expect(billParts({ totalPay: 1, currency }, RATE).currency).toBe(shown);
});
