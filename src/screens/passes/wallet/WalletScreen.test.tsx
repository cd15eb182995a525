/*
 * Runs the wallet screen against a fake service and checks what it lists, what it asks for and in
 * which order, and how a purchase ends. Each test starts with two offers and no held pass, and
 * replaces an answer where it needs another. Changing an answer after the wallet has opened
 * affects only later calls, which is how the tests tell the first reading of the passes from the
 * one after a purchase. Alerts are captured instead of shown, and a helper presses their buttons.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { riderStore } from '@/stores/RiderStore';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { clearToasts, shownToast } from '@/testing/toastQueue';
import { SERVICE_NOT_UNDERSTOOD, SERVICE_UNREACHABLE } from '@/ui/toast';

import { WalletScreen } from './WalletScreen';
import { PASS_BOUGHT } from './WalletState';

/**
 * One price is a number and the other a text with a comma, so both forms the formatter must handle
 * are on screen in most tests.
 */
const OFFERS = [
  { passID: 4, name: 'Monthly', description: 'Thirty days.', price: 29.99 },
  { passID: 5, name: 'Weekly', description: 'Seven days.', price: '9,99' },
];

let fake: FakeService;
let alert: jest.SpyInstance;

beforeEach(() => {
  // Keeps the test output quiet and records the lines, which one test reads back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing is shown; the recorded arguments hold the buttons that answerAlert presses.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fake = installFakeService();
  fake.answer('getPass_Pass', OFFERS);
  fake.answer('getPassByUser_Pass', []);
  riderStore.accessToken = 'rider-token';
});

// Set once as the module loads and not undone here, so every test in the file runs on the fake
// clock.
jest.useFakeTimers();

afterEach(() => {
  // The toast queue outlives a render; without this a toast from one test could be taken for the
  // result of the next.
  clearToasts();
  jest.restoreAllMocks();
});

/**
 * Returns once the opening calls have been answered, so the offers are listed unless an answer was
 * held, failed or refused.
 */
async function openWallet() {
  render(<WalletScreen />);
  await act(flushPromises);
}

/**
 * Each unheld offer has a button named Buy, so the search is narrowed to the group labelled with
 * the pass name.
 */
function buyButtonOf(name: string) {
  return within(screen.getByLabelText(name)).getByRole('button', { name: 'Buy' });
}

/**
 * Presses a button of the alert raised last. The third argument of Alert.alert is the button list;
 * a label that is not in it presses nothing, so a test relying on it must check the effect.
 */
function answerAlert(label: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  act(() => buttons.find((button) => button.text === label)?.onPress?.());
}

test('the coupon notice and tariff are shown, with no coupon count the service never sent', async () => {
  await openWallet();
  expect(screen.getByText('Free ride coupons')).toBeTruthy();
  // The text ends in a space, which the default normalizer would trim from the rendered text and
  // so miss the match.
  expect(
    screen.getByText('Each coupon is valid for 1 ride only and/or up-to €5. ', {
      normalizer: getDefaultNormalizer({ trim: false }),
    }),
  ).toBeTruthy();
  // Every price in one format, whether the service sent a number or a text with a comma.
  for (const text of [
    'STANDARD PASS',
    '1.00 EUR to unlock',
    '+ 0.12 EUR / 1 min.',
    'Pause/Break',
    '+ 0.05 EUR / 1 min.',
    '29.99 EUR',
    '9.99 EUR',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('the offers are asked for after the current pass, for location 1, with the rider token', async () => {
  // With the first answer held back, a request for the offers sent in parallel would show up in
  // the calls below.
  fake.hold('getPassByUser_Pass');
  render(<WalletScreen />);
  await act(flushPromises);
  expect(fake.calls.map((call) => call.function)).toEqual(['getPassByUser_Pass']);
  await act(() => fake.release('getPassByUser_Pass'));
  expect(fake.callsTo('getPass_Pass')[0]?.arguments).toEqual({ locationID: 1 });
  expect(fake.calls.every((call) => call.authentication.AccessToken === 'rider-token')).toBe(true);
  // The first argument of each log call; both replies have to be logged under their own label.
  const lines = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
  expect(lines).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^user pass /),
      expect.stringMatching(/^passes \[/),
    ]),
  );
});

// Only the last case matches an offer: the text '4' must equal the number 4. An error record
// counts as no held pass and still lets the offers load.
test.each([
  ['no current pass', [], []],
  ['an error record', { _type: 'error', message: 'No pass' }, []],
  ['a pass that is not offered', [{ pass: { passID: 9, name: 'Old' } }], []],
  ['id 4 sent as text', [{ pass: { passID: '4', name: 'Monthly' } }], ['MONTHLY (Active)']],
])('with %s the offers marked active are %j', async (_name, reply, active) => {
  fake.answer('getPassByUser_Pass', reply);
  await openWallet();
  // The heading is a single string, so children can be compared directly with the expected texts.
  expect(screen.queryAllByText(/\(Active\)$/).map((node) => node.props.children)).toEqual(active);
  // Two offers less the active ones: two Buy buttons in the first three cases, one in the last,
  // where the Monthly price is gone as well.
  expect(screen.getAllByRole('button', { name: 'Buy' })).toHaveLength(2 - active.length);
  expect(screen.queryByText('29.99 EUR') === null).toBe(active.length === 1);
});

describe('an active pass says until when it holds', () => {
  test('as the service says, on the rider’s clock, from the pass bought last', async () => {
    // Two records name pass 4, and the first in the reply, 14 February, has to win over 15
    // January. Pass 5 brings a text that is ready to read and is shown unchanged.
    fake.answer('getPassByUser_Pass', [
      // Bought again while held: it runs on after the earlier one.
      { pass: { passID: 4, name: 'Monthly' }, validUntil: '2027-02-14T09:30:00.000Z' },
      { pass: { passID: 4, name: 'Monthly' }, validUntil: '2027-01-15T09:30:00.000Z' },
      { pass: { passID: 5, name: 'Weekly' }, validUntilText: '31 Dec 2026, 10:00 UTC' },
    ]);
    await openWallet();
    // This machine's clock is set to UTC.
    expect(within(screen.getByLabelText('Monthly')).getByText(/^Valid until/).props.children).toBe(
      'Valid until 14 Feb 2027, 09:30 UTC',
    );
    expect(within(screen.getByLabelText('Weekly')).getByText(/^Valid until/).props.children).toBe(
      'Valid until 31 Dec 2026, 10:00 UTC',
    );
  });

  // A missing end removes only the date line; the pass is still marked active.
  test('nowhere, where the service does not say', async () => {
    fake.answer('getPassByUser_Pass', [{ pass: { passID: 4, name: 'Monthly' }, validUntil: '' }]);
    await openWallet();
    expect(screen.getByText('MONTHLY (Active)')).toBeTruthy();
    expect(screen.queryByText(/Valid until/)).toBeNull();
  });
});

// Either call failing leads to the same result, although the second one fails after the held
// passes are already known.
test.each(['getPassByUser_Pass', 'getPass_Pass'])(
  'a failed %s lists no offers and says the service could not be reached',
  async (fn) => {
    fake.failOn(fn);
    await openWallet();
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    expect(screen.queryByText('MONTHLY')).toBeNull();
  },
);

test('a failed first call asks for no offers', async () => {
  fake.failOn('getPassByUser_Pass');
  await openWallet();
  // Without knowing what is held, offers could be listed for sale wrongly. The tariff stays, since
  // it does not depend on the service.
  expect(fake.callsTo('getPass_Pass')).toHaveLength(0);
  expect(screen.queryByText('MONTHLY')).toBeNull();
  expect(screen.getByText('STANDARD PASS')).toBeTruthy();
});

// A refusal is an answer, not a failure, yet it too leaves nothing to buy.
test('an error record in place of the offers lists none', async () => {
  fake.answer('getPass_Pass', { _type: 'error', message: 'No passes here' });
  await openWallet();
  expect(screen.queryAllByRole('button', { name: 'Buy' })).toHaveLength(0);
});

describe('buying', () => {
  test('the alert names the pass and its price; Buy buys it and marks it active', async () => {
    await openWallet();
    fireEvent.press(buyButtonOf('Weekly'));
    // The price '9,99' is asked about as 9.99 EUR. The alert cannot be dismissed by a tap outside
    // it, so the rider has to choose a button.
    expect(alert).toHaveBeenCalledWith(
      'Buy Weekly pass for 9.99 EUR',
      '',
      expect.arrayContaining([expect.objectContaining({ text: 'Cancel', style: 'cancel' })]),
      { cancelable: false },
    );
    // Both answers are set after the wallet opened and before Buy is confirmed, so the pass turns
    // up only in the reading that follows the purchase.
    fake.answer('buyPass_Pass', { _type: 'success', message: 'Bought' });
    fake.answer('getPassByUser_Pass', [{ pass: { passID: 5, name: 'Weekly' } }]);
    answerAlert('Buy');
    await act(flushPromises);
    expect(fake.callsTo('buyPass_Pass')[0]?.arguments).toEqual({ passID: 5 });
    // One reading on opening and one after the purchase.
    expect(fake.callsTo('getPassByUser_Pass')).toHaveLength(2);
    // The service's own message is shown when it sends one.
    expect(shownToast()).toBe('Bought');
    expect(screen.getByText('WEEKLY (Active)')).toBeTruthy();
    expect(screen.getByText('MONTHLY')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Buy' })).toHaveLength(1);
  });

  // No price means no "for …" part, instead of a question with a blank amount.
  test('an offer without a price is asked about by its name alone', async () => {
    fake.answer('getPass_Pass', [{ passID: 6, name: 'Trial', description: 'One ride.' }]);
    await openWallet();
    fireEvent.press(buyButtonOf('Trial'));
    expect(alert.mock.calls[0]?.[0]).toBe('Buy Trial pass');
  });

  // Confirms the purchase and lets promises settle; with a held answer it returns while the
  // purchase is still pending.
  async function buy(name: string) {
    fireEvent.press(buyButtonOf(name));
    answerAlert('Buy');
    await act(flushPromises);
  }

  test('a pass bought while another is held leaves both marked, neither for sale', async () => {
    fake.answer('getPassByUser_Pass', [{ pass: { passID: 4, name: 'Monthly' } }]);
    await openWallet();
    fake.answer('buyPass_Pass', { _type: 'success' });
    fake.answer('getPassByUser_Pass', [
      { pass: { passID: 5, name: 'Weekly' } },
      { pass: { passID: 4, name: 'Monthly' } },
    ]);
    await buy('Weekly');
    // This success carries no message, so the wallet's standard text stands in for it.
    expect(shownToast()).toBe(PASS_BOUGHT);
    expect(screen.getByText('WEEKLY (Active)')).toBeTruthy();
    expect(screen.getByText('MONTHLY (Active)')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Buy' })).toHaveLength(0);
  });

  // The reply after each refusal lists pass 5 as held, which shows that the passes are read again
  // even though the purchase was turned down.
  test.each([
    'Add a payment card confirmed with 3-D Secure before buying a pass.',
    'Your Weekly pass is already active until 31 Dec, 10:00.',
    'There is no such pass.',
  ])(
    'a refusal shows "%s", and the passes are then shown as the service holds them',
    async (message) => {
      await openWallet();
      fake.answer('buyPass_Pass', { _type: 'error', message });
      fake.answer('getPassByUser_Pass', [{ pass: { passID: 5, name: 'Weekly' } }]);
      await buy('Weekly');
      expect(shownToast()).toBe(message);
      expect(fake.callsTo('getPassByUser_Pass')).toHaveLength(2);
      expect(screen.getByText('WEEKLY (Active)')).toBeTruthy();
    },
  );

  // The busy state belongs to the wallet and not to one entry, so buying Weekly also blocks
  // Monthly until the answer is released.
  test('while a purchase waits on the service, every Buy shows it is busy', async () => {
    await openWallet();
    fake.hold('buyPass_Pass');
    await buy('Weekly');
    expect(buyButtonOf('Monthly')).toBeBusy();
    expect(buyButtonOf('Weekly')).toBeBusy();
    await act(() => fake.release('buyPass_Pass'));
    expect(buyButtonOf('Monthly')).not.toBeBusy();
    expect(fake.callsTo('buyPass_Pass')).toHaveLength(1);
  });

  // The alert was raised and answered, so a call here would mean that Cancel runs the purchase.
  test('Cancel buys nothing', async () => {
    await openWallet();
    fireEvent.press(buyButtonOf('Monthly'));
    answerAlert('Cancel');
    await act(flushPromises);
    expect(fake.callsTo('buyPass_Pass')).toHaveLength(0);
  });

  test('a failed purchase keeps the list and lets the rider try again', async () => {
    await openWallet();
    fake.failOn('buyPass_Pass');
    fireEvent.press(buyButtonOf('Monthly'));
    answerAlert('Buy');
    await act(flushPromises);
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    // The passes are listed again: nothing was sold, so nothing changed.
    expect(fake.callsTo('getPassByUser_Pass')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Buy' })).toHaveLength(2);
    fireEvent.press(buyButtonOf('Monthly'));
    answerAlert('Buy');
    await act(flushPromises);
    // The second call proves that the failure cleared the pending state; had it stayed set, the
    // retry would have been ignored.
    expect(fake.callsTo('buyPass_Pass')).toHaveLength(2);
  });

  // The reply alone cannot tell whether the pass was sold, so the list read afterwards decides. In
  // the first case it now holds pass 4 and success is told; in the second it is still empty and
  // the error is told.
  test.each([
    ['lost, the pass sold all the same', () => fake.failOn('buyPass_Pass'), true, PASS_BOUGHT],
    [
      'empty, nothing sold',
      () => fake.answer('buyPass_Pass', undefined),
      false,
      SERVICE_NOT_UNDERSTOOD,
    ],
  ])(
    'a purchase whose answer is %s says so once the wallet has listed the passes again',
    async (_case, breakIt, sold, shown) => {
      await openWallet();
      // Only after opening, so that the change touches the purchase and not the first listing.
      breakIt();
      if (sold) fake.answer('getPassByUser_Pass', [{ pass: { passID: 4, name: 'Monthly' } }]);
      fireEvent.press(buyButtonOf('Monthly'));
      answerAlert('Buy');
      await act(flushPromises);
      expect(shownToast()).toBe(shown);
      expect(screen.queryByText('MONTHLY (Active)') !== null).toBe(sold);
    },
  );

  // The answers go to the alert recorded last. Even if the busy button raises no second alert, the
  // second answer confirms the first one again, so the purchase is requested twice and must be
  // sent once.
  test('a second Buy while a purchase is on its way is ignored', async () => {
    await openWallet();
    fake.hold('buyPass_Pass');
    fireEvent.press(buyButtonOf('Monthly'));
    answerAlert('Buy');
    fireEvent.press(buyButtonOf('Monthly'));
    answerAlert('Buy');
    await act(() => fake.release('buyPass_Pass'));
    expect(fake.callsTo('buyPass_Pass')).toHaveLength(1);
  });
});

// Hiding removes the tariff and the offers from the tree, and the second press brings them back
// without opening the wallet again. React Native turns aria-expanded into the accessibilityState
// read here.
test('the Passes heading hides and shows the whole pass section', async () => {
  await openWallet();
  const toggle = screen.getByRole('button', { name: 'Passes' });
  expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
  fireEvent.press(toggle);
  expect(screen.queryByText('STANDARD PASS')).toBeNull();
  expect(screen.queryByText('MONTHLY')).toBeNull();
  expect(screen.getByRole('button', { name: 'Passes' }).props.accessibilityState).toMatchObject({
    expanded: false,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Passes' }));
  expect(screen.getByText('STANDARD PASS')).toBeTruthy();
  expect(screen.getByText('MONTHLY')).toBeTruthy();
});
