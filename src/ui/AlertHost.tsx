/*
 * Draws whatever alert `pendingAlerts.current` holds as a centred box over a dimmed screen, and
 * nothing when it holds none. The component is a MobX observer, so a change to that observable
 * value redraws it. Each button hands its outcome, 'cancel' or 'action', to
 * `pendingAlerts.answer`; no local state closes the dialog, which goes away only once a render
 * finds `current` undefined.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

import { pendingAlerts } from '@/platform/pendingAlerts';

/** Dims the screen behind the alert. */
const SCRIM = 'rgba(0,0,0,0.4)';

/** Draws the pending modal alert; an outside tap or the back key does not close it. */
export const AlertHost = observer(function AlertHost() {
  const alert = pendingAlerts.current;
  // `visible` is constant on the modal below, so mounting and unmounting it is what opens and
  // closes the alert.
  if (alert === undefined) return null;
  return (
    // The title names the dialog for screen readers too.
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => {}}
      accessibilityLabel={alert.title}
    >
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" accessibilityLabel={alert.title} style={styles.box}>
          <Text style={styles.title}>{alert.title}</Text>
          <View style={styles.buttons}>
            <AlertButton label={alert.cancelLabel} onPress={() => pendingAlerts.answer('cancel')} />
            <AlertButton label={alert.actionLabel} onPress={() => pendingAlerts.answer('action')} />
          </View>
        </View>
      </View>
    </Modal>
  );
});

type ButtonProps = { label: string; onPress: () => void };

/**
 * The label is both the visible text and the name a screen reader gives the button.
 */
function AlertButton({ label, onPress }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box is 300 wide and both buttons have `flex: 1`, so each takes 150 whatever its label's
 * length; the title's side padding leaves it 260.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCRIM,
  },
  box: {
    width: 300,
    borderRadius: 10,
    paddingTop: 20,
    backgroundColor: Colors.WHITE,
  },
  title: {
    paddingHorizontal: 20,
    paddingBottom: 20,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_SEMIBOLD,
    fontSize: 16,
    color: Colors.GRAY,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.GRAY,
  },
  button: {
    flex: 1,
    paddingVertical: 12,
    alignItems: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  buttonText: {
    fontFamily: Fonts.MONTSERRAT_SEMIBOLD,
    fontSize: 16,
    color: Colors.ORANGE,
  },
});
