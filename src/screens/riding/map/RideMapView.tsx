import { observer, useLocalObservable } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/debugLog';
import { t } from '@/i18n/i18n';
import { getLocationPermission } from '@/platform/location';
import { type Connection, getConnection, onConnectionChange } from '@/platform/network';
import { riderStore } from '@/stores/RiderStore';
import { type TripStore, tripStore } from '@/stores/TripStore';

import { CentreButton } from './CentreButton';
import { DocumentNotice } from './DocumentNotice';
import { createMapViewState, type MapViewState } from './mapViewState';
import type { ScooterSearch, SearchProblem } from './ScooterSearch';
import { ScooterMap } from './ScooterMap';
import { SideButtons } from './SideButtons';
import { StatusNotice } from './StatusNotice';
import { currentTripReader, watchReservation } from './watchReservation';

/** What stands at the bottom of the map, given the view's wait guard and where to report its top edge. */
export type BottomControlsProps = { guard: MapViewState; onPanelTop: (top: number) => void };

type Props = {
  latitude: number;
  longitude: number;
  search: ScooterSearch;
  BottomControls: ComponentType<BottomControlsProps>;
};
type SearchProps = { search: ScooterSearch };

function describe(prefix: string, connection: Connection): string {
  return `${prefix}, type: ${connection.type}, effectiveType: ${connection.effectiveType}`;
}

/**
 * Follows the connection while the view is open (nothing writes into it once
 * it has closed); a search that failed to load goes again once it is back.
 */
function useConnection(view: MapViewState, search: ScooterSearch) {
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
      .then((permission) => riderStore.setHasLocation(permission === 'authorized'))
      .catch(() => {
        // The rider store keeps what the map screen found.
      });
    const stop = onConnectionChange((connection) => {
      view.setConnection(connection);
      debugLog(describe('First change', connection), view.hasInternetConnection);
      if (view.hasInternetConnection) search.connectionBack();
    });
    return () => {
      open = false;
      stop();
    };
  }, [view, search]);
}

/** The map with the scooters, the notices over it and, at the bottom, the scan button or the vehicle panel. */
export const RideMapView = observer(function RideMapView({
  latitude,
  longitude,
  search,
  BottomControls,
}: Props) {
  const view = useLocalObservable(createMapViewState);
  const [panelTop, setPanelTop] = useState<number>();
  useConnection(view, search);
  useEffect(() => watchReservation(tripStore, currentTripReader(riderStore)), []);
  return (
    <View style={styles.view}>
      <ScooterMap latitude={latitude} longitude={longitude} search={search} view={view} />
      <DocumentNotice />
      {!view.hasInternetConnection && <StatusNotice text={t('riding.noInternet')} />}
      <SearchNotice search={search} />
      <LocationNotice search={search} />
      <SideButtons panelTop={panelTop} />
      <CentreButton search={search} view={view} />
      <BottomControls guard={view} onPanelTop={setPanelTop} />
    </View>
  );
});

const SearchNotice = observer(function SearchNotice({ search }: SearchProps) {
  const text = searchNoticeFor(search.problem, tripStore);
  return text === undefined ? null : <StatusNotice text={text} onRetry={() => search.find()} />;
});

/** The rider's "Try again" asks for the permission again, where the phone still lets it ask. */
const LocationNotice = observer(function LocationNotice({ search }: SearchProps) {
  if (riderStore.hasLocation) return null;
  return <StatusNotice text={t('riding.noLocation')} onRetry={() => search.find({ ask: true })} />;
});

const styles = StyleSheet.create({
  view: {
    flex: 1,
    alignSelf: 'stretch',
  },
});

const NOTICES: Record<Exclude<SearchProblem, 'locationRefused'>, string> = {
  noFix: t('riding.noFix'),
  outsideArea: t('riding.outsideArea'),
  noScooter: t('riding.noScooter'),
  loadFailed: t('riding.loadFailed'),
};

/**
 * What the map says when the last search found no scooter; nothing while a
 * booking or ride is in hand (the rider has their scooter), and "no scooter"
 * only while the map shows none. A refused permission has its own notice.
 */
function searchNoticeFor(problem: SearchProblem | undefined, store: TripStore): string | undefined {
  if (problem === undefined || problem === 'locationRefused') return undefined;
  if (store.currentTrip !== undefined) return undefined;
  if (problem === 'noScooter' && store.vehicles.length > 0) return undefined;
  return NOTICES[problem];
}
