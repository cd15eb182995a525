import type { TripStore } from '@/stores/TripStore';

export type BookingControl =
  'bookNow' | 'reservation' | 'slideToStart' | 'rideControls' | 'unsure' | 'none';

/** The one booking control the vehicle panel shows for the trip's phase. */
export function bookingControlFor(store: TripStore): BookingControl {
  const phase = store.phase;
  switch (phase.kind) {
    case 'idle':
    case 'selected':
      return 'bookNow';
    case 'reserved':
      return 'reservation';
    case 'confirmed':
      // Slid to the end: the ride's controls show, busy until the service answers.
      return phase.calling?.call === 'start' ? 'rideControls' : 'slideToStart';
    case 'riding':
    case 'paused':
      return 'rideControls';
    case 'unsure':
      return 'unsure';
    case 'summary':
    case 'photo':
    case 'rating':
    case 'openElsewhere':
      // The end-of-ride steps and a trip held elsewhere have panels of their own.
      return 'none';
  }
}
