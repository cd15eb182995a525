import { t } from '@/i18n/i18n';
import { showModalAlert } from '@/platform/modalAlert';
import { type ReminderSettings, reminderSettings } from '@/stores/ReminderSettings';

/**
 * At the first booking, and never at start: the rider is asked, with the
 * reason, whether the app may remind them, before the phone asks its own
 * question. Either answer is kept, so nobody is asked twice.
 */
export function offerReminders(settings: ReminderSettings = reminderSettings): void {
  if (!settings.shouldAsk) return;
  showModalAlert({
    title: t('reminders.askPermission'),
    actionLabel: t('reminders.allow'),
    cancelLabel: t('reminders.notNow'),
    onAction: () => void settings.askPermission(),
    onCancel: () => settings.declinePermission(),
  });
}
