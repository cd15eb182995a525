/*
 * Checks the browser's position fix and permission logic against a fake navigator. Each test
 * installs a permission state and one geolocation answer, then calls the module. The browser has
 * no separate call to ask for permission, so the tests also watch whether a position was
 * requested.
 */
import { getLocationPermission, getPositionFix, requestLocationPermission } from './location.web';

type Answer = { position: GeolocationPosition } | { error: GeolocationPositionError };

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** A browser whose permission reads `state` and whose geolocation gives `answer`. */
function browser(state: PermissionState | undefined, answer: Answer) {
  // A mock function, so that tests can read the options passed and whether a position was asked
  // for. It calls back at once with the one answer it was given.
  const getCurrentPosition = jest.fn(
    (
      found: PositionCallback,
      failed: PositionErrorCallback | null | undefined,
      _options?: PositionOptions,
    ) => ('position' in answer ? found(answer.position) : failed?.(answer.error)),
  );
  // Configurable, so that the next test can define the property again.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  // An undefined state stands for a browser without the Permissions API, where the code reads
  // 'undetermined'.
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: state === undefined ? undefined : { query: async () => ({ state }) },
  });
  return getCurrentPosition;
}

const at = (latitude: number, longitude: number): Answer => ({
  position: { coords: { latitude, longitude } } as GeolocationPosition,
});
/**
 * The error carries its own PERMISSION_DENIED constant because the code compares error.code with
 * that property; code 3 therefore differs from it and reads as allowed.
 */
const failing = (code: number): Answer => ({
  error: { code, PERMISSION_DENIED, message: 'no' } as GeolocationPositionError,
});

test('a fix is asked for with high accuracy, at most 10 s old, within 15 s', async () => {
  const getCurrentPosition = browser('granted', at(37.78, -122.42));
  await expect(getPositionFix()).resolves.toEqual({ latitude: 37.78, longitude: -122.42 });
  expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
    enableHighAccuracy: true,
    maximumAge: 10000,
    timeout: 15000,
  });
});

test('no fix in time fails', async () => {
  browser('granted', failing(TIMEOUT));
  await expect(getPositionFix()).rejects.toThrow('No position fix');
});

test.each([
  ['granted', at(1, 2), 'authorized', false],
  ['denied', at(1, 2), 'denied', false],
  ['prompt', at(1, 2), 'authorized', true],
  ['prompt', failing(PERMISSION_DENIED), 'denied', true],
  // The rider allowed it, but no fix came: still allowed.
  ['prompt', failing(TIMEOUT), 'authorized', true],
  [undefined, failing(PERMISSION_DENIED), 'denied', true],
] as const)('permission %s, position %j: asking gives %s', async (state, answer, status, asked) => {
  const getCurrentPosition = browser(state, answer);
  await expect(requestLocationPermission()).resolves.toBe(status);
  // A position is requested only while the permission is undecided; a known answer returns first.
  expect(getCurrentPosition.mock.calls.length > 0).toBe(asked);
});

test.each([
  ['granted', 'authorized'],
  ['denied', 'denied'],
  ['prompt', 'undetermined'],
  [undefined, 'undetermined'],
] as const)('permission %s reads %s without asking', async (state, status) => {
  const getCurrentPosition = browser(state, at(1, 2));
  await expect(getLocationPermission()).resolves.toBe(status);
  expect(getCurrentPosition).not.toHaveBeenCalled();
});
