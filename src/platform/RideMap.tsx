import { useEffect, useRef } from 'react';
import type { ImageRequireSource } from 'react-native';
import MapView, { Marker, Polygon } from 'react-native-maps';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';

import type { MapRegion, RideMapProps } from './RideMap.types';

export type { MapArea, MapMarker, MapPoint, MapRegion, RideMapProps } from './RideMap.types';

/** The phone's pictures are part of the app: nothing to fetch ahead. */
export function prepareRideMap(_markerPictures: ImageRequireSource[]): void {}

/** Moves the map back to the region on every centring request after the first draw. */
function useCentring(region: MapRegion, centreRequests: number) {
  const map = useRef<MapView>(null);
  const shown = useRef(centreRequests);
  useEffect(() => {
    if (shown.current === centreRequests) return;
    shown.current = centreRequests;
    map.current?.animateToRegion(region);
  }, [region, centreRequests]);
  return map;
}

/** The phone's map: markers with a picture, one filled area, the rider, and taps. */
export function RideMap({
  region,
  markers,
  area,
  rider,
  centreRequests,
  onPress,
  style,
}: RideMapProps) {
  const map = useCentring(region, centreRequests);
  return (
    <MapView ref={map} region={region} onPress={onPress} style={style}>
      {markers.map((marker) => (
        <Marker
          key={marker.key}
          coordinate={marker.coordinate}
          image={marker.image}
          anchor={{ x: 0.5, y: 1 }}
          tracksViewChanges={false}
          accessibilityRole="button"
          accessibilityLabel={marker.accessibilityLabel}
          onPress={marker.onPress}
        />
      ))}
      {rider && (
        <Marker
          coordinate={rider}
          image={Artwork.RiderPosition}
          anchor={{ x: 0.5, y: 0.5 }}
          tracksViewChanges={false}
          accessibilityLabel={t('alerts.youAreHere')}
        />
      )}
      {area && (
        <Polygon
          coordinates={area.corners}
          strokeColor={area.strokeColor}
          strokeWidth={area.strokeWidth}
          fillColor={area.fillColor}
        />
      )}
    </MapView>
  );
}
