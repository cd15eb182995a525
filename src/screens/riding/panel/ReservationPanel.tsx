/*
 * Shows the time left on a booking and lets the rider give it up or go on. Cancelling is a store
 * call run under the guard passed in, while confirming goes straight to the store. The panel keeps
 * no state of its own: both buttons act through tripStore.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';
import { ReservationCountdown } from './ReservationCountdown';

type Props = { guard: WaitGuard };

/** The booked scooter: "No" cancels the booking, "Confirm" arms the slide control. */
export const ReservationPanel = observer(function ReservationPanel({ guard }: Props) {
  // The ref ties the focus hook to the heading, the first text in the panel.
  const heading = useFocusOnArrival<Text>();
  // Only "No" is tied to the guard: it shows busy while waitingServerResponse is set, and
  // "Confirm" stays as it is.
  return (
    <View style={styles.panel}>
      <Text ref={heading} accessibilityRole="header" style={styles.notice}>
        {t('riding.reserved')}
      </Text>
      <ReservationCountdown />
      <View style={panelButtons.row}>
        <OutlineButton
          title={t('riding.no')}
          textColor={Colors.ORANGE}
          style={panelButtons.orangeOutline}
          busy={guard.waitingServerResponse}
          onPress={() => runGuarded(guard, () => tripStore.cancelTrip())}
        />
        <OutlineButton
          title={t('riding.confirm')}
          style={panelButtons.greenFilled}
          onPress={() => tripStore.confirmTrip()}
        />
      </View>
    </View>
  );
});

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
