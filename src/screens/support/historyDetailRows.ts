import type { ImageSourcePropType } from 'react-native';

import type { HistoryRecord } from '@/service/records';
import { formatDuration } from '@/screens/riding/formatDuration';

export type DetailRow = { icon: ImageSourcePropType; label: string; value: string };

/** Shown as received; a trip that recorded no distance reads 0. */
export function distanceText(distance: unknown): string {
  if (distance === undefined || distance === null || distance === '' || Number(distance) === 0) {
    return '0';
  }
  return String(distance);
}

/** Shown as received; a bill without an amount shows a dash rather than "undefined". */
function amountText(amount: unknown): string {
  return amount === undefined || amount === null || amount === '' ? '--' : String(amount);
}

/** The four detail rows of a trip, values as the service sent them. */
export function historyDetailRows(record: HistoryRecord): DetailRow[] {
  const bill = record.bill ?? {};
  return [
    {
      icon: require('../../../assets/img/all-duration.png'),
      label: 'Ride time: ',
      value: `${formatDuration(bill.runTime)} min`,
    },
    {
      icon: require('../../../assets/img/pause-duration.png'),
      label: 'Pause: ',
      value: `${formatDuration(bill.pauseTime)} min`,
    },
    {
      icon: require('../../../assets/img/distance.png'),
      label: 'Distance: ',
      value: `${distanceText(record.distance)} km`,
    },
    {
      icon: require('../../../assets/img/euro.png'),
      label: 'Cost: ',
      value: `${amountText(bill.totalPay)} EUR`,
    },
  ];
}
