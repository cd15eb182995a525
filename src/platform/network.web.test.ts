/*
 * Plays a browser going online and offline, and checks the connection read once and the changes
 * reported to a listener.
 */
import { getConnection, onConnectionChange } from './network.web';

let online = true;

beforeEach(() => {
  online = true;
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => jest.restoreAllMocks());

function goOnline(value: boolean) {
  // Set before the event goes out, because the listener reads navigator.onLine while the event is
  // being dispatched.
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

test.each([
  [true, 'unknown'],
  [false, 'none'],
])('a browser online=%p reads as type %p', async (value, type) => {
  online = value;
  await expect(getConnection()).resolves.toMatchObject({ type });
});

test('going offline and back is reported as it happens, until the listener stops', () => {
  const heard = jest.fn();
  const stop = onConnectionChange(heard);
  goOnline(false);
  goOnline(true);
  stop();
  goOnline(false);
  // The first entry is the report made on subscribing; the change after stop adds none.
  expect(heard.mock.calls.map(([connection]) => connection.type)).toEqual([
    'unknown',
    'none',
    'unknown',
  ]);
});
