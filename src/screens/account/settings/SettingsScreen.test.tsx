/*
 * Renders the settings screen against a fake service, presses its rows, links, switch and Log Out,
 * and checks the texts shown, the calls sent and the route reached. The stores are shared by the
 * whole module, so the setup before each test writes a signed-in rider with card 9 and licence 31
 * on file, and a test that needs another state changes it before it opens the screen. System
 * alerts are mocked: a press on a trash can only records the alert, and answerAlert then runs the
 * handler of the chosen button. Answers of the fake service have to be set before that handler
 * runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Alert, type AlertButton } from 'react-native';

import { websitePage } from '@/settings';
import { reminderSettings } from '@/stores/ReminderSettings';
import { riderStore } from '@/stores/RiderStore';
import { tripStore } from '@/stores/TripStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedNotifications } from '@/testing/fakeNotifications';
import { mockedStorage } from '@/testing/fakeStorage';
import { renderAccountScreen } from '@/testing/renderAccountScreen';
import { RATE, ZVA } from '@/testing/rideFixtures';
import { settle } from '@/testing/settle';
import { clearToasts, shownToast } from '@/testing/toastQueue';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

import { SettingsScreen } from './SettingsScreen';

const { secureStorage } = mockedStorage();

jest.useFakeTimers();

/**
 * What the table tests need to know of one document. Both objects have the same keys, so that one
 * test body runs for either: `row` is the title without the document, `onFile` the title with it,
 * and the 9 in `argument` is the card id that the setup puts in the store.
 */
const CARD = {
  name: 'card',
  row: 'Enter your credit card',
  onFile: 'Credit card on file',
  route: 'CreditCard',
  trash: 'Delete your credit card',
  question: 'Do you want to delete your credit card?',
  operation: 'removePaymentMethod_paymentMethod',
  // A function, so that the store is read when the expectation runs; a plain value would be fixed
  // while the module loads, before any test has set the id.
  id: () => riderStore.creditCardId,
  argument: { paymentmethodID: 9 },
};
/**
 * The row titles say "license" while the trash can and the question say "licence". Names are
 * matched as whole strings, so each spelling has to stay as the screen has it.
 */
const LICENCE = {
  name: 'licence',
  row: 'Add your driving license',
  onFile: 'Driving license on file',
  route: 'DrivingLicense',
  trash: 'Delete your driving licence',
  question: 'Do you want to delete your driving licence?',
  operation: 'removeDrivingLicense_DrivingLicense',
  id: () => riderStore.drivingLicenseId,
  argument: { drivinglicenseID: 31 },
};

let fake: FakeService;

/**
 * Zero stands for no document, as in setDocuments(0, 0). Both ids change in one action, so
 * observers react once, to the finished pair.
 */
function setDocuments(creditCardId: number, drivingLicenseId: number) {
  runInAction(() => {
    riderStore.creditCardId = creditCardId;
    riderStore.drivingLicenseId = drivingLicenseId;
  });
}

/**
 * The returned view tells through currentRoute() where a press has led.
 */
function openSettings() {
  return renderAccountScreen('Settings', SettingsScreen);
}

/** Presses a button of the system alert that the trash can opened. */
async function answerAlert(label: 'Cancel' | 'Delete') {
  // The third argument of the latest alert is its list of buttons. With no alert, or no button of
  // that label, nothing is pressed and nothing is thrown, so the caller's own expectations have to
  // notice it.
  const buttons: AlertButton[] = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
  // A deletion goes on in promises after the press: the answer, the end of the busy state, then
  // the toast. Callers check the result right after this wait.
  await settle();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Opens nothing, but keeps the calls that answerAlert reads its buttons from.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fake = installFakeService();
  await flushPromises();
  runInAction(() => {
    riderStore.accessToken = 'tok-settings';
    riderStore.email = 'ana@example.com';
  });
  // The ids that the `argument` of CARD and LICENCE expect to be sent.
  setDocuments(9, 31);
  // A card noted by an earlier test would otherwise still name the card row in the next one.
  runInAction(() => {
    riderStore.addedCard = undefined;
  });
});

// A toast left over would break the test that expects none after Cancel. Restoring the mocks makes
// the next setup spy afresh, so the first recorded alert is the test's own.
afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

// Only the e-mail field is given a value, and a given value is what makes a field read-only.
test('the profile shows the rider’s e-mail read-only; name and phone take typing', () => {
  openSettings();
  const email = screen.getByLabelText('email:');
  expect(email.props.value).toBe('ana@example.com');
  expect(email.props.editable).toBe(false);
  expect(screen.getByLabelText('name:').props.editable).toBe(true);
  expect(screen.getByLabelText('phone:').props.editable).toBe(true);
});

describe('document rows', () => {
  test.each([CARD, LICENCE])(
    'without documents, "$row" shows no trash can and opens its screen',
    (doc) => {
      setDocuments(0, 0);
      const view = openSettings();
      expect(screen.queryByRole('button', { name: doc.trash })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: doc.row }));
      expect(view.currentRoute()).toBe(doc.route);
    },
  );

  // No added card is noted here, so the card row falls back to its general title.
  test.each([CARD, LICENCE])(
    'with the $name on file, its row says so and opens its screen',
    (doc) => {
      const view = openSettings();
      expect(screen.queryByRole('button', { name: doc.row })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: doc.onFile }));
      expect(view.currentRoute()).toBe(doc.route);
    },
  );

  test('a licence registered while the screen is open brings its trash can', () => {
    setDocuments(0, 0);
    openSettings();
    // The change is wrapped in act so that the observing screen has rendered again before the
    // queries run. The card id stays 0, so only the licence gains a trash can.
    act(() => setDocuments(0, 31));
    expect(screen.getByRole('button', { name: LICENCE.onFile })).toBeTruthy();
    expect(screen.getByRole('button', { name: LICENCE.trash })).toBeTruthy();
    expect(screen.queryByRole('button', { name: CARD.trash })).toBeNull();
  });

  // The last four digits decide whether a card is named: without a brand the title says "Card",
  // but a brand alone gives the general title. An id sent as the text '9' still matches the stored
  // 9, while 8 does not. The digits are text, which keeps the zeros of '0005'.
  test.each([
    [
      'named by brand and last four',
      { paymentmethodID: 9, brand: 'Visa', last4: '4242' },
      'Visa ending in 4242',
    ],
    [
      'named by its last four alone',
      { paymentmethodID: '9', last4: '0005' },
      'Card ending in 0005',
    ],
    ['named by brand alone', { paymentmethodID: 9, brand: 'Visa' }, 'Credit card on file'],
    // Another card was confirmed since, elsewhere: its name is not this one's.
    [
      'added here, but not the one on file',
      { paymentmethodID: 8, brand: 'Visa', last4: '4242' },
      'Credit card on file',
    ],
  ])('a card %s reads "%s"', (_name, card, title) => {
    riderStore.noteAddedCard(card);
    openSettings();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
  });

  test('a deleted card is no longer named', async () => {
    riderStore.noteAddedCard({ paymentmethodID: 9, brand: 'Visa', last4: '4242' });
    fake.answer(CARD.operation, { _type: 'success', message: 'Removed.' });
    openSettings();
    fireEvent.press(screen.getByRole('button', { name: CARD.trash }));
    await answerAlert('Delete');
    // The title for entering a card shows that both the id and the card's name are gone.
    expect(screen.getByRole('button', { name: CARD.row })).toBeTruthy();
  });
});

describe('deleting a document', () => {
  test.each([CARD, LICENCE])('"$trash" asks first, and Cancel changes nothing', async (doc) => {
    openSettings();
    fireEvent.press(screen.getByRole('button', { name: doc.trash }));
    expect(jest.mocked(Alert.alert).mock.calls[0]?.[0]).toBe(doc.question);
    await answerAlert('Cancel');
    // Counts calls of every operation, so opening the screen must not call the service either.
    expect(fake.calls).toHaveLength(0);
    expect(shownToast()).toBeUndefined();
    expect(screen.getByRole('button', { name: doc.trash })).toBeTruthy();
  });

  test.each([CARD, LICENCE])(
    'a deleted $name leaves its row bare and shows the service’s message',
    async (doc) => {
      fake.answer(doc.operation, { _type: 'success', message: 'Removed.' });
      openSettings();
      fireEvent.press(screen.getByRole('button', { name: doc.trash }));
      await answerAlert('Delete');
      expect(fake.callsTo(doc.operation)[0]?.arguments).toEqual(doc.argument);
      expect(shownToast()).toBe('Removed.');
      // Deletion leaves undefined where the tests without documents use 0; the row counts both as
      // no document.
      expect(doc.id()).toBeUndefined();
      expect(screen.queryByRole('button', { name: doc.trash })).toBeNull();
    },
  );

  // The answer is prepared but held back, which keeps the screen in its waiting state until the
  // release. The screen remembers which document is waiting, so the licence's trash can stays
  // free.
  test('while a deletion waits on the service, its trash can shows it is busy', async () => {
    fake.hold(CARD.operation);
    fake.answer(CARD.operation, { _type: 'success', message: 'Removed.' });
    openSettings();
    fireEvent.press(screen.getByRole('button', { name: CARD.trash }));
    await answerAlert('Delete');
    expect(screen.getByRole('button', { name: CARD.trash })).toBeBusy();
    expect(screen.getByRole('button', { name: LICENCE.trash })).not.toBeBusy();
    // Awaited inside act, so that the answer is handled and the row drawn again before the next
    // check.
    await act(() => fake.release(CARD.operation));
    expect(screen.queryByRole('button', { name: CARD.trash })).toBeNull();
  });

  // An answer of type error still carries a message for the toast, but the id must stay 9.
  test('a refused delete keeps the document and shows why', async () => {
    fake.answer(CARD.operation, { _type: 'error', message: 'You have a ride in progress.' });
    openSettings();
    fireEvent.press(screen.getByRole('button', { name: CARD.trash }));
    await answerAlert('Delete');
    expect(shownToast()).toBe('You have a ride in progress.');
    expect(riderStore.creditCardId).toBe(9);
    expect(screen.getByRole('button', { name: CARD.trash })).toBeTruthy();
  });

  // Here no answer arrives at all, so the toast is the app's own text instead of a service
  // message.
  test('a delete that cannot reach the service says so and changes nothing', async () => {
    fake.failOn(LICENCE.operation);
    openSettings();
    fireEvent.press(screen.getByRole('button', { name: LICENCE.trash }));
    await answerAlert('Delete');
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    expect(riderStore.drivingLicenseId).toBe(31);
  });
});

// The placeholders of the title are filled in order, first the link and then the path.
test.each([
  ['Rental Agreement & Terms of Service', '/en/rental'],
  ['Privacy Policy', '/en/privacy'],
])('"%s" opens %s in the web page screen', (link, path) => {
  openSettings();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(screen.getByText(`page ${websitePage(path)}`)).toBeTruthy();
});

test('Log Out switches to sign-in at once, even when the stored token cannot be cleared', async () => {
  secureStorage.failWrites = true;
  const view = openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  // Checked before any wait: the screen navigates without awaiting the sign-out, so a failing
  // write cannot hold the rider back.
  expect(view.currentRoute()).toBe('Auth');
  await settle();
  expect(riderStore.accessToken).toBe('');
});

test('Log Out during a ride warns that it goes on being billed; Cancel keeps the rider in', async () => {
  // A ride under way makes Log Out ask first; without one it would sign out directly.
  tripStore.resume({
    kind: 'riding',
    trip: { trip: { tripID: 77 } },
    vehicle: ZVA,
    rate: RATE,
    clock: {
      counting: 'timeElapsed',
      startTimerDate: Date.now(),
      oldElapsedTime: 0,
      oldPausedTime: 0,
    },
  });
  // Spying again on a mocked method hands back the same mock, here kept for its recorded calls.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const view = openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(alert).toHaveBeenCalledWith(
    'Your ride goes on and is billed until you end it. Log out anyway?',
    '',
    expect.any(Array),
    { cancelable: false },
  );
  // Taken by position: Cancel comes first, the action second. Both handlers belong to the same
  // alert, so the test can run one after the other without pressing Log Out again.
  const [cancel, logOut] = alert.mock.calls[0]?.[2] ?? [];
  act(() => cancel?.onPress?.());
  expect(view.currentRoute()).toBe('Settings');
  act(() => logOut?.onPress?.());
  expect(view.currentRoute()).toBe('Auth');
  await settle();
  // Takes the ride out of the shared store, so that later tests start without one.
  tripStore.reset();
});

describe('the ride reminders switch', () => {
  const phone = mockedNotifications();

  // The permission is asked for before the screen opens, so the switch starts on. With the
  // permission granted, switching on again does not ask a second time.
  test('is on once the permission is given, and switches reminders off and on', async () => {
    phone.current = 'granted';
    await act(() => reminderSettings.askPermission());
    openSettings();
    // The switch as the screen sets it up (its Android host names itself otherwise).
    const toggle = screen.UNSAFE_getByProps({ accessibilityLabel: 'Ride reminders' });
    expect(toggle.props.value).toBe(true);
    fireEvent(toggle, 'valueChange', false);
    expect(reminderSettings.active).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(reminderSettings.active).toBe(true);
  });

  test('respects a refused permission and says where to change it', async () => {
    // `current` is what the phone reports before it is asked, `answer` what the rider then
    // replies.
    phone.current = 'undetermined';
    phone.answer = 'denied';
    await act(() => reminderSettings.askPermission());
    openSettings();
    expect(screen.UNSAFE_getByProps({ accessibilityLabel: 'Ride reminders' }).props).toMatchObject({
      value: false,
      disabled: true,
    });
    expect(
      screen.getByText('Notifications are turned off for Zuvora in your settings.'),
    ).toBeTruthy();
    // Put back by hand, since the setup before each test does not touch the phone's answer.
    phone.answer = 'granted';
  });
});
