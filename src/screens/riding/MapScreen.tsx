import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';

import { ParkingPhotoStep } from '@/screens/riding/endOfRide/ParkingPhotoStep';
import { RideRatingStep } from '@/screens/riding/endOfRide/RideRatingStep';
import { RideSummary } from '@/screens/riding/endOfRide/RideSummary';
import { riderStore } from '@/stores/RiderStore';
import { resumeSavedTrip } from '@/stores/savedTrip';
import { tripStore } from '@/stores/TripStore';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { watchTripWithService } from '@/screens/riding/watchTripWithService';

import { BottomControls } from './BottomControls';
import { RideMapView } from './map/RideMapView';
import { rideStepFor } from './rideStepFor';
import { ScooterSearch, takeEarlySearch } from './map/ScooterSearch';

type Props = { search: ScooterSearch };

/**
 * Looks for scooters when the map is first shown, each time it is shown
 * again (back from another screen, or after the end-of-ride steps), so
 * scooters freed or taken meanwhile show as they are.
 */
function useScooterSearch(): ScooterSearch {
  const [search] = useState(() => takeEarlySearch() ?? new ScooterSearch());
  const navigation = useNavigation();
  useEffect(() => {
    search.start();
    const stopFocus = navigation.addListener('focus', () => search.find());
    const stopRide = reaction(
      () => rideStepFor(tripStore) === 'map',
      (mapShown) => {
        if (mapShown) search.find();
      },
    );
    return () => {
      stopFocus();
      stopRide();
    };
  }, [search, navigation]);
  return search;
}

/**
 * After sign-in or a restart: the service's word on the rider's documents and
 * open trip, and the booking or ride this phone had in hand taken up again.
 */
async function resumeRide(): Promise<void> {
  const held = tripStore.tripOpen;
  await resumeSavedTrip(tripStore, await riderStore.statusAsMapOpens());
  // Back in the app with a ride on: it goes on being billed until it is ended.
  if (!held && tripStore.rideMayBeBilled) showToast(t('reminders.rideOpen'), TOAST_LONG);
}

/** The whole ride on one route: the map, or the end-of-ride step in its place. */
export function MapScreen() {
  const search = useScooterSearch();
  useEffect(() => {
    void resumeRide();
  }, []);
  useEffect(() => watchTripWithService(tripStore), []);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <RideStep search={search} />
    </SafeAreaView>
  );
}

const RideStep = observer(function RideStep({ search }: Props) {
  switch (rideStepFor(tripStore)) {
    case 'summary':
      return <RideSummary />;
    case 'photo':
      return <ParkingPhotoStep />;
    case 'rating':
      return <RideRatingStep />;
    case 'map':
      return (
        <RideMapView
          latitude={riderStore.latitude}
          longitude={riderStore.longitude}
          search={search}
          BottomControls={BottomControls}
        />
      );
  }
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
});
