import type { ImageSourcePropType } from 'react-native';

import { t } from '@/i18n/i18n';
import { localDecimal } from '@/i18n/localFormat';
import type { BillRecord } from '@/service/records';
import { Artwork } from '@/ui/artwork';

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
export function billRows({
  runTime,
  pauseTime,
  distance,
  totalPay,
}: Pick<BillRecord, 'runTime' | 'pauseTime' | 'distance' | 'totalPay'>): BillRowData[] {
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
      value: t('endOfRide.euro', { amount: localDecimal(amountText(totalPay)) }),
    },
  ];
}
