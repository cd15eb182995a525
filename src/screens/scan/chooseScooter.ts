import { tripStore } from '@/stores/TripStore';

import { NOT_A_SCOOTER_CODE, type ScooterEntry } from './scooterEntry';

export const RIDE_UNDER_WAY = 'End your ride before choosing another scooter';
export const NOT_LOADED = 'The scooter could not be loaded. Try again.';

/** Selects the entry's scooter; resolves with what to tell the rider when it is not selected. */
export async function chooseScooter(entry: ScooterEntry): Promise<string | undefined> {
  if ('refusal' in entry) return entry.refusal;
  switch (await tripStore.selectScooter(entry.code)) {
    case 'selected':
      return undefined;
    case 'rideUnderWay':
      return RIDE_UNDER_WAY;
    case 'unknownArea':
      return NOT_A_SCOOTER_CODE;
    case 'failed':
      return NOT_LOADED;
  }
}
