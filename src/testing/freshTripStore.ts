// Riding screens read the app-wide trip store. Tests mock its module with
// this one, whose `tripStore` is a new, real store after each `renewTripStore`:
//   jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());
import { SAVED_TRIP_KEY } from '@/stores/savedTrip';
import type { TripStore } from '@/stores/TripStore';

import { mockedStorage } from './fakeStorage';

type TripStoreModule = typeof import('@/stores/TripStore');

export function module() {
  const actual = jest.requireActual<TripStoreModule>('@/stores/TripStore');
  let current: TripStore = new actual.TripStore();
  const renewed = {
    ...actual,
    renewTripStore(): TripStore {
      current = new actual.TripStore();
      return current;
    },
  };
  // Defined apart: a getter inside the spread literal would be read once, when it is built.
  return Object.defineProperty(renewed, 'tripStore', { get: () => current, enumerable: true });
}

/**
 * A new trip store for the next test; the screens read it from now on. What
 * the last test's store saved is gone, as on a phone that never rode.
 */
export function renewTripStore(): TripStore {
  mockedStorage().keyValueStorage.items.delete(SAVED_TRIP_KEY);
  return (jest.requireMock('@/stores/TripStore') as ReturnType<typeof module>).renewTripStore();
}
