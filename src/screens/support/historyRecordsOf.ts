import type { HistoryRecord } from '@/service/records';

/** The service answers with a list; anything else (an error record) is an empty history. */
export function historyRecordsOf(reply: unknown): HistoryRecord[] {
  return Array.isArray(reply)
    ? reply.filter(
        (record): record is HistoryRecord => typeof record === 'object' && record !== null,
      )
    : [];
}
