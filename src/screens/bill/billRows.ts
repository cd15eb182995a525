import type { ImageSourcePropType } from 'react-native';

import { t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';
import type { BillRecord, HistoryRecord } from '@/service/records';
import { Artwork } from '@/ui/artwork';

import { currencyOf } from './billParts';
import { formatDuration } from './formatDuration';

export type BillRowData = { icon: ImageSourcePropType; label: string; value: string };

/** Shown as received; a trip that recorded no distance reads 0. */
function distanceText(distance: unknown): string {
  return distance === undefined || distance === null || Number(distance) === 0
    ? '0'
    : String(distance);
}

/** Shown as received; a bill without an amount shows a dash rather than "undefined". */
function amountText(amount: unknown): string {
  return amount === undefined || amount === null || amount === '' ? '--' : String(amount);
}

/** The four rows of a bill: ride time, pause, distance and cost, values as the service sent them. */
export function billRows(
  bill: Pick<BillRecord, 'runTime' | 'pauseTime' | 'distance' | 'totalPay' | 'currency'>,
): BillRowData[] {
  const { runTime, pauseTime, distance, totalPay } = bill;
  return [
    {
      icon: Artwork.AllDuration,
      label: t('endOfRide.rideTime'),
      value: t('endOfRide.minutes', { duration: formatDuration(runTime) }),
    },
    {
      icon: Artwork.PauseDuration,
      label: t('endOfRide.pause'),
      value: t('endOfRide.minutes', { duration: formatDuration(pauseTime) }),
    },
    {
      icon: Artwork.Distance,
      label: t('endOfRide.distance'),
      value: t('endOfRide.kilometres', { distance: localDecimal(distanceText(distance)) }),
    },
    {
      icon: Artwork.Euro,
      label: t('endOfRide.cost'),
      value: t('bill.amount', {
        amount: localDecimal(amountText(totalPay)),
        currency: currencyOf(bill),
      }),
    },
  ];
}

/** The bill rows of a past ride; its distance is recorded on the ride, not on the bill. */
export function historyBillRows(record: HistoryRecord): BillRowData[] {
  return billRows({ ...record.bill, distance: record.distance });
}
