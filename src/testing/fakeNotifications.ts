// The phone's notifications for tests: what the app scheduled last, the
// permission the rider gives, and a way to tap a reminder.
import type {
  NotificationPermission,
  Notifications,
  Reminder,
} from '@/platform/notifications.types';

export type FakeNotifications = Notifications & {
  /** The reminders scheduled by the last call, as the phone holds them. */
  scheduled: Reminder[];
  /** What the rider answers when asked, and what stands before that. */
  answer: NotificationPermission;
  current: NotificationPermission | 'unsupported';
  tap(): void;
};

export function fakeNotificationsModule(): { notifications: FakeNotifications } {
  const listeners = new Set<() => void>();
  const fake: FakeNotifications = {
    scheduled: [],
    answer: 'granted',
    current: 'undetermined',
    permission: async () => fake.current,
    requestPermission: async () => {
      fake.current = fake.answer;
      return fake.answer;
    },
    schedule: async (reminders) => {
      fake.scheduled = reminders;
    },
    onTapped: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tap: () => listeners.forEach((listener) => listener()),
  };
  return { notifications: fake };
}

/** The fake every test file gets in place of the phone's notifications. */
export function mockedNotifications(): FakeNotifications {
  return (jest.requireMock('@/platform/notifications') as { notifications: FakeNotifications })
    .notifications;
}
