/*
 * Gives the rider the pause, resume and end controls, all sharing one guard so that their calls do
 * not overlap. Pausing and resuming run at once under the guard; ending first takes the guard,
 * then asks, and either gives it back or goes on to the call.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { debugLog } from '@/debugLog';
import { showModalAlert } from '@/platform/modalAlert';
import { tripStore } from '@/stores/TripStore';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';

import { finishGuarded, runGuarded, type WaitGuard } from './guardedCall';
import { panelButtons } from './panelButtons';

type Props = { guard: WaitGuard };

/** Takes the guard before the alert opens, so nothing else starts while the rider decides. */
function askToEnd(guard: WaitGuard) {
  // A refused guard means something else holds it, so the press is dropped and no alert opens.
  if (!guard.takeGuard()) return;
  showModalAlert({
    title: 'Do you want to end the trip?',
    actionLabel: 'End',
    // Nothing was started, so the guard has to be given back here; otherwise it would stay held
    // after the alert closes.
    onCancel: () => {
      debugLog('Cancel Pressed');
      guard.releaseGuard();
    },
    // The guard is already held from before the alert, hence finishGuarded and not runGuarded.
    onAction: () => finishGuarded(guard, () => tripStore.endTrip()),
  });
}

/** During a ride: "Pause" or "Continue", and "End Ride". */
export const RideControls = observer(function RideControls({ guard }: Props) {
  const paused = tripStore.tripPaused;
  return (
    <View style={panelButtons.row}>
      <OutlineButton
        title={paused ? 'Continue' : 'Pause'}
        textColor={Colors.ORANGE}
        style={panelButtons.orangeOutline}
        busy={guard.waitingServerResponse}
        onPress={() =>
          runGuarded(guard, () => (paused ? tripStore.resumeTrip() : tripStore.pauseTrip()))
        }
      />
      <OutlineButton
        title="End Ride"
        textColor={Colors.WHITE}
        style={panelButtons.orangeFilled}
        busy={guard.waitingServerResponse}
        onPress={() => askToEnd(guard)}
      />
    </View>
  );
});
