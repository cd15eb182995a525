/*
 * Checks when the camera permission is read and what becomes of the answer, through ScanScreen and
 * through CameraPermissionWatch alone. AppState and the camera module are replaced, so a test
 * plays the app's state changes by calling the captured listeners and settles the permission when
 * it chooses. The logged lines show whether an answer was processed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { getCameraPermission, type PermissionStatus } from '@/platform/camera';
import { flushPromises } from '@/testing/fakeService';

import { CameraPermissionWatch } from './CameraPermissionWatch';
import { ScanScreen } from './ScanScreen';

jest.mock('@/platform/camera', () => ({ getCameraPermission: jest.fn() }));

const permission = jest.mocked(getCameraPermission);

let listeners: ((state: AppStateStatus) => void)[];
let remove: jest.Mock;
let log: jest.SpyInstance;

beforeEach(() => {
  listeners = [];
  // Emptying the list mimics a real unsubscribe: state changes sent after remove reach nobody.
  remove = jest.fn(() => {
    listeners = [];
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove };
  });
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // mockReset also drops the implementation a previous test installed, so each test starts from
  // "authorized".
  permission.mockReset().mockResolvedValue('authorized');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Calls the listeners as the system would, then flushes so that a check they started has its
 * answer handled.
 */
async function appBecomes(state: AppStateStatus) {
  listeners.forEach((listener) => listener(state));
  await act(flushPromises);
}

const lines = () => log.mock.calls.map(([line]) => String(line));

test('the permission is checked when the screen opens and on each return to the foreground', async () => {
  render(<ScanScreen />);
  await act(flushPromises);
  expect(permission).toHaveBeenCalledTimes(1);
  expect(lines()).toEqual(['Response === authorized true', 'Response === true']);

  permission.mockResolvedValue('denied');
  await appBecomes('background');
  expect(permission).toHaveBeenCalledTimes(1);
  await appBecomes('active');
  expect(permission).toHaveBeenCalledTimes(2);
  // One answer logs two lines, so slice(2) skips those of the first check.
  expect(lines().slice(2)).toEqual(['Response === denied true', 'Response === false']);
});

test('after the screen closes no check runs and a late answer is dropped', async () => {
  // Keeps the resolver so the answer can be given after the unmount.
  let answer: (status: PermissionStatus) => void = () => {};
  permission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  render(<ScanScreen />).unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  answer('authorized');
  await appBecomes('active');
  expect(permission).toHaveBeenCalledTimes(1);
  // No lines means the late answer was dropped before it was logged.
  expect(lines()).toEqual([]);
});

test.each([
  ['authorized', true],
  ['denied', false],
  ['undetermined', false],
] as const)(
  'a camera permission that is %s leaves hasCameraPermissions %s',
  async (status, expected) => {
    permission.mockResolvedValue(status);
    const watch = new CameraPermissionWatch();
    watch.start();
    await flushPromises();
    expect(watch.hasCameraPermissions).toBe(expected);
    watch.stop();
  },
);

test('the last answer decides when two checks overlap', async () => {
  const answers: ((status: PermissionStatus) => void)[] = [];
  // Each check adds its own resolver, which lets the test settle them in any order.
  permission.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const watch = new CameraPermissionWatch();
  watch.start();
  watch._handleAppStateChange('active');
  // The second check answers first with denied, then the first with authorized. The result is
  // true, so the order of arrival decides, not the order of starting.
  answers[1]?.('denied');
  answers[0]?.('authorized');
  await flushPromises();
  expect(watch.hasCameraPermissions).toBe(true);
  watch.stop();
});

test('the two pictures are not buttons, and typing a code starts nothing', async () => {
  render(<ScanScreen />);
  await act(flushPromises);
  fireEvent.changeText(screen.getByLabelText('code:'), 'ZV1234');
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getByLabelText('Torch')).toBeTruthy();
  expect(screen.getByLabelText('Select a QR code')).toBeTruthy();
  // Still the one check from opening: typing caused no other.
  expect(permission).toHaveBeenCalledTimes(1);
});
