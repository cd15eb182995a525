import type { NotificationClickMessage } from './notificationClick';
import type { NotificationPermission, Notifications, Reminder } from './notifications.types';

export type { NotificationPermission, Reminder } from './notifications.types';

/** Where a tap on a reminder leads: the app's start page, which opens on the map. */
const START_PAGE = '/';

const tapListeners = new Set<() => void>();
let timers: ReturnType<typeof setTimeout>[] = [];

function tapped(): void {
  tapListeners.forEach((listener) => listener());
}

function supported(): boolean {
  return typeof Notification !== 'undefined';
}

function permissionOf(state: NotificationPermission | 'default'): NotificationPermission {
  return state === 'default' ? 'undetermined' : state;
}

/**
 * Shows a due reminder: through the service worker where the app has one
 * (its tap reaches the app as a message), else as a page notification, and
 * in the page itself where the browser cannot notify.
 */
async function show(reminder: Reminder, showInPage: (reminder: Reminder) => void): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') {
    showInPage(reminder);
    return;
  }
  const options = { body: reminder.body, tag: reminder.id, data: { url: START_PAGE } };
  const worker = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
  if (worker !== undefined) {
    await worker.showNotification(reminder.title, options);
    return;
  }
  const shown = new Notification(reminder.title, options);
  shown.onclick = () => {
    window.focus();
    shown.close();
    tapped();
  };
}

// The service worker tells an open page which notification was tapped.
navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
  if ((event.data as NotificationClickMessage | undefined)?.type === 'notificationclick') tapped();
});

/**
 * The browser's notifications, timed by the page: a reminder is due only
 * while the app is open in some tab, which is where a browser rider rides.
 */
export const notifications: Notifications = {
  async permission() {
    return supported() ? permissionOf(Notification.permission) : 'unsupported';
  },
  async requestPermission() {
    if (!supported()) return 'denied';
    return permissionOf(await Notification.requestPermission());
  },
  async schedule(reminders, _channelName, showInPage) {
    timers.forEach(clearTimeout);
    timers = reminders.map((reminder) =>
      setTimeout(
        () => {
          show(reminder, showInPage).catch(() => showInPage(reminder));
        },
        Math.max(0, reminder.at - Date.now()),
      ),
    );
  },
  onTapped(listener) {
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};
