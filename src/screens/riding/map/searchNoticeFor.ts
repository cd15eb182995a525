import { t } from '@/i18n/i18n';
import type { TripStore } from '@/stores/TripStore';

import type { SearchProblem } from './ScooterSearch';

const NOTICES: Record<Exclude<SearchProblem, 'locationRefused'>, string> = {
  noFix: t('riding.noFix'),
  outsideArea: t('riding.outsideArea'),
  noScooter: t('riding.noScooter'),
  loadFailed: t('riding.loadFailed'),
};

/**
 * What the map says when the last search found no scooter; nothing while a
 * booking or ride is in hand (the rider has their scooter), and "no scooter"
 * only while the map shows none. A refused permission has its own notice.
 */
export function searchNoticeFor(
  problem: SearchProblem | undefined,
  store: TripStore,
): string | undefined {
  if (problem === undefined || problem === 'locationRefused') return undefined;
  if (store.currentTrip !== undefined) return undefined;
  if (problem === 'noScooter' && store.vehicles.length > 0) return undefined;
  return NOTICES[problem];
}
