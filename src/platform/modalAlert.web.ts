import { pendingAlerts } from '@/ui/pendingAlerts';

import type { ModalAlert } from './modalAlert.types';

/** The browser has no system alert with two buttons: our own modal draws it. */
export function showModalAlert(alert: ModalAlert): void {
  pendingAlerts.open(alert);
}
