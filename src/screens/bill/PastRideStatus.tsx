/*
 * Shows a message in place of a past ride, chosen by the state of its load. Only the failed state
 * offers a button, which hands the retry back to the caller through onRetry.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import type { PastRideLoad } from './pastRide';

/**
 * A loaded ride is excluded by type, so the caller has to deal with that state before it renders
 * this.
 */
type Props = { load: Exclude<PastRideLoad, { state: 'loaded' }>; onRetry: () => void };

/** Why a past ride does not show: still loading, not in the history, or not loaded, with a retry. */
export function PastRideStatus({ load, onRetry }: Props) {
  switch (load.state) {
    case 'loading':
      return (
        <View
          accessibilityRole="progressbar"
          accessibilityLabel={t('rideDetail.loading')}
          style={styles.box}
        >
          <ActivityIndicator color={Colors.ORANGE} />
          <Text style={styles.text}>{t('rideDetail.loading')}</Text>
        </View>
      );
    // No retry here: the state is shown as a final answer, unlike a failed load.
    case 'notFound':
      return (
        <View style={styles.box}>
          <Text accessibilityRole="alert" style={styles.text}>
            {t('rideDetail.notFound')}
          </Text>
        </View>
      );
    // The text comes with the load itself, so it can tell one failure from another.
    case 'failed':
      return (
        <View style={styles.box}>
          <Text accessibilityRole="alert" style={styles.text}>
            {load.message}
          </Text>
          <OutlineButton title={t('common.tryAgain')} onPress={onRetry} />
        </View>
      );
  }
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
  },
  text: {
    ...TextStyles.note,
    marginTop: 10,
    textAlign: 'center',
  },
});
