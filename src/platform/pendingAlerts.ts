import { makeAutoObservable } from 'mobx';

import type { ModalAlert } from './modalAlert.types';

/** The alert our own modal shows, where the platform has none to offer. */
export class PendingAlerts {
  current: ModalAlert | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  open(alert: ModalAlert): void {
    this.current = alert;
  }

  /** Closes the alert, then runs what the pressed button asks for. */
  answer(choice: 'cancel' | 'action'): void {
    const alert = this.current;
    this.current = undefined;
    if (choice === 'action') alert?.onAction();
    else alert?.onCancel?.();
  }
}

export const pendingAlerts = new PendingAlerts();
