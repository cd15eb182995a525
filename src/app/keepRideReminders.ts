import { compareStructural, reaction } from 'mobx';
import { AppState } from 'react-native';

import { t } from '@/i18n/i18n';
import { notifications, type Reminder } from '@/platform/notifications';
import { type ReminderSettings, reminderSettings } from '@/stores/ReminderSettings';
import { type TripStore, tripStore } from '@/stores/TripStore';
import { showToast, TOAST_LONG } from '@/ui/toast';

import { remindersFor } from './rideReminderPlan';

/** Said when the rider comes back to the app while a ride may be billed. */
export const RIDE_OPEN = t('reminders.rideOpen');

function showInPage(reminder: Reminder): void {
  showToast(reminder.title, TOAST_LONG);
}

/**
 * Keeps the phone's ride reminders in step with the trip: each change of
 * phase (a booking, a start, a pause, an end, a sign-out, a restore after a
 * restart) schedules what the new phase calls for and cancels the rest; a
 * rider who switched reminders off or refused the permission gets none. A
 * rider coming back to the app with a ride open is told it is still billed.
 * Returns the function that stops.
 */
export function keepRideReminders(
  store: TripStore = tripStore,
  settings: ReminderSettings = reminderSettings,
): () => void {
  const stopScheduling = reaction(
    () => (settings.active ? remindersFor(store.phase) : []),
    (reminders) => {
      notifications.schedule(reminders, t('reminders.channel'), showInPage).catch(() => {
        // The phone would not take them: the in-app countdown and counters still tell.
      });
    },
    { fireImmediately: true, equals: compareStructural },
  );
  const foreground = AppState.addEventListener('change', (state) => {
    if (state === 'active' && store.rideMayBeBilled) showToast(RIDE_OPEN, TOAST_LONG);
  });
  return () => {
    stopScheduling();
    foreground.remove();
  };
}
