import { t } from '@/i18n/i18n';
import { localCents } from '@/i18n/localFormat';
import type { RateRecord } from '@/service/records';

export type RideSoFar = {
  rate: RateRecord | undefined;
  /** Whole seconds ridden and paused, as the ride counters show them. */
  runTime: number;
  pauseTime: number;
  /** A pass held when the ride started waives the unlock fee. */
  passHeld: boolean;
};

/** A price in euro, as the rate sends it (number or decimal text), in whole cents. */
function cents(price: number | string | undefined): number | undefined {
  const euro = typeof price === 'number' ? price : parseFloat(String(price));
  return Number.isFinite(euro) ? Math.round(euro * 100) : undefined;
}

/**
 * What the ride has cost so far, in whole cents, counted the way the service
 * bills: the unlock fee, then every started minute of riding and of pausing
 * at the rate's prices. Undefined while the rate's prices are unknown.
 */
export function rideCostEstimate({ rate, runTime, pauseTime, passHeld }: RideSoFar) {
  const fee = cents(rate?.initialFee);
  const drive = cents(rate?.minuteDrive);
  const pause = cents(rate?.minutePause);
  if (fee === undefined || drive === undefined || pause === undefined) return undefined;
  return (passHeld ? 0 : fee) + Math.ceil(runTime / 60) * drive + Math.ceil(pauseTime / 60) * pause;
}

function euro(costCents: number | undefined): string {
  return costCents === undefined ? '--' : localCents(costCents);
}

/** The live cost line, short enough for the card; the bill at the end is the service's own. */
export function estimateText(costCents: number | undefined): string {
  return t('riding.estimate', { cost: euro(costCents) });
}

/** The live cost line as a screen reader says it. */
export function estimateLabel(costCents: number | undefined): string {
  return t('riding.estimateLabel', { cost: euro(costCents) });
}
