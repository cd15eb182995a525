// Runs in the browser build's service worker (bundled by the web export, not
// part of the app's bundle): a tap on one of the app's notifications, such as
// a ride reminder, brings the app up and tells it which one was tapped. Typed
// by the little of the worker's API it uses.

type WindowClient = {
  url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
};

type TappedNotification = { data: unknown; close(): void };

export type NotificationClickEvent = {
  notification: TappedNotification;
  waitUntil(work: Promise<unknown>): void;
};

export type ServiceWorkerScope = {
  location: { origin: string };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: NotificationClickEvent) => void,
  ): void;
};

/** The message an open window of the app is posted. */
export type NotificationClickMessage = { type: 'notificationclick'; data: unknown };

/**
 * Where the notification leads: its `data.url`, when that is a page of the
 * app's own origin (a notification never sends the rider to another site),
 * else the app's start page.
 */
export function addressOf(data: unknown, origin: string): string {
  const url = (data as { url?: unknown } | null | undefined)?.url;
  if (typeof url === 'string') {
    try {
      const address = new URL(url, origin);
      if (address.origin === origin) return address.href;
    } catch {
      // Not an address: the start page.
    }
  }
  return new URL('/', origin).href;
}

/** Closes the notification, focuses an open window of the app or opens one, and tells it. */
export async function openFromNotification(
  notification: TappedNotification,
  worker: ServiceWorkerScope,
): Promise<void> {
  notification.close();
  const [open] = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const shown =
    open === undefined
      ? await worker.clients.openWindow(addressOf(notification.data, worker.location.origin))
      : await open.focus();
  const message: NotificationClickMessage = { type: 'notificationclick', data: notification.data };
  shown?.postMessage(message);
}

export function listenForNotificationClicks(worker: ServiceWorkerScope): void {
  worker.addEventListener('notificationclick', (event) =>
    event.waitUntil(openFromNotification(event.notification, worker)),
  );
}
