/*
 * Checks the phone's position fix and permission reading against a mocked expo-location. A fix is
 * a race between the cached-then-new lookup and a 15 s timer, so the tests run on fake timers and
 * each sets what the device answers.
 */
import * as Location from 'expo-location';

import { getPositionFix, requestLocationPermission } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const device = jest.mocked(Location);
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a fix cached within the last 10 s is used without asking for a new one', async () => {
  device.getLastKnownPositionAsync.mockResolvedValue(fix(37.78, -122.42));
  await expect(getPositionFix()).resolves.toEqual({ latitude: 37.78, longitude: -122.42 });
  expect(device.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
  expect(device.getCurrentPositionAsync).not.toHaveBeenCalled();
});

test('without a recent fix, a new high-accuracy one is taken', async () => {
  // Null is the answer for no fix young enough, and it sends the code on to
  // getCurrentPositionAsync.
  device.getLastKnownPositionAsync.mockResolvedValue(null);
  device.getCurrentPositionAsync.mockResolvedValue(fix(37.79, -122.41));
  await expect(getPositionFix()).resolves.toEqual({ latitude: 37.79, longitude: -122.41 });
  expect(device.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
});

test('a fix that takes longer than 15 s fails', async () => {
  device.getLastKnownPositionAsync.mockResolvedValue(null);
  // A promise that never settles leaves the deadline as the only way for the race to end.
  device.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
  const fixed = getPositionFix();
  // The expectation is attached before the clock moves; otherwise the rejection would come with no
  // handler on it. It is awaited only after the timer has fired.
  const outcome = expect(fixed).rejects.toThrow('No position fix in time');
  await jest.advanceTimersByTimeAsync(15000);
  await outcome;
});

test.each([
  [{ granted: true, status: 'granted' }, 'authorized'],
  [{ granted: false, status: 'denied' }, 'denied'],
  [{ granted: false, status: 'undetermined' }, 'undetermined'],
])('the permission answer %p reads %p', async (answer, expected) => {
  device.requestForegroundPermissionsAsync.mockResolvedValue(
    answer as Location.LocationPermissionResponse,
  );
  await expect(requestLocationPermission()).resolves.toBe(expected);
});
