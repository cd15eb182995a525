// Exercises the browser's notifications against a fake Notification class and a fake service
// worker, under fake timers. Reminders surface in one of three places, each recorded separately:
// the worker, a notification made by the page, or the inPage callback. A test sets the permission
// with browser, loads the module, schedules, then moves the clock to the moment a reminder is due.
jest.unmock('@/platform/notifications');

type Shown = { title: string; options: { body: string; tag: string } };

const shownByWorker: Shown[] = [];
const pageNotifications: { title: string; onclick?: () => void; close: jest.Mock }[] = [];
/**
 * Not cleared in beforeEach, so a listener registered in one test is still here for the next.
 */
let workerMessages: ((event: { data: unknown }) => void) | undefined;
/**
 * Left undefined, it makes getRegistration report that no worker is registered.
 */
let worker: { showNotification: jest.Mock } | undefined;

function browser(permission: 'granted' | 'denied' | 'default') {
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => 'granted');
    onclick?: () => void;
    close = jest.fn();
    constructor(readonly title: string) {
      // Each instance records itself, so a test can call its onclick as a tap would.
      pageNotifications.push(this);
    }
  }
  Object.assign(globalThis, { Notification: FakeNotification });
}

beforeAll(() => {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      getRegistration: async () => worker,
      addEventListener: (_type: string, listener: typeof workerMessages) => {
        workerMessages = listener;
      },
    },
  });
});

beforeEach(() => {
  // Date.now is faked too, so due times and timers move together.
  jest.useFakeTimers();
  shownByWorker.length = 0;
  pageNotifications.length = 0;
  worker = {
    showNotification: jest.fn(async (title: string, options: Shown['options']) => {
      shownByWorker.push({ title, options });
    }),
  };
});

afterEach(() => jest.useRealTimers());

// Loaded once the browser is in place: the module listens to the worker as it loads.
function loadNotifications() {
  // Required inside a function because a static import would run before beforeAll has defined
  // navigator.serviceWorker.
  return (jest.requireActual('./notifications.web') as typeof import('./notifications.web'))
    .notifications;
}

/**
 * Has no due time; each test adds its own, relative to the fake clock.
 */
const REMINDER = { id: 'pausedBilled', title: 'Your ride is paused', body: 'Still billed.' };

test('a due reminder is shown through the service worker; scheduling again replaces what was due', async () => {
  browser('granted');
  const notifications = loadNotifications();
  const inPage = jest.fn();
  await notifications.schedule([{ ...REMINDER, at: Date.now() + 60_000 }], 'Rides', inPage);
  await notifications.schedule(
    [{ ...REMINDER, id: 'later', at: Date.now() + 120_000 }],
    'Rides',
    inPage,
  );
  await jest.advanceTimersByTimeAsync(60_000);
  // The first reminder would have been due by now; nothing shown proves that the second call
  // cancelled it. The later one follows at 120 seconds.
  expect(shownByWorker).toEqual([]);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(shownByWorker).toEqual([
    { title: REMINDER.title, options: { body: REMINDER.body, tag: 'later', data: { url: '/' } } },
  ]);
  expect(inPage).not.toHaveBeenCalled();
});

test('a tap reaches the app through the worker, or from a page notification where there is none', async () => {
  browser('granted');
  const notifications = loadNotifications();
  const tapped = jest.fn();
  const stop = notifications.onTapped(tapped);
  // Sends the same message the service worker posts to a window after a tap.
  workerMessages?.({ data: { type: 'notificationclick', data: { url: '/' } } });
  expect(tapped).toHaveBeenCalledTimes(1);

  worker = undefined;
  await notifications.schedule([{ ...REMINDER, at: Date.now() }], 'Rides', jest.fn());
  // Advancing by zero still runs timers that are already due and lets pending promises settle, so
  // the reminder has been shown by the next line.
  await jest.advanceTimersByTimeAsync(0);
  pageNotifications[0]?.onclick?.();
  expect(tapped).toHaveBeenCalledTimes(2);
  expect(pageNotifications[0]?.close).toHaveBeenCalled();
  stop();
});

test.each(['denied', 'default'] as const)(
  'with the permission %s, a due reminder is shown in the page instead',
  async (permission) => {
    browser(permission);
    const notifications = loadNotifications();
    const inPage = jest.fn();
    await notifications.schedule([{ ...REMINDER, at: Date.now() }], 'Rides', inPage);
    await jest.advanceTimersByTimeAsync(0);
    expect(inPage).toHaveBeenCalledWith(expect.objectContaining({ id: 'pausedBilled' }));
    expect(shownByWorker).toEqual([]);
    // The browser's word for a permission not yet asked for is "default", which the app calls
    // "undetermined".
    await expect(notifications.permission()).resolves.toBe(
      permission === 'default' ? 'undetermined' : 'denied',
    );
  },
);
