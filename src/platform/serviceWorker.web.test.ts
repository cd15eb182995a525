/*
 * Checks when the service worker is registered and how an update is applied, using a fake
 * `Workbox` that records its listeners and sends nothing. Tests imitate the page's loading with
 * `pageLoaded`, then fire worker events by calling the stored listeners by hand.
 */
import { keepForOffline } from './serviceWorker.web';

type Listener = () => void;

type FakeWorker = { url: string; listeners: Map<string, Listener>; skipWaiting: jest.Mock };

/** The workers the page registered, with the events each listens for. */
const mockRegistered: FakeWorker[] = [];
/**
 * The same array under a shorter name; Jest lets a mock factory refer to outer variables only if
 * their names start with `mock`.
 */
const registered = mockRegistered;

jest.mock('workbox-window', () => ({
  Workbox: class {
    url: string;
    listeners = new Map<string, Listener>();
    skipWaiting = jest.fn();
    constructor(url: string) {
      this.url = url;
    }
    addEventListener(type: string, listener: Listener) {
      this.listeners.set(type, listener);
    }
    messageSkipWaiting() {
      this.skipWaiting();
    }
    async register() {
      mockRegistered.push(this);
    }
  },
}));

const development = __DEV__;

/** Whether the app runs as a development build, which `__DEV__` says. */
function setDevelopment(value: boolean) {
  Object.assign(globalThis, { __DEV__: value });
}

beforeEach(() => {
  registered.length = 0;
  // Registration is skipped where `navigator` has no `serviceWorker`; an empty object is enough to
  // pass that check.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: {} });
  // A page still loading makes the code wait for the `load` event instead of starting at once.
  Object.defineProperty(document, 'readyState', { configurable: true, value: 'loading' });
  setDevelopment(false);
  jest.useFakeTimers();
});

afterEach(() => {
  setDevelopment(development);
  jest.useRealTimers();
});

/**
 * Goes through the waits in order: the load event, the idle callback or timer, then the promise
 * turns of the dynamic import and the registration.
 */
async function pageLoaded() {
  window.dispatchEvent(new Event('load'));
  jest.runAllTimers();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

test('the worker is registered only once the page has loaded, and an update waits for the rider', async () => {
  const ready = jest.fn();
  keepForOffline(ready);
  await Promise.resolve();
  expect(registered).toEqual([]);

  await pageLoaded();
  const [worker] = registered;
  expect(worker?.url).toBe('/sw.js');
  expect(ready).not.toHaveBeenCalled();

  worker?.listeners.get('waiting')?.();
  expect(ready).toHaveBeenCalledTimes(1);
  expect(worker?.skipWaiting).not.toHaveBeenCalled();
  // The first argument of the first call is the function that applies the update.
  ready.mock.calls[0][0]();
  expect(worker?.skipWaiting).toHaveBeenCalledTimes(1);
  expect(worker?.listeners.has('controlling')).toBe(true);
});

test('the development server, which has no worker, registers none', async () => {
  setDevelopment(true);
  keepForOffline(jest.fn());
  await pageLoaded();
  expect(registered).toEqual([]);
});
