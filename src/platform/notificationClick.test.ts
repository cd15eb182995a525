/*
 * Runs the service worker's click handler against a fake worker scope and checks which window ends
 * up in front and what it is told. The tap helper registers the handler, fires one click and waits
 * for the work it hands over, then returns what was closed and opened. addressOf is also tested
 * alone, for data that leads nowhere usable.
 */
import {
  addressOf,
  listenForNotificationClicks,
  type NotificationClickEvent,
  type ServiceWorkerScope,
} from './notificationClick';

const ORIGIN = 'https://app.zuvora.example';

/** A window of the app as the worker sees it, recording what it is told. */
function appWindow(url = `${ORIGIN}/`) {
  const window = {
    url,
    posted: [] as unknown[],
    focused: false,
    focus: async () => {
      window.focused = true;
      return window;
    },
    postMessage: (message: unknown) => window.posted.push(message),
  };
  return window;
}

/** A worker with these windows open; resolves a tap on a notification with `data`. */
async function tap(data: unknown, windows: ReturnType<typeof appWindow>[]) {
  let listener: ((event: NotificationClickEvent) => void) | undefined;
  const opened: string[] = [];
  const openedWindow = appWindow();
  const worker: ServiceWorkerScope = {
    location: { origin: ORIGIN },
    clients: {
      matchAll: async () => windows,
      openWindow: async (url) => {
        opened.push(url);
        return openedWindow;
      },
    },
    addEventListener: (_type, handler) => {
      listener = handler;
    },
  };
  listenForNotificationClicks(worker);
  const close = jest.fn();
  // The handler gives its promise to waitUntil and returns nothing itself, so it is caught here;
  // without awaiting it the checks would run before the window is focused or opened.
  let work: Promise<unknown> = Promise.resolve();
  listener?.({ notification: { data, close }, waitUntil: (promise) => (work = promise) });
  await work;
  return { close, opened, openedWindow };
}

test('an open window of the app is focused and told which notification was tapped', async () => {
  const open = appWindow(`${ORIGIN}/wallet`);
  const data = { url: '/', tripID: 7 };
  const { close, opened } = await tap(data, [open]);
  expect(close).toHaveBeenCalledTimes(1);
  expect(open.focused).toBe(true);
  // The whole data goes along unchanged, including fields such as tripID that the worker does not
  // read.
  expect(open.posted).toEqual([{ type: 'notificationclick', data }]);
  expect(opened).toEqual([]);
});

test("with no window open, the notification's page opens and is told", async () => {
  const data = { url: '/ride-history' };
  const { close, opened, openedWindow } = await tap(data, []);
  expect(close).toHaveBeenCalledTimes(1);
  // The relative url is resolved against the worker's origin before the window opens.
  expect(opened).toEqual([`${ORIGIN}/ride-history`]);
  expect(openedWindow.posted).toEqual([{ type: 'notificationclick', data }]);
});

// Every unusable url falls back to the start page: no data, no url, one that is not a string, one
// of another origin, and one that the URL constructor throws on. A full address of the app's own
// origin keeps its query.
test.each([
  [undefined, `${ORIGIN}/`],
  [{}, `${ORIGIN}/`],
  [{ url: 42 }, `${ORIGIN}/`],
  [{ url: `${ORIGIN}/scan?from=reminder` }, `${ORIGIN}/scan?from=reminder`],
  [{ url: 'https://elsewhere.example/' }, `${ORIGIN}/`],
  [{ url: 'http://[' }, `${ORIGIN}/`],
])('a notification with data %p leads to %p', (data, address) => {
  expect(addressOf(data, ORIGIN)).toBe(address);
});
