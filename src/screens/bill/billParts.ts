import type { BillRecord, RateRecord } from '@/service/records';

/** Prices the rate names per ride and per minute, those that are known. */
export type RatePrices = Partial<Pick<RateRecord, 'initialFee' | 'minuteDrive' | 'minutePause'>>;

/** One part of a bill, its amount in whole cents. */
export type BillPart =
  | {
      kind: 'unlock';
      cents: number;
      /** The ride had a pass: the rate's unlock fee was not charged. */
      waived: boolean;
      estimate: boolean;
    }
  | {
      kind: 'riding' | 'pausing';
      /** Started minutes: each one begun is charged. */
      minutes: number;
      /** The rate's price per minute, as the service sent it. */
      perMinute: number | string;
      cents: number;
      estimate: boolean;
    };

export type BillParts = {
  parts: BillPart[];
  /** Some part is the app's own reckoning and the parts do not add up to the total billed. */
  estimated: boolean;
  /** The code of the currency billed. */
  currency: string;
};

/** Prices come as numbers or decimal texts; anything else is no price. */
function cents(value: number | string | undefined): number | undefined {
  if (value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= 0 ? amount * 100 : undefined;
}

/** Whole seconds, as a number or decimal text; a fraction is dropped. */
export function wholeSeconds(value: number | string | undefined): number | undefined {
  const whole = Math.trunc(Number(value));
  return value !== undefined && value !== '' && Number.isFinite(whole) && whole >= 0
    ? whole
    : undefined;
}

/** The service bills in euro unless its bill names another currency. */
export function currencyOf(bill: Pick<BillRecord, 'currency'> | undefined): string {
  const code = bill?.currency?.trim().toUpperCase();
  return code !== undefined && /^[A-Z]{3}$/.test(code) ? code : 'EUR';
}

type Reckoned = { part: BillPart; reckoned: boolean };

/** The unlock fee: the service's where its bill says it, else the rate's. */
function unlockPart(bill: BillRecord, rate: RatePrices | undefined): Reckoned | undefined {
  const rateFee = cents(rate?.initialFee);
  const billed = cents(bill.unlockFee);
  const fee = billed ?? rateFee;
  if (fee === undefined) return undefined;
  const waived = billed === 0 && rateFee !== undefined && rateFee > 0;
  return {
    part: { kind: 'unlock', cents: Math.round(fee), waived, estimate: false },
    reckoned: billed === undefined,
  };
}

function minutePart(
  kind: 'riding' | 'pausing',
  time: number | string | undefined,
  perMinute: number | string | undefined,
): Reckoned | undefined {
  const counted = wholeSeconds(time);
  const price = cents(perMinute);
  if (counted === undefined || price === undefined || perMinute === undefined) return undefined;
  const minutes = Math.ceil(counted / 60);
  const part = { kind, minutes, perMinute, cents: Math.round(minutes * price), estimate: false };
  return { part, reckoned: true };
}

/**
 * The parts of a bill the app can know: the unlock fee (or that a pass waived
 * it), the started minutes of riding and of pause at the ride's rate. The
 * total is always the service's; where the parts the app reckons itself do not
 * add up to it (another rounding, a discount the app does not know of, a
 * missing price), those parts are estimates. A pause part shows only where
 * the ride was paused.
 */
export function billParts(bill: BillRecord | undefined, rate: RatePrices | undefined): BillParts {
  if (bill === undefined) return { parts: [], estimated: false, currency: currencyOf(bill) };
  const all = [
    unlockPart(bill, rate),
    minutePart('riding', bill.runTime, rate?.minuteDrive),
    minutePart('pausing', bill.pauseTime, rate?.minutePause),
  ];
  const found = all.filter((entry) => entry !== undefined);
  const total = cents(bill.totalPay);
  const sum = found.reduce((amount, { part }) => amount + part.cents, 0);
  const addsUp = found.length === all.length && total !== undefined && Math.round(total) === sum;
  const estimated = !addsUp && found.some(({ reckoned }) => reckoned);
  return {
    parts: found
      .filter(({ part }) => part.kind !== 'pausing' || part.minutes > 0)
      .map(({ part, reckoned }) => ({ ...part, estimate: estimated && reckoned })),
    estimated,
    currency: currencyOf(bill),
  };
}
