/*
 * Shows the message held in the `toasts` store, and nothing when there is none. The component is a
 * MobX observer that reads `toasts.current` as it renders, so it needs neither props nor local
 * state to follow the store.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from './Colors';
import { TextStyles } from './TextStyles';
import { toasts } from './toast';

/** Draws the current toast over everything, just below the header. */
export const ToastHost = observer(function ToastHost() {
  // Called before the early return, since hooks must run in the same order on every render.
  const insets = useSafeAreaInsets();
  const toast = toasts.current;
  if (toast === undefined) return null;
  // The layer spans the full width only to centre the toast; `pointerEvents` keeps it from
  // swallowing taps meant for the screen beneath.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: insets.top + 64 }]}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 10,
  },
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Colors.GRAY,
  },
  text: {
    ...TextStyles.body,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
