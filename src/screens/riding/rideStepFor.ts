/*
 * Picks what fills the riding screen from the trip's phase: the three end-of-ride phases are
 * returned under their own names, and the others leave the map showing.
 */
import type { TripStore } from '@/stores/TripStore';

export type RideStep = 'summary' | 'photo' | 'rating' | 'map';

/** The end-of-ride steps take the map's place, in this order. */
export function rideStepFor(store: TripStore): RideStep {
  const phase = store.phase;
  switch (phase.kind) {
    case 'summary':
    case 'photo':
    case 'rating':
      return phase.kind;
    case 'idle':
    case 'selected':
    case 'reserved':
    case 'confirmed':
    case 'riding':
    case 'paused':
    case 'unsure':
    case 'openElsewhere':
      return 'map';
  }
}
