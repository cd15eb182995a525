import { AppInfo } from '@/AppInfo';
import { language, t } from '@/i18n/i18n';
import { localTime } from '@/i18n/localFormat';
import type { ReceiptLine, ReceiptText } from '@/platform/receiptOutput';
import { breakdownLines } from '@/screens/bill/BillBreakdown';
import { historyBillRows } from '@/screens/bill/billRows';
import type { PastRide } from '@/screens/bill/pastRide';
import { endTimeLine, pastRideFacts } from '@/screens/bill/pastRideFacts';

const known = (line: ReceiptLine | undefined): line is ReceiptLine => line !== undefined;

/**
 * The receipt of a past ride: who issues it, the ride, its times and
 * distance, the parts of its bill and the total the service billed. It holds
 * nothing of the rider's account: no card, no token, no address.
 */
export function receiptOf(ride: PastRide): ReceiptText {
  const { record } = ride;
  const { plate, parts } = pastRideFacts(ride);
  const [rideTime, pause, distance, cost] = historyBillRows(record).map(({ label, value }) => ({
    label,
    value,
  }));
  const start = record.startTime?.trim();
  const rideLines = [
    { label: t('receipt.ride'), value: String(record.tripID) },
    start ? { label: t('rideDetail.start'), value: localTime(start) } : undefined,
    endTimeLine(record),
    rideTime,
    pause,
    distance,
    plate === undefined ? undefined : { label: t('rideDetail.scooter'), value: plate },
  ];
  const partLines = breakdownLines(parts);
  return {
    title: t('receipt.fileTitle', { ride: String(record.tripID) }),
    operator: AppInfo.displayName,
    heading: t('receipt.title'),
    sections: [
      { lines: rideLines.filter(known) },
      ...(partLines.length === 0 ? [] : [{ heading: t('bill.breakdown'), lines: partLines }]),
      { lines: cost === undefined ? [] : [{ label: t('receipt.total'), value: cost.value }] },
    ],
    notes: [
      ...(parts.estimated ? [t('bill.estimated')] : []),
      t('receipt.currency', { currency: parts.currency }),
    ],
    language,
  };
}
