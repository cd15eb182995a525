import MapView, { Marker, Polygon } from 'react-native-maps';

import type { RideMapProps } from './RideMap.types';

export type { MapArea, MapMarker, MapPoint, MapRegion, RideMapProps } from './RideMap.types';

/** The phone's map: markers with a picture, one filled area, and taps on either. */
export function RideMap({ region, markers, area, onPress, style }: RideMapProps) {
  return (
    <MapView region={region} onPress={onPress} style={style}>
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
