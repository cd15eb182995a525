import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import {
  type MapArea,
  type MapMarker,
  type MapPoint,
  prepareRideMap,
  RideMap,
} from '@/platform/RideMap';
import type { RideMapLook } from '@/platform/RideMap.types';
import { markerLabel } from '@/screens/riding/vehicleFacts';
import type { SelectedVehicle, VehicleRecord } from '@/service/records';
import { type TripStore, tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import type { MapViewState } from './mapViewState';
import type { ScooterSearch } from './ScooterSearch';

// The spans of the region the map shows around its centre, in degrees.
const LATITUDE_DELTA = 0.020999999999999998;
const LONGITUDE_DELTA = 0.016939999999999997;

/** Every scooter's marker. */
const MARKER_PICTURE = Artwork.ScooterIcon;

/** Starts fetching what the map draws first, for a rider about to see it. */
export function prepareScooterMap(): void {
  prepareRideMap([MARKER_PICTURE, Artwork.RiderPosition]);
}

/** The map's words in the rider's language, and its controls in the app's colours. */
function mapLook(): RideMapLook {
  return {
    labels: {
      map: t('riding.map'),
      zoomIn: t('riding.zoomIn'),
      zoomOut: t('riding.zoomOut'),
      rider: t('alerts.youAreHere'),
    },
    riderImage: Artwork.RiderPosition,
    controlColor: Colors.GRAY,
    controlBackground: Colors.WHITE,
    controlFont: Fonts.MONTSERRAT_BOLD,
    missingTileColor: Colors.WHITE,
  };
}

type Props = { latitude: number; longitude: number; search: ScooterSearch; view: MapViewState };

/**
 * The scooters the map shows: those the search found, and the one of the
 * trip in hand where it stands, though the search (which finds free ones
 * only) no longer lists it, after a reload say.
 */
function scootersOnMap(store: TripStore): SelectedVehicle[] {
  const held = store.heldVehicle;
  const listed = store.vehicles.some(
    (vehicle) => String(vehicle.vehicleID) === String(held?.vehicleID),
  );
  return held === undefined || listed ? store.vehicles : [...store.vehicles, held];
}

function markersOf(): MapMarker[] {
  return scootersOnMap(tripStore).flatMap((vehicle) => {
    const coordinate = positionOf(vehicle);
    if (coordinate === undefined) return [];
    return [
      {
        key: String(vehicle.vehicleID),
        coordinate,
        image: MARKER_PICTURE,
        accessibilityLabel: markerLabel(vehicle),
        onPress: () => tripStore.selectVehicle(vehicle),
      },
    ];
  });
}

/** The map filling the view, with a marker per scooter, the operating area and the rider. */
export const ScooterMap = observer(function ScooterMap({
  latitude,
  longitude,
  search,
  view,
}: Props) {
  return (
    <RideMap
      region={{
        latitude,
        longitude,
        latitudeDelta: LATITUDE_DELTA,
        longitudeDelta: LONGITUDE_DELTA,
      }}
      markers={markersOf()}
      area={operatingArea(tripStore.vehicles)}
      rider={search.position}
      centreRequests={view.centreRequests}
      onPress={() => tripStore.tapMap()}
      look={mapLook()}
      style={StyleSheet.absoluteFill}
    />
  );
});

// The operating area's look, as the operator draws it on every map.
const AREA_STROKE = '#F00';
const AREA_FILL = 'rgba(255,0,0,0.2)';

/** Where a scooter stands; its device sends the position as decimal text. */
function positionOf(vehicle: SelectedVehicle): MapPoint | undefined {
  const latitude = parseFloat(String(vehicle.device.lat));
  const longitude = parseFloat(String(vehicle.device.lon));
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** The operating area of the first scooter found, drawn from its two opposite corners. */
function operatingArea(vehicles: readonly VehicleRecord[]): MapArea | undefined {
  const location = vehicles[0]?.location;
  if (location === undefined) return undefined;
  const { latStart, lonStart, latEnd, lonEnd } = location;
  return {
    corners: [
      { latitude: latStart, longitude: lonStart },
      { latitude: latEnd, longitude: lonStart },
      { latitude: latEnd, longitude: lonEnd },
      { latitude: latStart, longitude: lonEnd },
    ],
    strokeColor: AREA_STROKE,
    strokeWidth: 1,
    fillColor: AREA_FILL,
  };
}
