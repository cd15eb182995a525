import type { TripStore } from '@/stores/TripStore';

export type BottomControl = 'scan' | 'vehiclePanel' | 'rideInProgress';

/**
 * What stands at the bottom of the map. A ride with no scooter is one the
 * service holds open that this phone never knew the scooter of.
 */
export function bottomControlFor(store: TripStore): BottomControl {
  if (store.selectedVehicle !== undefined) return 'vehiclePanel';
  return store.tripStarted ? 'rideInProgress' : 'scan';
}
