import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { type ApplyUpdate, keepForOffline } from '@/platform/serviceWorker';
import { type TripStore, tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

/**
 * A new version never takes over a booking or a ride, nor its end-of-ride
 * steps: the offer waits until the trip in hand is over.
 */
export function updateMayBeOffered(store: TripStore): boolean {
  return store.currentTrip === undefined;
}

/**
 * Keeps the browser build for offline use once the first screen is drawn,
 * and offers each new version that has arrived; the rider's "Reload" takes it.
 */
export const UpdateOffer = observer(function UpdateOffer() {
  const [apply, setApply] = useState<ApplyUpdate | undefined>(undefined);
  useEffect(() => keepForOffline((update) => setApply(() => update)), []);
  if (apply === undefined || !updateMayBeOffered(tripStore)) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.offer}>
      <Text style={styles.text}>{t('app.newVersion')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('app.reload')}
        onPress={apply}
        style={styles.reload}
      >
        <Text style={styles.reloadText}>{t('app.reload')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  offer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.GRAY,
  },
  text: {
    ...TextStyles.body,
    color: Colors.WHITE,
    textAlign: 'center',
  },
  reload: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: Colors.ORANGE,
  },
  reloadText: {
    ...TextStyles.strong,
    color: Colors.WHITE,
  },
});
