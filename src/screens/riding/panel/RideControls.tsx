/*
 * Offers the two actions of a running ride, both tied to one guard, so a wait begun by either
 * shows on both buttons. Pausing and resuming run directly under that guard, while ending the ride
 * hands it on to askToEndRide.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';

import { askToEndRide } from './askToEndRide';
import { runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';

type Props = { guard: WaitGuard };

/** During a ride: "Pause" or "Continue", and "End Ride". */
export const RideControls = observer(function RideControls({ guard }: Props) {
  // One reading picks both the label and the call, so they cannot disagree: when false, the button
  // reads "Pause" and calls pauseTrip.
  const paused = tripStore.tripPaused;
  return (
    <View style={panelButtons.row}>
      <OutlineButton
        title={t(paused ? 'riding.continue' : 'riding.pause')}
        textColor={Colors.ORANGE}
        style={panelButtons.orangeOutline}
        busy={guard.waitingServerResponse}
        onPress={() =>
          runGuarded(guard, () => (paused ? tripStore.resumeTrip() : tripStore.pauseTrip()))
        }
      />
      <OutlineButton
        title={t('riding.endRide')}
        textColor={Colors.WHITE}
        style={panelButtons.orangeFilled}
        busy={guard.waitingServerResponse}
        onPress={() => askToEndRide(guard)}
      />
    </View>
  );
});
