import type { TripStore } from '@/stores/TripStore';

export type RideStep = 'summary' | 'photo' | 'rating' | 'map';

/** The end-of-ride steps take the map's place, in this order, while their flag is set. */
export function rideStepFor(store: TripStore): RideStep {
  if (store.tripShowEndInfo) return 'summary';
  if (store.tripAddPhoto) return 'photo';
  if (store.tripRateScreen) return 'rating';
  return 'map';
}
