import { t } from '@/i18n/i18n';
import { showModalAlert } from '@/platform/modalAlert';
import type { ModalAlert } from '@/platform/modalAlert.types';

/**
 * Asks the rider to confirm a step in a modal alert, with the app's "Cancel"
 * beside the step's own button.
 */
export function askToConfirm(alert: Omit<ModalAlert, 'cancelLabel'>): void {
  showModalAlert({ ...alert, cancelLabel: t('alerts.cancel') });
}
