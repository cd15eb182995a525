/*
 * Stands in for the vehicle panel when a trip is open but no scooter is known here. The store's
 * phase decides whether it is treated as a booking or as a ride, and that one choice sets the
 * heading, the explanation and the button together. Cancelling runs under the guard at once;
 * ending a ride goes through askToEndRide with the same guard.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

import { askToEndRide } from './askToEndRide';
import { bottomPanel } from './bottomPanel';
import { runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';

type Props = { guard: WaitGuard };

/**
 * A trip the service holds open, started on another phone or before a
 * reinstall: a ride can be ended here, a booking cancelled.
 */
export const RideInProgressPanel = observer(function RideInProgressPanel({ guard }: Props) {
  const phase = tripStore.phase;
  // The kind is tested first because bookingOnly is read only from an openElsewhere phase. Any
  // other phase gives false and so shows the ride texts with "End Ride", as does an openElsewhere
  // phase whose bookingOnly is false.
  const bookingOnly = phase.kind === 'openElsewhere' && phase.bookingOnly;
  const heading = useFocusOnArrival<Text>();
  return (
    <View style={[bottomPanel.frame, styles.panel]}>
      <Text ref={heading} accessibilityRole="header" style={styles.heading}>
        {t(bookingOnly ? 'riding.bookingHeldElsewhere' : 'riding.rideInProgress')}
      </Text>
      <Text style={styles.text}>
        {t(bookingOnly ? 'riding.bookingLapses' : 'riding.billedUntilEnd')}
      </Text>
      {bookingOnly ? (
        <OutlineButton
          title={t('riding.cancelBooking')}
          textColor={Colors.ORANGE}
          busy={guard.waitingServerResponse}
          onPress={() => runGuarded(guard, () => tripStore.cancelTrip())}
          style={[panelButtons.orangeOutline, styles.button]}
        />
      ) : (
        <OutlineButton
          title={t('riding.endRide')}
          textColor={Colors.WHITE}
          style={[panelButtons.orangeFilled, styles.button]}
          onPress={() => askToEndRide(guard)}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  heading: TextStyles.title,
  text: {
    ...TextStyles.body,
    marginVertical: 12,
    textAlign: 'center',
  },
  button: {
    marginBottom: 20,
  },
});
