import { t } from '@/i18n/i18n';
import type { Outcome } from '@/service/Outcome';
import type { HistoryRecord } from '@/service/records';

export const HISTORY_FAILED = t('history.failed');

/** Where loading the history stands: a failure is never shown as an empty history. */
export type HistoryLoad =
  | { state: 'loading' }
  | { state: 'loaded'; records: HistoryRecord[] }
  | { state: 'failed'; message: string };

/** What the history shows for an answer: the rides, or why there are none to show. */
export function historyLoadOf(history: Outcome<HistoryRecord[]>): HistoryLoad {
  switch (history.kind) {
    case 'value':
      return { state: 'loaded', records: history.value };
    case 'refused':
    case 'tokenRefused':
      return { state: 'failed', message: history.message };
    case 'failed':
      return { state: 'failed', message: HISTORY_FAILED };
  }
}
