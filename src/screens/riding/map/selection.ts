import { action } from 'mobx';

import type { VehicleRecord } from '@/service/records';
import type { TripStore } from '@/stores/TripStore';

/** A tap on a scooter's marker selects it, except during a ride. */
export const tapMarker = action((store: TripStore, vehicle: VehicleRecord) => {
  if (store.tripStarted) return;
  store.alreadyChanged = true;
  store.selectedVehicle = vehicle;
});

/**
 * A tap on the map deselects, except during a ride. Where the map also
 * reports a marker tap as a map tap, the flag the marker set keeps that
 * second report from undoing the selection it just made.
 */
export const tapMap = action((store: TripStore) => {
  if (store.tripStarted) return;
  if (store.alreadyChanged) store.alreadyChanged = false;
  else store.selectedVehicle = undefined;
});
