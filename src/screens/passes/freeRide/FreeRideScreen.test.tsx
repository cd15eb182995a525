/*
 * Renders the invite screen against the real rider store, with the share module mocked, and checks
 * what is shared and which toast follows. Each test starts with the code QX42ZA; a test that needs
 * another user overwrites it before rendering. A press on Share starts a promise that nobody
 * awaits, so pressShare flushes promises before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { shareMessage } from '@/platform/share';
import { riderStore } from '@/stores/RiderStore';
import type { UserRecord } from '@/service/records';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import { toasts } from '@/ui/toast';

import { FreeRideScreen, PROMO_UNAVAILABLE } from './FreeRideScreen';

// Jest hoists this call above the imports, so the screen already receives the mock when it loads.
jest.mock('@/platform/share', () => ({ shareMessage: jest.fn() }));
const share = jest.mocked(shareMessage);
const { keyValueStorage } = mockedStorage();

function setUser(user: UserRecord | undefined) {
  runInAction(() => {
    riderStore.user = user;
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the calls and outcome of the previous test; 'opened' is an outcome that shows
  // no toast.
  share.mockReset().mockResolvedValue('opened');
  setUser({ userID: 7, code: 'QX42ZA' });
});

afterEach(() => {
  // Timers still pending run out inside act before the real clock returns, so none can fire in a
  // later test.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

async function pressShare() {
  fireEvent.press(screen.getByRole('button', { name: 'Share' }));
  await act(flushPromises);
}

test('Share hands over the fixed text followed by exactly the code', async () => {
  render(<FreeRideScreen />);
  expect(screen.getByText('QX42ZA')).toBeTruthy();
  await pressShare();
  expect(share).toHaveBeenCalledWith('Get free credit with this code QX42ZA');
  expect(toasts.current).toBeUndefined();
});

// All three records end as an undefined code, so Share takes the early return with its toast.
test.each([
  ['no user record', undefined],
  ['a record without a code', { userID: 7 }],
  ['an empty code', { userID: 7, code: '' }],
])('with %s the box is empty and nothing is shared', async (_name, user) => {
  setUser(user);
  render(<FreeRideScreen />);
  expect(screen.queryByText('QX42ZA')).toBeNull();
  await pressShare();
  expect(share).not.toHaveBeenCalled();
  expect(toasts.current?.message).toBe('There is no invite code to share yet');
});

test('a code restored from storage after the screen opened is shown and shared', async () => {
  setUser(undefined);
  render(<FreeRideScreen />);
  // The record is stored only after the render, so the code can appear only if the code box
  // follows the store.
  keyValueStorage.items.set('user', JSON.stringify([{ userID: 8, code: 'AB12CD' }]));
  await act(() => riderStore.getUser());
  expect(screen.getByText('AB12CD')).toBeTruthy();
  await pressShare();
  expect(share).toHaveBeenCalledWith('Get free credit with this code AB12CD');
});

test.each([
  ['copied', 'Invitation copied to the clipboard'],
  ['failed', 'The invitation could not be shared'],
] as const)('a share that %s is told with a toast', async (outcome, message) => {
  share.mockResolvedValue(outcome);
  render(<FreeRideScreen />);
  await pressShare();
  expect(toasts.current?.message).toBe(message);
});

test('the promo code entry is shown but not offered, and says why', async () => {
  // Installed only to count calls: pressing the disabled Add must reach neither the service nor
  // the share sheet.
  const fake = installFakeService();
  render(<FreeRideScreen />);
  expect(screen.getByLabelText('Enter PROMO CODE')).not.toBeEnabled();
  const add = screen.getByRole('button', { name: 'Add' });
  expect(add).toBeDisabled();
  expect(screen.getByText(PROMO_UNAVAILABLE)).toBeTruthy();
  fireEvent.press(add);
  await act(flushPromises);
  expect(fake.calls).toHaveLength(0);
  expect(share).not.toHaveBeenCalled();
});
