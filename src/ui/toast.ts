import { makeAutoObservable } from 'mobx';

import { t } from '@/i18n/i18n';

/** How long the riding screens show a toast. */
export const TOAST_SHORT = 500;
/** How long the sign-in, document, card and settings screens show a toast. */
export const TOAST_LONG = 2000;

/** Shown when a call the rider made could not reach the service or got no usable answer. */
export const SERVICE_UNREACHABLE = t('common.serviceUnreachable');
/** Shown when the service answered a call the rider made with something the app cannot read. */
export const SERVICE_NOT_UNDERSTOOD = t('common.serviceNotUnderstood');

type Toast = { message: string; durationMs: number; onHidden?: () => void };

/**
 * The app's one toast line. Toasts are shown one after another, so a toast
 * whose closing action matters (going back after a confirmation) is never
 * cut short by the next one.
 */
export class ToastQueue {
  current: Toast | undefined = undefined;
  private waiting: Toast[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor() {
    makeAutoObservable<ToastQueue, 'waiting' | 'timer'>(this, { waiting: false, timer: false });
  }

  show(message: string, durationMs: number, onHidden?: () => void): void {
    this.waiting.push({ message, durationMs, onHidden });
    if (this.current === undefined) this.next();
  }

  private next(): void {
    this.current = this.waiting.shift();
    const shown = this.current;
    if (shown === undefined) return;
    this.timer = setTimeout(() => this.hide(shown), shown.durationMs);
  }

  private hide(shown: Toast): void {
    this.timer = undefined;
    this.next();
    shown.onHidden?.();
  }
}

export const toasts = new ToastQueue();

/** Shows a short text at the top of the screen, then runs `onHidden` once it has closed. */
export function showToast(message: string, durationMs: number, onHidden?: () => void): void {
  toasts.show(message, durationMs, onHidden);
}
