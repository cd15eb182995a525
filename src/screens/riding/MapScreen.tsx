import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { riderStore } from '@/stores/RiderStore';
import { resumeSavedTrip } from '@/stores/savedTrip';
import { tripStore } from '@/stores/TripStore';

import { locateRider } from './locateRider';
import { ParkingPhotoStep } from './ParkingPhotoStep';
import { RideMapView } from './RideMapView';
import { RideRatingStep } from './RideRatingStep';
import { RideSummary } from './RideSummary';
import { rideStepFor } from './rideStepFor';

/**
 * After sign-in or a restart: the service's word on the rider's documents and
 * open trip, and the booking or ride this phone had in hand taken up again.
 */
async function resumeRide(): Promise<void> {
  await resumeSavedTrip(tripStore, await riderStore.readStatus());
}

/** The whole ride on one route: the map, or the end-of-ride step in its place. */
export function MapScreen() {
  useEffect(() => {
    locateRider().catch(() => {
      // No permission answer or no fix: the map stays at the default centre.
    });
    void resumeRide();
  }, []);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.screen}>
      <RideStep />
    </SafeAreaView>
  );
}

const RideStep = observer(function RideStep() {
  switch (rideStepFor(tripStore)) {
    case 'summary':
      return <RideSummary />;
    case 'photo':
      return <ParkingPhotoStep />;
    case 'rating':
      return <RideRatingStep />;
    case 'map':
      return <RideMapView latitude={riderStore.latitude} longitude={riderStore.longitude} />;
  }
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
});
