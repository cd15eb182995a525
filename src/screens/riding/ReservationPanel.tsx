/*
 * Shows the countdown of a booking with the two ways out of it. Cancelling is a trip store call
 * run under the guard handed in by the parent, while confirming only sets a flag in the store. The
 * store is touched in the press handlers alone, never while rendering, so the panel itself needs
 * no observer.
 */
import { runInAction } from 'mobx';
import { StyleSheet, Text, View } from 'react-native';

import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import { runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';
import { ReservationCountdown } from './ReservationCountdown';

type Props = { guard: WaitGuard };

/** The booked scooter: "No" cancels the booking, "Confirm" arms the slide control. */
export function ReservationPanel({ guard }: Props) {
  return (
    <View style={styles.panel}>
      <Text style={styles.notice}>Your trip is RESERVED for the next 10 minutes</Text>
      <ReservationCountdown />
      <View style={panelButtons.row}>
        <OutlineButton
          title="No"
          textColor={Colors.ORANGE}
          style={panelButtons.orangeOutline}
          onPress={() => runGuarded(guard, () => tripStore.cancelTrip())}
        />
        <OutlineButton
          title="Confirm"
          style={panelButtons.greenFilled}
          onPress={() =>
            runInAction(() => {
              // Confirming makes no call here, so it does not go through the guard; observers of
              // the flag react once the action ends.
              tripStore.tripConfirmed = true;
            })
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignSelf: 'stretch',
  },
  notice: {
    ...TextStyles.emphasis,
    marginHorizontal: 20,
    textAlign: 'center',
  },
});
