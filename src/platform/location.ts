import * as Location from 'expo-location';

import { FIX_TIMEOUT_MS, MAX_FIX_AGE_MS, type Position } from './location.types';
import { type PermissionStatus, permissionStatusOf } from './permissionStatus';

export type { Position } from './location.types';

/** Asks the rider for the location permission where it has not been decided. */
export async function requestLocationPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await Location.requestForegroundPermissionsAsync());
}

/** Reads the location permission without asking the rider. */
export async function getLocationPermission(): Promise<PermissionStatus> {
  return permissionStatusOf(await Location.getForegroundPermissionsAsync());
}

function timeOut(ms: number): { expired: Promise<never>; cancel: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('No position fix in time')), ms);
  });
  return { expired, cancel: () => clearTimeout(timer) };
}

/**
 * One high-accuracy position fix: a cached one up to 10 s old, else a new one.
 * Rejects when the device gives none within 15 s.
 */
export async function getPositionFix(): Promise<Position> {
  const deadline = timeOut(FIX_TIMEOUT_MS);
  try {
    const fix = await Promise.race([
      Location.getLastKnownPositionAsync({ maxAge: MAX_FIX_AGE_MS }).then(
        (cached) =>
          cached ?? Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      ),
      deadline.expired,
    ]);
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } finally {
    deadline.cancel();
  }
}
