import type { TripStore } from '@/stores/TripStore';

export type BookingControl = 'bookNow' | 'reservation' | 'slideToStart' | 'rideControls';

/** The one booking control the vehicle panel shows for the trip's state. */
export function bookingControlFor(store: TripStore): BookingControl {
  if (store.currentTrip === undefined) return 'bookNow';
  if (store.tripStarted) return 'rideControls';
  return store.tripConfirmed ? 'slideToStart' : 'reservation';
}
