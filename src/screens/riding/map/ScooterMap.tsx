import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { type MapMarker, RideMap } from '@/platform/RideMap';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';

import type { MapViewState } from './mapViewState';

import { operatingArea, positionOf } from './mapContent';
import type { ScooterSearch } from './ScooterSearch';
import { tapMap, tapMarker } from './selection';
import { markerLabel } from '@/screens/riding/panel/vehicleFacts';

// The spans of the region the map shows around its centre, in degrees.
const LATITUDE_DELTA = 0.020999999999999998;
const LONGITUDE_DELTA = 0.016939999999999997;

type Props = { latitude: number; longitude: number; search: ScooterSearch; view: MapViewState };

function markersOf(): MapMarker[] {
  return tripStore.vehicles.flatMap((vehicle) => {
    const coordinate = positionOf(vehicle);
    if (coordinate === undefined) return [];
    return [
      {
        key: String(vehicle.vehicleID),
        coordinate,
        image: Artwork.ScooterIcon,
        accessibilityLabel: markerLabel(vehicle),
        onPress: () => tapMarker(tripStore, vehicle),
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
      onPress={() => tapMap(tripStore)}
      style={StyleSheet.absoluteFill}
    />
  );
});
