import { billRows, type BillRowData } from '@/screens/riding/endOfRide/billRows';
import type { HistoryRecord } from '@/service/records';

/** The bill rows of a past trip; its distance is recorded on the trip, not on the bill. */
export function historyDetailRows(record: HistoryRecord): BillRowData[] {
  return billRows({ ...record.bill, distance: record.distance });
}
