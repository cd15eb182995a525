import { runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import { getPositionFix, requestLocationPermission } from '@/platform/location';
import { type RiderStore, riderStore } from '@/stores/RiderStore';
import { type TripStore, tripStore } from '@/stores/TripStore';

/** Where the map opens before the rider's own position is known. */
const DEFAULT_CENTRE = { latitude: 37.78825, longitude: -122.424 };

/** Centres the map on the default, then on one fix of the rider's position, and finds scooters there. */
export async function locateRider(
  trip: TripStore = tripStore,
  rider: RiderStore = riderStore,
): Promise<void> {
  trip.refreshToken();
  runInAction(() => {
    rider.latitude = DEFAULT_CENTRE.latitude;
    rider.longitude = DEFAULT_CENTRE.longitude;
  });
  const permission = await requestLocationPermission();
  debugLog('permissions', permission);
  runInAction(() => {
    rider.hasLocation = permission === 'authorized';
  });
  if (permission !== 'authorized') return;
  const fix = await getPositionFix();
  trip.getLocation(fix.latitude, fix.longitude);
  runInAction(() => {
    rider.latitude = fix.latitude;
    rider.longitude = fix.longitude;
  });
}
