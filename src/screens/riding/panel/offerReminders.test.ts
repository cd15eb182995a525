/*
 * Checks that the reminder question comes up once at most and that the answer is kept. Alert is
 * spied on and shows nothing, so a test presses the buttons through answer, while the phone's
 * permission and the storage are fakes reset before each test.
 */
import { Alert, type AlertButton } from 'react-native';

import { ReminderSettings } from '@/stores/ReminderSettings';
import { flushPromises } from '@/testing/fakeService';
import { mockedNotifications } from '@/testing/fakeNotifications';
import { mockedStorage } from '@/testing/fakeStorage';

import { offerReminders } from './offerReminders';

const phone = mockedNotifications();

/**
 * The flush lets promises left pending by the constructor settle before a test uses the settings.
 */
async function freshSettings(): Promise<ReminderSettings> {
  const settings = new ReminderSettings();
  await flushPromises();
  return settings;
}

/**
 * Presses a button of the latest alert, found by its label in the third argument of Alert.alert.
 * With no alert or no such button it does nothing.
 */
function answer(text: 'Allow' | 'Not now') {
  const buttons: AlertButton[] = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  buttons.find((button) => button.text === text)?.onPress?.();
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  phone.current = 'undetermined';
  phone.answer = 'granted';
  // An answer kept in storage by one test would otherwise silence the question in the next.
  mockedStorage().keyValueStorage.items.clear();
});

afterEach(() => jest.restoreAllMocks());

test.each([
  ['Allow', 'granted', true],
  ['Not now', 'undetermined', false],
] as const)(
  '"%s" at the first booking leaves the permission %s; nobody is asked twice',
  async (choice, permission, active) => {
    const settings = await freshSettings();
    offerReminders(settings);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Get a reminder before your reservation runs out and while a ride is billed?',
      '',
      expect.any(Array),
      { cancelable: false },
    );
    answer(choice);
    await flushPromises();
    expect(settings.permission).toBe(permission);
    expect(settings.active).toBe(active);
    // The same settings object is tried first, then a new one that has to find the answer in
    // storage; the count of one below covers both.
    offerReminders(settings);
    // A restart remembers it too.
    offerReminders(await freshSettings());
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  },
);

test('a phone that was asked already (a permission given or refused) is not asked again', async () => {
  phone.current = 'denied';
  offerReminders(await freshSettings());
  expect(Alert.alert).not.toHaveBeenCalled();
});
