/*
 * Mounts the whole route tree over fake storage and a fake rider service, and checks whether
 * sign-in or the map shows as a token is read, gained or dropped. A test seeds storage before
 * `start()`, because the start gate reads the token on mount. It then acts through the screens,
 * the back key or the rider store, and calls `settle()` before looking at the result. The last
 * table calls `drawerSwipeEnabled` directly and draws nothing.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { riderStore } from '@/stores/RiderStore';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage, resetFakeStore } from '@/testing/fakeStorage';

import { drawerSwipeEnabled, RootNavigator } from './RootNavigator';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// fetch the fake with `requireActual` itself.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeSecureStorageModule(),
);
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeKeyValueStorageModule(),
);
// The drawer animates with Reanimated, whose native part Jest lacks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
// The map screen needs the phone's position and map; the route tree only needs it to show.
jest.mock('@/screens/riding/MapScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { MapScreen: () => <Text>the map</Text> };
});

const { secureStorage } = mockedStorage();

/**
 * Jest has no native side to measure the window, and the provider draws no children until it has
 * metrics, so they are given up front.
 */
const WINDOW = {
  frame: { x: 0, y: 0, width: 400, height: 780 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function start() {
  render(
    <SafeAreaProvider initialMetrics={WINDOW}>
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * Lets storage, service replies and the navigators' animations finish, then
 * the code of a screen opened on demand load.
 */
async function settle() {
  // Only the timers already waiting are run, so one that sets itself again cannot loop forever.
  // The second flush takes in the promises those timers started.
  await act(flushPromises);
  act(() => jest.runOnlyPendingTimers());
  await act(flushPromises);
}

function pressBackKey() {
  // Emitting is synchronous, but what the key sets off is not, so callers settle afterwards.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error');
  installFakeService();
  resetFakeStore(secureStorage);
});
afterEach(() => {
  // The spy has to be checked before it is restored. It also catches a navigation action no screen
  // took, which `reportUnhandled` writes to `console.error` in development.
  expect(console.error).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([
  ['a stored token shows the map', 'tok-1', 'the map'],
  ['an empty stored token shows sign-in', '', 'Ride'],
  ['nothing stored shows sign-in', undefined, 'Ride'],
])('%s', async (_name, token, shown) => {
  // `undefined` leaves the key out of storage altogether, a different case from the row above it,
  // where a value is stored.
  if (token !== undefined) secureStorage.items.set('accessToken', token);
  await start();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a token that cannot be read counts as none', async () => {
  secureStorage.failReads = true;
  await start();
  expect(screen.getByText('Ride')).toBeTruthy();
});

test('signing in shows the map, and the back key then leaves the app instead of returning to sign-in', async () => {
  const fake = installFakeService();
  fake.answer('_Register', { userID: 7, email: 'rider@example.com', code: 'QX42ZA' });
  fake.answer('DecodeActivationCode', 'tok-1');
  fake.answer('_Register', { userID: 7, email: 'ana@example.com' });
  // `BackHandler` calls `exitApp` when no handler takes the key, so this spy counts the presses
  // that would leave the app.
  const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  await start();
  fireEvent.changeText(screen.getByLabelText('email:'), 'ana@example.com');
  await press('Ride');
  // Inside sign-in the key still steps back one screen, here to the email form, and the app is not
  // left.
  pressBackKey();
  await settle();
  expect(screen.getByLabelText('email:')).toBeTruthy();
  await press('Ride');
  fireEvent.press(screen.getByRole('checkbox', { name: /I have read and expressly agree/ }));
  await press('Ride');
  fireEvent.changeText(screen.getByLabelText('Verification Code:'), '12345678');
  await settle();
  expect(screen.getByText('the map')).toBeTruthy();

  // The sign-in stack is gone and `Map` is the first screen of its own stack, so no navigator can
  // go back and the press falls through to `exitApp`.
  pressBackKey();
  await settle();
  expect(leave).toHaveBeenCalledTimes(1);
  expect(screen.getByText('the map')).toBeTruthy();
});

test('Log Out shows the start screen, and the next sign-in starts at the map', async () => {
  const fake = installFakeService();
  fake.answer('DecodeActivationCode', 'tok-2');
  secureStorage.items.set('accessToken', 'tok-1');
  await start();
  await press('Open menu');
  await press('Settings');
  await press('Log Out');
  expect(screen.getByLabelText('email:')).toBeTruthy();
  // The stored copy has to change along with the store's, since the next start reads it.
  expect(secureStorage.items.get('accessToken')).toBe('');

  await act(() => riderStore.verify('12345678'));
  await settle();
  expect(screen.getByText('the map')).toBeTruthy();
  // `Settings` was open at Log Out; a signed-in part built afresh must not bring it back.
  expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
});

test('a token the service refuses later signs the rider out to the start screen', async () => {
  secureStorage.items.set('accessToken', 'tok-1');
  await start();
  await act(() => riderStore.logout());
  await settle();
  expect(screen.getByLabelText('email:')).toBeTruthy();
});

/**
 * Builds the drawer's route with the last name focused: `['Map', 'CreditCard', 'WebView']` gives
 * index 2, so `WebView`. Without a state the focused name is `undefined`, which leaves the swipe
 * enabled.
 */
const signedInStack = (focused: string[]) => ({
  key: 'Item1-1',
  name: 'Item1',
  state: { index: focused.length - 1, routes: focused.map((name) => ({ key: name, name })) },
});

test.each([
  ['before the stack has a state', true, { key: 'Item1-1', name: 'Item1' }],
  ['over the map', true, signedInStack(['Map'])],
  ['over a screen pushed on the map', true, signedInStack(['Map', 'Settings'])],
  ['over the web page screen', false, signedInStack(['Map', 'CreditCard', 'WebView'])],
])('a swipe %s opens the drawer: %s', (_where, enabled, route) => {
  expect(drawerSwipeEnabled(route)).toBe(enabled);
});
