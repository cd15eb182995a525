// Riding screens read the app-wide trip store. Tests mock its module with
// this one, whose `tripStore` is a new, real store after each `renewTripStore`:
//   jest.mock('@/stores/TripStore', () => jest.requireActual('@/testing/freshTripStore').module());
import type { TripStore } from '@/stores/TripStore';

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

/** A new trip store for the next test; the screens read it from now on. */
export function renewTripStore(): TripStore {
  return (jest.requireMock('@/stores/TripStore') as ReturnType<typeof module>).renewTripStore();
}
