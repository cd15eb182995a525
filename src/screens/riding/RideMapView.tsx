import { observer, useLocalObservable } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { getLocationPermission } from '@/platform/location';
import { type Connection, getConnection, onConnectionChange } from '@/platform/network';
import { riderStore } from '@/stores/RiderStore';
import { tripStore } from '@/stores/TripStore';

import { bottomControlFor } from './bottomControlFor';
import { DocumentNotice } from './DocumentNotice';
import { createMapViewState, type MapViewState } from './mapViewState';
import { RideInProgressPanel } from './RideInProgressPanel';
import { ScanButton } from './ScanButton';
import { ScooterMap } from './ScooterMap';
import { SideButtons } from './SideButtons';
import { StatusNotice } from './StatusNotice';
import { VehiclePanel } from './VehiclePanel';

type Props = { latitude: number; longitude: number };

function describe(prefix: string, connection: Connection): string {
  return `${prefix}, type: ${connection.type}, effectiveType: ${connection.effectiveType}`;
}

/** Follows the connection while the view is open; nothing writes into it once it has closed. */
function useConnection(view: MapViewState) {
  useEffect(() => {
    let open = true;
    getConnection()
      .then((connection) => {
        if (!open) return;
        view.setConnection(connection);
        debugLog(describe('Initial', connection), view.hasInternetConnection);
      })
      .catch(() => {
        // The flag stays as it was; the listener below reports the next change.
      });
    getLocationPermission()
      .then((permission) =>
        runInAction(() => {
          riderStore.hasLocation = permission === 'authorized';
        }),
      )
      .catch(() => {
        // The rider store keeps what the map screen found.
      });
    const stop = onConnectionChange((connection) => {
      view.setConnection(connection);
      debugLog(describe('First change', connection), view.hasInternetConnection);
    });
    return () => {
      open = false;
      stop();
    };
  }, [view]);
}

/** The map with the scooters, the notices over it and, at the bottom, the scan button or the vehicle panel. */
export const RideMapView = observer(function RideMapView({ latitude, longitude }: Props) {
  const view = useLocalObservable(createMapViewState);
  useConnection(view);
  return (
    <View style={styles.view}>
      <ScooterMap latitude={latitude} longitude={longitude} />
      <DocumentNotice />
      {!view.hasInternetConnection && <StatusNotice text="No internet connection" />}
      <LocationNotice />
      <SideButtons />
      <BottomControls guard={view} />
    </View>
  );
});

const LocationNotice = observer(function LocationNotice() {
  return riderStore.hasLocation ? null : <StatusNotice text="No location access" />;
});

const BottomControls = observer(function BottomControls({ guard }: { guard: MapViewState }) {
  switch (bottomControlFor(tripStore)) {
    case 'scan':
      return <ScanButton />;
    case 'vehiclePanel':
      return <VehiclePanel guard={guard} />;
    case 'rideInProgress':
      return <RideInProgressPanel guard={guard} />;
  }
});

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
