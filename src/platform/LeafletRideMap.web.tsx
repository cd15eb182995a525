import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect } from 'react';
import { MapContainer, Marker, Polygon, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { type ImageRequireSource, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Settings } from '@/settings';
import { Artwork } from '@/ui/artwork';

import type { MapPoint, MapRegion, RideMapProps } from './RideMap.types';

// Marker pictures are 32 × 40 with their tip at the bottom centre.
const ICON_SIZE: L.PointTuple = [32, 40];
const ICON_ANCHOR: L.PointTuple = [16, 40];
// OpenStreetMap's tiles must credit their makers; the stand-in's plain tiles have none.
const ATTRIBUTION = Settings.mapTilesUrl.includes('openstreetmap.org')
  ? '&copy; OpenStreetMap contributors'
  : '';
/** Leaflet sizes itself from its container, which must be a DOM box of its own. */
const FILL_CONTAINER = { width: '100%', height: '100%' } as const;

// The rider's dot is 24 × 24 and centred on the fix.
const RIDER_ICON_SIZE: L.PointTuple = [24, 24];

const icons = new Map<ImageRequireSource, L.Icon>();

/**
 * Our own picture for a marker (Leaflet's default pictures are not part of
 * the build); each picture is drawn at one size, so it is made once.
 */
function iconFor(image: ImageRequireSource, size = ICON_SIZE, anchor = ICON_ANCHOR): L.Icon {
  let icon = icons.get(image);
  if (icon === undefined) {
    icon = L.icon({
      iconUrl: Asset.fromModule(image).uri,
      iconSize: size,
      iconAnchor: anchor,
    });
    icons.set(image, icon);
  }
  return icon;
}

function boundsOf({
  latitude,
  longitude,
  latitudeDelta,
  longitudeDelta,
}: MapRegion): L.LatLngBoundsExpression {
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

function latLng({ latitude, longitude }: MapPoint): L.LatLngTuple {
  return [latitude, longitude];
}

/** Moves the map whenever the region changes, and back to it at each centring request. */
function FollowRegion({ region, centreRequests }: { region: MapRegion; centreRequests: number }) {
  const map = useMap();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    map.fitBounds(boundsOf({ latitude, longitude, latitudeDelta, longitudeDelta }));
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta, centreRequests]);
  return null;
}

/** Reports taps on the map itself; Leaflet keeps marker taps from reaching it. */
function MapTaps({ onPress }: { onPress: () => void }) {
  useMapEvents({ click: () => onPress() });
  return null;
}

/** The browser's map on Leaflet, with the same props as the phone's. */
export default function LeafletRideMap({
  region,
  markers,
  area,
  rider,
  centreRequests,
  onPress,
  style,
}: RideMapProps) {
  return (
    <View style={[styles.frame, style]}>
      <MapContainer bounds={boundsOf(region)} style={FILL_CONTAINER}>
        <TileLayer url={Settings.mapTilesUrl} attribution={ATTRIBUTION} />
        <FollowRegion region={region} centreRequests={centreRequests} />
        <MapTaps onPress={onPress} />
        {area && (
          <Polygon
            positions={area.corners.map(latLng)}
            interactive={false}
            pathOptions={{
              color: area.strokeColor,
              weight: area.strokeWidth,
              fillColor: area.fillColor,
              // The fill colour carries its own transparency.
              fillOpacity: 1,
            }}
          />
        )}
        {markers.map((marker) => (
          <Marker
            key={marker.key}
            position={latLng(marker.coordinate)}
            icon={iconFor(marker.image)}
            // With `keyboard` Leaflet gives the picture the button role and a tab stop;
            // `alt` names it.
            keyboard
            alt={marker.accessibilityLabel}
            title={marker.accessibilityLabel}
            eventHandlers={{ click: marker.onPress }}
          />
        ))}
        {rider && (
          <Marker
            position={latLng(rider)}
            icon={iconFor(Artwork.RiderPosition, RIDER_ICON_SIZE, [12, 12])}
            // Not a control: no tap, no tab stop, read as a picture.
            interactive={false}
            keyboard={false}
            alt={t('alerts.youAreHere')}
            title={t('alerts.youAreHere')}
          />
        )}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
});
