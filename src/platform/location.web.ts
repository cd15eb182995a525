import { FIX_TIMEOUT_MS, MAX_FIX_AGE_MS, type Position } from './location.types';
import type { PermissionStatus } from './permissionStatus';

export type { Position } from './location.types';

const FIX_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: MAX_FIX_AGE_MS,
  timeout: FIX_TIMEOUT_MS,
};

/** Reads the location permission without asking the rider. */
export async function getLocationPermission(): Promise<PermissionStatus> {
  // Browsers without the Permissions API say nothing until a position is asked for.
  if (navigator.permissions === undefined) return 'undetermined';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'authorized';
  return state === 'denied' ? 'denied' : 'undetermined';
}

/** Asks the rider for the location permission where it has not been decided. */
export async function requestLocationPermission(): Promise<PermissionStatus> {
  const known = await getLocationPermission();
  if (known !== 'undetermined') return known;
  // The browser asks the rider when the page first wants a position.
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('authorized'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'authorized'),
      FIX_OPTIONS,
    );
  });
}

/**
 * One high-accuracy position fix: a cached one up to 10 s old, else a new one.
 * Rejects when the browser gives none within 15 s.
 */
export function getPositionFix(): Promise<Position> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(new Error(`No position fix: ${error.message}`)),
      FIX_OPTIONS,
    );
  });
}
