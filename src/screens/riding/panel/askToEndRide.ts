import { debugLog } from '@/debugLog';
import { showModalAlert } from '@/platform/modalAlert';
import { tripStore } from '@/stores/TripStore';

import { finishGuarded, type WaitGuard } from './guardedCall';

/** Takes the guard before the alert opens, so nothing else starts while the rider decides. */
export function askToEndRide(guard: WaitGuard) {
  if (!guard.takeGuard()) return;
  showModalAlert({
    title: 'Do you want to end the trip?',
    actionLabel: 'End',
    onCancel: () => {
      debugLog('Cancel Pressed');
      guard.releaseGuard();
    },
    onAction: () => finishGuarded(guard, () => tripStore.endTrip()),
  });
}
