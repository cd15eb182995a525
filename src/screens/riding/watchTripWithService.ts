import { reaction } from 'mobx';
import { AppState } from 'react-native';

import type { TripStore } from '@/stores/TripStore';

/** How often the service is asked about a trip held open. */
export const TRIP_CHECK_MS = 30_000;

/**
 * While a trip is held open, asks the service about it every so often and
 * whenever the app comes back to the foreground, so a ride ended on another
 * phone (or by the service) shows as over, with its bill, without a tap.
 * Returns the function that stops watching.
 */
export function watchTripWithService(store: TripStore): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const check = () => void store.checkWithService();
  const stopHeld = reaction(
    () => store.tripOpen,
    (open) => {
      clearInterval(timer);
      timer = open ? setInterval(check, TRIP_CHECK_MS) : undefined;
    },
    { fireImmediately: true },
  );
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active' && store.tripOpen) check();
  });
  return () => {
    stopHeld();
    clearInterval(timer);
    foreground.remove();
  };
}
