import type { ModalAlert } from './modalAlert.types';
import { pendingAlerts } from './pendingAlerts';

/** The browser has no system alert with two buttons: our own modal draws it. */
export function showModalAlert(alert: ModalAlert): void {
  pendingAlerts.open(alert);
}
