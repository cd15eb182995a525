import { debugLog } from '@/debugLog';
import { t } from '@/i18n/i18n';
import { askToConfirm } from '@/ui/askToConfirm';
import { tripStore } from '@/stores/TripStore';

import { finishGuarded, type WaitGuard } from './guardedCall';

/** Takes the guard before the alert opens, so nothing else starts while the rider decides. */
export function askToEndRide(guard: WaitGuard) {
  if (!guard.takeGuard()) return;
  askToConfirm({
    title: t('riding.askEndRide'),
    actionLabel: t('riding.end'),
    onCancel: () => {
      debugLog('Cancel Pressed');
      guard.releaseGuard();
    },
    onAction: () => finishGuarded(guard, () => tripStore.endTrip()),
  });
}
