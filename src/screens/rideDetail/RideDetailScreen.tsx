/*
 * Loads the past ride named by the route and shows its details once they are there; before that,
 * or when loading fails, the status view takes their place with a retry. The page adds the
 * navigation: the receipt button opens the receipt route.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SignedInStackParams } from '@/app/routes';
import { usePastRide } from '@/screens/bill/pastRide';
import { PastRideStatus } from '@/screens/bill/PastRideStatus';

import { RideDetail } from './RideDetail';

type Props = StackScreenProps<SignedInStackParams, 'RideDetail'>;

/** One past ride in full: when, how long, how far, on which scooter, its bill and the rider's rating. */
export function RideDetailScreen({ navigation, route }: Props) {
  // The same ID loads the ride and goes on to the receipt, which loads the ride again by itself.
  const { tripID } = route.params;
  const [load, retry] = usePastRide(tripID);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        {load.state === 'loaded' ? (
          <RideDetail
            ride={load.ride}
            onReceipt={() => navigation.navigate('Receipt', { tripID })}
          />
        ) : (
          <PastRideStatus load={load} onRetry={retry} />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: 30,
  },
  column: {
    width: '80%',
  },
});
