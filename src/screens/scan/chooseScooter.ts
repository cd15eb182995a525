import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';

import { NOT_A_SCOOTER_CODE, type ScooterEntry } from './scooterEntry';

export const RIDE_UNDER_WAY = t('scan.rideUnderWay');
export const BOOKING_HELD = t('scan.bookingHeld');
export const NOT_LOADED = t('scan.notLoaded');

/** Selects the entry's scooter; resolves with what to tell the rider when it is not selected. */
export async function chooseScooter(entry: ScooterEntry): Promise<string | undefined> {
  if ('refusal' in entry) return entry.refusal;
  switch (await tripStore.selectScooter(entry.code)) {
    case 'selected':
      return undefined;
    case 'rideUnderWay':
      return RIDE_UNDER_WAY;
    case 'bookingHeld':
      return BOOKING_HELD;
    case 'unknownArea':
      return NOT_A_SCOOTER_CODE;
    case 'failed':
      return NOT_LOADED;
  }
}
