/*
 * Lays out the riding map and keeps the notices over it up to date. One observable state object,
 * made per mounted view, holds the connection flag and also serves as the guard passed down to the
 * vehicle panel. Connection news is written into that object, while the location permission goes
 * to the shared rider store. The selected vehicle in the trip store decides what stands at the
 * bottom.
 */
import { observer, useLocalObservable } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { getLocationPermission } from '@/platform/location';
import { type Connection, getConnection, onConnectionChange } from '@/platform/network';
import { riderStore } from '@/stores/RiderStore';
import { tripStore } from '@/stores/TripStore';

import { DocumentNotice } from './DocumentNotice';
import { createMapViewState, type MapViewState } from './mapViewState';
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
    // Cleared on cleanup, because a pending promise cannot be cancelled and may settle after the
    // view has closed.
    let open = true;
    // The listener below reports changes, so the state at opening is asked for separately.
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
          // Promise callbacks run outside any action, so the write is wrapped in one. Every answer
          // other than 'authorized' gives false, which brings up the location notice.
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
  // Created once per mount and kept across renders, so the effect depending on it does not
  // subscribe again on each render.
  const view = useLocalObservable(createMapViewState);
  // Undefined until the vehicle panel first reports its top; the side buttons receive it as it is.
  const [panelTop, setPanelTop] = useState<number>();
  useConnection(view);
  return (
    <View style={styles.view}>
      <ScooterMap latitude={latitude} longitude={longitude} />
      <DocumentNotice />
      {!view.hasInternetConnection && <StatusNotice text="No internet connection" />}
      <LocationNotice />
      <SideButtons panelTop={panelTop} />
      <BottomControls guard={view} onPanelTop={setPanelTop} />
    </View>
  );
});

/**
 * Being its own observer, it redraws alone when the permission flag changes, without the map
 * around it.
 */
const LocationNotice = observer(function LocationNotice() {
  return riderStore.hasLocation ? null : <StatusNotice text="No location access" />;
});

type BottomControlsProps = { guard: MapViewState; onPanelTop: (top: number) => void };

const BottomControls = observer(function BottomControls({
  guard,
  onPanelTop,
}: BottomControlsProps) {
  return tripStore.selectedVehicle === undefined ? (
    <ScanButton />
  ) : (
    <VehiclePanel guard={guard} onTop={onPanelTop} />
  );
});

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
