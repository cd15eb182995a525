/*
 * Turns the vehicles in the trip store into map markers and an operating area, and hands both to a
 * map around the coordinates its parent passes in. The component observes the store, so a change
 * to the vehicles draws the map again. Presses travel the other way, through tapMarker and tapMap,
 * which get the store as an argument.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { type MapMarker, RideMap } from '@/platform/RideMap';
import { tripStore } from '@/stores/TripStore';

import { operatingArea, positionOf } from './mapContent';
import { tapMap, tapMarker } from './selection';
import { markerLabel } from './vehicleFacts';

// The spans of the region the map shows around its centre, in degrees.
const LATITUDE_DELTA = 0.020999999999999998;
const LONGITUDE_DELTA = 0.016939999999999997;
const SCOOTER_ICON = require('../../../assets/img/ScooterIcon.png');

type Props = { latitude: number; longitude: number };

/**
 * Called during ScooterMap's render, so the store reads made here are tracked by that observer.
 */
function markersOf(): MapMarker[] {
  // An empty array adds nothing to the flattened result, so a vehicle without a position gets no
  // marker.
  return tripStore.vehicles.flatMap((vehicle) => {
    const coordinate = positionOf(vehicle);
    if (coordinate === undefined) return [];
    return [
      {
        key: String(vehicle.vehicleID),
        coordinate,
        image: SCOOTER_ICON,
        accessibilityLabel: markerLabel(vehicle),
        onPress: () => tapMarker(tripStore, vehicle),
      },
    ];
  });
}

/** The map filling the view, with a marker per scooter and the operating area. */
export const ScooterMap = observer(function ScooterMap({ latitude, longitude }: Props) {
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
      onPress={() => tapMap(tripStore)}
      style={StyleSheet.absoluteFill}
    />
  );
});
