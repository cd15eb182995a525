import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { RideMapProps } from './RideMap.types';

export type { MapArea, MapMarker, MapPoint, MapRegion, RideMapProps } from './RideMap.types';

// Leaflet and its style sheet come with the map, not with the start screen
// that a visitor who is not signed in sees first.
const loadLeaflet = () => import('./LeafletRideMap.web');
const LeafletRideMap = lazy(loadLeaflet);

/** Starts loading the map for a rider about to see it, while the app starts up. */
export function prepareRideMap(): void {
  loadLeaflet().catch(() => {
    // The map's own load asks again, and its frame stays empty until it arrives.
  });
}

/** The browser's map; an empty frame of its size until Leaflet has arrived. */
export function RideMap(props: RideMapProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LeafletRideMap {...props} />
    </Suspense>
  );
}
