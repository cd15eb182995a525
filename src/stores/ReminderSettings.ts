import { makeAutoObservable, runInAction } from 'mobx';
import * as v from 'valibot';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { type NotificationPermission, notifications } from '@/platform/notifications';

const SETTINGS_KEY = 'reminders';

const storedSchema = v.object({ enabled: v.boolean(), asked: v.boolean() });

/**
 * The rider's ride reminders: on unless switched off, shown only where the
 * phone's permission allows (a refusal is respected), and the permission
 * asked for once, at the first booking.
 */
export class ReminderSettings {
  enabled = true;
  /** Whether the rider was asked for the permission already. */
  asked = false;
  permission: NotificationPermission | 'unsupported' = 'undetermined';

  constructor() {
    makeAutoObservable(this);
    void this.restore();
  }

  /** Whether reminders go out: on, and allowed (or shown in the page where there are no notifications). */
  get active(): boolean {
    return this.enabled && (this.permission === 'granted' || this.permission === 'unsupported');
  }

  /** Whether the app should ask for the permission now, before a first booking. */
  get shouldAsk(): boolean {
    return !this.asked && this.permission === 'undetermined';
  }

  private async restore(): Promise<void> {
    const permission = await notifications.permission().catch(() => 'denied' as const);
    let stored: v.InferOutput<typeof storedSchema> | undefined;
    try {
      const read = v.safeParse(
        storedSchema,
        JSON.parse((await keyValueStorage.getItem(SETTINGS_KEY)) ?? ''),
      );
      stored = read.success ? read.output : undefined;
    } catch {
      stored = undefined;
    }
    runInAction(() => {
      this.permission = permission;
      if (stored !== undefined) Object.assign(this, stored);
    });
  }

  private save(): void {
    const text = JSON.stringify({ enabled: this.enabled, asked: this.asked });
    keyValueStorage.setItem(SETTINGS_KEY, text).catch(() => {
      // The choice holds for this run; the next change tries to save it again.
    });
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
    this.save();
  }

  /** Asks the phone for the permission (once); reminders are on once it is given. */
  async askPermission(): Promise<void> {
    this.asked = true;
    this.save();
    const permission = await notifications.requestPermission().catch(() => 'denied' as const);
    runInAction(() => {
      this.permission = permission;
    });
  }

  /** The rider declined to be asked: they are not asked again. */
  declinePermission(): void {
    this.asked = true;
    this.save();
  }
}

export const reminderSettings = new ReminderSettings();
