/*
 * Drives the card screen through its labels and buttons against a fake service, then checks the
 * request sent, the toast, the route and the rider store. Before each test a new fake is installed
 * and the shared store is put back to a rider with no card; a test then replaces just the replies
 * it cares about. Promises and timers do not advance by themselves, so a test settles after a
 * press and closes a toast explicitly before looking at what follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { runInAction } from 'mobx';

import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage } from '@/testing/fakeStorage';
import { renderAccountScreen } from '@/testing/renderAccountScreen';
import { settle } from '@/testing/settle';
import { clearToasts, letToastClose, shownToast } from '@/testing/toastQueue';
import { SERVICE_NOT_UNDERSTOOD, SERVICE_UNREACHABLE } from '@/ui/toast';

import { ADDED_TOAST, NOT_ADDED_TOAST } from './CreditCardDraft';
import { CreditCardScreen } from './CreditCardScreen';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));
/**
 * The two fake stores are kept at hand so that the last test can read whatever was written to
 * them.
 */
const { secureStorage, keyValueStorage } = mockedStorage();

jest.useFakeTimers();
// Expiry is judged against the current month, so the clock is fixed. Noon UTC on the first keeps
// the month at June in every time zone. 05/25 counts as 2025 * 12 + 5 = 24305, below 2026 * 12 + 6
// = 24318, and is expired; 07/29 counts as 24355 and passes.
jest.setSystemTime(new Date('2026-06-01T12:00:00Z'));

/**
 * The expiry is typed without its slash: 0729 becomes 07/29 in the form, then month 07 and year
 * 2029 in the request.
 */
const VISA = { number: '4242424242424242', expiry: '0729', cvc: '913' };
const SECURE_PAGE = 'http://127.0.0.1:8787/3ds/start?card=9';

let fake: FakeService;

/**
 * Delivers the whole text in one change and does not apply the field's maxLength, so any cutting
 * seen in these tests is done by the form's own formatting.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Without a name the name field is not touched, so calling this again corrects the card and keeps
 * a name typed earlier.
 */
function enterCard(card = VISA, name?: string) {
  type('card number', card.number);
  type('MM/YY', card.expiry);
  type('CVC', card.cvc);
  if (name !== undefined) type('name:', name);
}

/**
 * Settling lets the reply and the screen's reaction to it finish. While the fake holds a reply
 * back, this still returns, with the request pending.
 */
async function pressVerify() {
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settle();
}

function openCardScreen() {
  return renderAccountScreen('CreditCard', CreditCardScreen);
}

// These are the defaults for every test: a reply that adds card 9 with no 3-D Secure step, and a
// status that names card 9. A later fake.answer for the same call replaces them.
beforeEach(async () => {
  jest.clearAllMocks();
  // Keeps the output quiet and also records each call, which the last test searches for card data.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('AddCard_paymentMethod', { paymentInfo: { paymentmethodID: 9 } });
  // The service holds the card once its 3-D Secure page has been confirmed.
  fake.answer('checkUserRideStatus_User', {
    userID: 7,
    drivinglicenseID: 3,
    paymentmethodID: 9,
    currentTripID: 0,
  });
  // Lets promise work already queued run before the store is seeded, so it does not land on top of
  // the values below.
  await flushPromises();
  // riderStore is one object shared by the whole run, so a card recorded by one test would
  // otherwise be on file in the next. An id of 0 means no card.
  runInAction(() => {
    riderStore.accessToken = 'tok-card';
    riderStore.user = { userID: 7 };
    riderStore.creditCardId = 0;
    riderStore.addedCard = undefined;
  });
});

// A toast left in the queue would be taken for the next test's own.
afterEach(() => {
  clearToasts();
  jest.restoreAllMocks();
});

describe('the card sent', () => {
  test.each([
    [
      'digits typed in one run, with no name',
      VISA,
      undefined,
      ['4242424242424242', '913', '07', '2029', ''],
    ],
    [
      'a number typed with spaces, and a name',
      { number: '3782 822463 10005', expiry: '11/30', cvc: '1234' },
      'Ana Lima',
      ['378282246310005', '1234', '11', '2030', 'Ana Lima'],
    ],
  ])('%s', async (_name, card, holder, [cardNumber, cvv, month, year, cardHolder]) => {
    openCardScreen();
    enterCard(card, holder);
    await pressVerify();
    const [sent] = fake.callsTo('AddCard_paymentMethod');
    // An untouched name goes out as an empty string, the draft's starting value. The spaced number
    // loses its spaces twice over: the form regroups its digits, and addCardArguments strips the
    // grouping.
    expect(sent?.arguments).toEqual({
      cardNumber,
      cvv,
      expirationMonth: month,
      expirationYear: year,
      cardHolder,
    });
    expect(sent?.authentication).toEqual({ AccessToken: 'tok-card' });
  });

  // Eleven Visa digits have cuts at 4 and 8 and end at 11, giving groups of 4, 4 and 3. American
  // Express allows 15 digits, so the sixteenth, a 9, is dropped.
  test.each([
    ['in fours', '42424242424', '4242 4242 424'],
    ['in fours to the end', '4242424242424242', '4242 4242 4242 4242'],
    ['4-6-5 for American Express', '378282246310005', '3782 822463 10005'],
    ['American Express cut at 15 digits', '3782822463100059', '3782 822463 10005'],
  ])('the number is grouped %s as it is typed', (_name, typed, shown) => {
    openCardScreen();
    type('card number', typed);
    expect(screen.getByLabelText('card number').props.value).toBe(shown);
  });

  test('the expiry gets its slash once the year is begun', () => {
    openCardScreen();
    // Two digits stay as 07; the third makes the text longer than the month and brings in the
    // slash.
    type('MM/YY', '072');
    expect(screen.getByLabelText('MM/YY').props.value).toBe('07/2');
  });

  // Each row spoils a single field of a good card. The first number has a full 16 digits, so it is
  // judged invalid; the one with 6 digits could still grow into a Visa number, so it is merely
  // incomplete. Month 13 has the right shape but fails the range check, while 072 becomes 07/2 and
  // fails the shape check.
  test.each([
    [
      'a number failing the checksum',
      { number: '4242424242424241' },
      'This card number is not valid.',
    ],
    ['a short number', { number: '424242' }, 'The card number is not complete.'],
    ['no number', { number: '' }, 'Enter the card number.'],
    ['a past expiry', { expiry: '0525' }, 'This card has expired.'],
    ['month 13', { expiry: '1330' }, 'Enter the expiry as MM/YY.'],
    ['a half-typed expiry', { expiry: '072' }, 'Enter the expiry as MM/YY.'],
    ['a short CVC', { cvc: '91' }, 'The security code has 3 digits.'],
    ['no CVC', { cvc: '' }, 'Enter the security code.'],
  ])(
    '%s is marked with its reason, nothing is sent, and the screen keeps what was typed',
    async (_name, wrong, reason) => {
      const view = openCardScreen();
      const card = { ...VISA, ...wrong };
      enterCard(card, 'Ana Lima');
      // Nothing is marked before Verify is pressed.
      expect(screen.queryByText(reason)).toBeNull();
      await pressVerify();
      expect(shownToast()).toBe('Please add a valid credit card.');
      expect(screen.getByText(reason)).toBeTruthy();
      // Exactly one alert shows that the two good fields are not marked along with the wrong one.
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(fake.calls).toHaveLength(0);
      // The success toast closes the screen when it goes, so this toast has to be let go too
      // before the route proves that the screen stays.
      letToastClose();
      expect(view.currentRoute()).toBe('CreditCard');
      expect(screen.getByLabelText('name:').props.value).toBe('Ana Lima');

      // Corrected in place, the mark goes and the card is sent.
      enterCard(VISA);
      // No second press is needed: showProblems stays set after the first refusal, and the mark
      // goes because the new entry no longer has that problem.
      expect(screen.queryByText(reason)).toBeNull();
      await pressVerify();
      expect(fake.callsTo('AddCard_paymentMethod')).toHaveLength(1);
    },
  );

  test('an American Express card wants a four-digit code', async () => {
    openCardScreen();
    // The wanted length comes from the brand of the number, so 123, which would do for Visa, is
    // one digit short here.
    enterCard({ number: '378282246310005', expiry: '1130', cvc: '123' });
    await pressVerify();
    expect(screen.getByText('The security code has 4 digits.')).toBeTruthy();
    type('CVC', '1234');
    await pressVerify();
    expect(fake.callsTo('AddCard_paymentMethod')[0]?.arguments.cvv).toBe('1234');
  });
});

describe('the reply', () => {
  // After the reply, each row gives the route, the toast and the card id expected. In the first
  // row the id stays 0 although the reply carries 9, because a reply with a page address does not
  // set the card on file. In the last row there is no id to record, so the toast appears and the
  // id stays 0.
  test.each([
    [
      'a 3-D Secure address comes first, and the card is not yet recorded',
      {
        redirect_url: SECURE_PAGE,
        message: 'Confirm with your bank',
        paymentInfo: { paymentmethodID: 9 },
      },
      'WebView',
      undefined,
      0,
    ],
    [
      'a message without a page is the refusal, and no card is recorded',
      { message: 'Card declined', paymentInfo: { paymentmethodID: 9 } },
      'CreditCard',
      'Card declined',
      0,
    ],
    [
      'an error record is a refusal too',
      { _type: 'error', message: 'This card has expired.' },
      'CreditCard',
      'This card has expired.',
      0,
    ],
    [
      'otherwise the card is added',
      { paymentInfo: { paymentmethodID: 9 } },
      'CreditCard',
      ADDED_TOAST,
      9,
    ],
    ['an empty message counts as none', { message: '' }, 'CreditCard', ADDED_TOAST, 0],
  ])('%s', async (_name, reply, route, toast, cardId) => {
    fake.answer('AddCard_paymentMethod', reply);
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    expect(view.currentRoute()).toBe(route);
    expect(shownToast()).toBe(toast);
    expect(riderStore.creditCardId).toBe(cardId);
  });

  test('after the added toast the screen closes', async () => {
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    // Closing the screen is the toast's callback, so the route changes once the toast has gone,
    // not when the reply arrives.
    letToastClose();
    expect(view.currentRoute()).toBe('Previous');
  });

  // The default status with its card id set to 0, for a service that did not keep the card.
  const noCardHeld = { userID: 7, drivinglicenseID: 3, paymentmethodID: 0, currentTripID: 0 };

  // An undefined status leaves the default in place, which names card 9. Back shows no toast
  // because it runs neither the success nor the error callback, yet the status is still read.
  test.each([
    ['confirmed, and the service holds the card', 'Confirm', undefined, ADDED_TOAST, 9],
    ['confirmed, but the service holds no card', 'Confirm', noCardHeld, NOT_ADDED_TOAST, 0],
    ['declined', 'Decline', noCardHeld, NOT_ADDED_TOAST, 0],
    ['left with Back', 'Back', noCardHeld, undefined, 0],
  ])(
    'a 3-D Secure page %s: the card on file is what the service reports',
    async (_name, ending, status, toast, cardId) => {
      if (status !== undefined) fake.answer('checkUserRideStatus_User', status);
      fake.answer('AddCard_paymentMethod', {
        redirect_url: SECURE_PAGE,
        paymentInfo: { paymentmethodID: 9, brand: 'Visa', last4: '4242' },
      });
      const view = openCardScreen();
      enterCard();
      await pressVerify();
      expect(screen.getByText(`page ${SECURE_PAGE}`)).toBeTruthy();
      if (ending === 'Back') view.goBack();
      else fireEvent.press(screen.getByText(ending));
      await settle();
      expect(view.currentRoute()).toBe('CreditCard');
      // One read for each ending: backFromSecurePage keeps the promise of its first read and hands
      // the same one to later callers.
      expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
      expect(riderStore.creditCardId).toBe(cardId);
      // The card is named as the service named it only once it is the card on file.
      expect(riderStore.cardOnFile).toEqual(
        cardId === 9 ? { paymentmethodID: 9, brand: 'Visa', last4: '4242' } : undefined,
      );
      expect(shownToast()).toBe(toast);
    },
  );

  test('a confirmed page closes the screen after the success toast', async () => {
    // This reply carries no payment id, so success here rests entirely on the status read
    // afterwards, which names card 9.
    fake.answer('AddCard_paymentMethod', { redirect_url: SECURE_PAGE });
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    letToastClose();
    expect(view.currentRoute()).toBe('Previous');
  });

  test('a confirmed page whose status cannot be read says so and records nothing', async () => {
    // With the status unreadable the id stays 0, so confirmAdded reports why the read failed
    // instead of claiming that the card was not added.
    fake.failOn('checkUserRideStatus_User');
    fake.answer('AddCard_paymentMethod', { redirect_url: SECURE_PAGE });
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    expect(riderStore.creditCardId).toBe(0);
    expect(view.currentRoute()).toBe('CreditCard');
  });

  test('a declined 3-D Secure page leaves the rider on the card screen to try again', async () => {
    fake.answer('AddCard_paymentMethod', { redirect_url: SECURE_PAGE });
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    fireEvent.press(screen.getByText('Decline'));
    // Checked without settling first: the error callback shows its toast at once and does not wait
    // for the status.
    expect(shownToast()).toBe("You haven't added 3D secure");
    letToastClose();
    expect(view.currentRoute()).toBe('CreditCard');
    // Sends the same card again without retyping, which needs both the kept fields and the busy
    // flag cleared by the first reply.
    await pressVerify();
    expect(fake.callsTo('AddCard_paymentMethod')).toHaveLength(2);
  });

  test('an unreadable answer claims nothing: the card on file is the one the status then names', async () => {
    // A bare string cannot be read as a card reply. The outcome is a failure, which makes the
    // draft read the status, and the default status names card 9.
    fake.answer('AddCard_paymentMethod', 'OK');
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    expect(shownToast()).toBe(SERVICE_NOT_UNDERSTOOD);
    expect(view.currentRoute()).toBe('CreditCard');
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
    expect(riderStore.creditCardId).toBe(9);
  });
});

describe('the busy guard', () => {
  test('two quick presses of Verify send one request, Verify busy until the answer', async () => {
    // Holding the reply keeps the draft uploading across both presses, so the second one meets the
    // guard.
    fake.hold('AddCard_paymentMethod');
    openCardScreen();
    enterCard();
    await pressVerify();
    await pressVerify();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeBusy();
    // Releasing the reply changes state that the screen shows, so it runs inside act to have the
    // new render in place before the checks.
    await act(() => fake.release('AddCard_paymentMethod'));
    expect(fake.callsTo('AddCard_paymentMethod')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Verify' })).not.toBeBusy();
  });

  test('a transport failure says so, keeps the card typed and frees Verify', async () => {
    fake.failOn('AddCard_paymentMethod');
    const view = openCardScreen();
    enterCard(VISA, 'Ana Lima');
    await pressVerify();
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    expect(screen.getByLabelText('name:').props.value).toBe('Ana Lima');
    expect(view.currentRoute()).toBe('CreditCard');
    // A second request going out shows that the failure cleared the busy flag.
    await pressVerify();
    expect(fake.callsTo('AddCard_paymentMethod')).toHaveLength(2);
  });

  test('an unreadable answer claims nothing: the card on file is the one the status then names', async () => {
    fake.answer('AddCard_paymentMethod', 'OK');
    const view = openCardScreen();
    enterCard();
    await pressVerify();
    expect(shownToast()).toBe(SERVICE_NOT_UNDERSTOOD);
    expect(view.currentRoute()).toBe('CreditCard');
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
    expect(riderStore.creditCardId).toBe(9);
  });
});

describe('card data', () => {
  test('blocks screen capture only while the screen is shown', async () => {
    const view = openCardScreen();
    // The key has to be the same in both calls, since expo-screen-capture lifts a block by the key
    // that set it.
    expect(preventScreenCaptureAsync).toHaveBeenCalledWith('credit-card');
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
    view.goBack();
    await settle();
    expect(allowScreenCaptureAsync).toHaveBeenCalledWith('credit-card');
  });

  test('never reaches the log or storage during a submission', async () => {
    // The reply gives no last four digits, so a 4242 found below could have come only from what
    // was typed.
    fake.answer('AddCard_paymentMethod', {
      redirect_url: SECURE_PAGE,
      paymentInfo: { paymentmethodID: 9 },
    });
    openCardScreen();
    enterCard();
    await pressVerify();
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
    letToastClose();
    const logged = jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
    // Proves that the submission was logged at all; with an empty log the checks below would pass
    // without showing anything.
    expect(logged).toContain('resp ====>');
    // Looks for the number both as sent and as grouped on screen, and for the security code.
    for (const secret of ['4242424242424242', '4242 4242', '913']) {
      expect(logged).not.toContain(secret);
    }
    // Storage gets the stricter check: four digits of the number in any stored value are enough to
    // fail.
    const stored = [secureStorage, keyValueStorage].flatMap((store) => [...store.items.values()]);
    expect(stored.join('\n')).not.toContain('4242');
  });
});
