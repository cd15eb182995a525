/*
 * Drives the rendered Login screen by typing, presses and link events, then checks what the rider
 * sees, which route is current and what reached the fake service. The tests prepare the fake's
 * answers and, where it matters, the address in the shared `riderStore` before opening the screen,
 * because mounting it already reads the launch link. Replies and the navigation they cause settle
 * in `act(flushPromises)`, while toasts close on fake timers that a test moves by hand. A call
 * held in the fake stays unanswered until it is released, which makes the busy states visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { riderStore } from '@/stores/RiderStore';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { prepareSignInTests, renderSignInStack } from '@/testing/signInTestStack';
import { shownToast } from '@/testing/toastQueue';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

import { NOT_SENT_AGAIN } from './LoginScreen';
import { LINK_NOT_VALID } from '@/screens/signin/useSignInLink';

// Registers the hooks for the whole file, so it is called outside the tests. Before each test the
// store has no token, no address and no banner flag, so a test that needs an address sets it
// itself; afterwards the open toasts are run out and the spies restored.
prepareSignInTests();

/**
 * The spy has to stand before the render, since `useSignInLink` asks for the launch link in its
 * mount effect. By default there is no link; the flush then lets the lookup, and the sign-in a
 * given link starts, finish before the test goes on.
 */
async function openLogin(launchLink: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launchLink);
  const view = renderSignInStack('Login');
  await act(flushPromises);
  return view;
}

/**
 * On return an answer that is not held has been handled, so its toast or route change can be
 * checked at once.
 */
async function typeCode(text: string) {
  fireEvent.changeText(screen.getByLabelText('Verification Code:'), text);
  await act(flushPromises);
}

/**
 * The request's `link` argument carries the bare code, not the whole link, so these are
 * eight-digit strings in the order they were sent.
 */
const sentCodes = (fake: ReturnType<typeof installFakeService>) =>
  fake.callsTo('DecodeActivationCode').map((call) => call.arguments.link);

test('the screen tells the rider where the e-mail went', async () => {
  installFakeService();
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  await openLogin();
  expect(
    screen.getByText('An email was sent to ana@example.com\nwith your magic link\nto log in.'),
  ).toBeTruthy();
  for (const text of [
    'CHECK YOUR EMAIL',
    'Open email and tap the link\non this phone to verify\nand start riding.',
    'ENTER CODE FROM EMAIL',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByLabelText('Verification Code:').props).toMatchObject({
    placeholder: 'Verification Code:',
    keyboardType: 'numeric',
    autoCapitalize: 'none',
    autoCorrect: false,
  });
});

// The hook has emptied the address, and the sentence is still shown around the gap.
test('with no address typed, the first line ends right after "to "', async () => {
  installFakeService();
  await openLogin();
  expect(screen.getByText('An email was sent to \nwith your magic link\nto log in.')).toBeTruthy();
});

test('the field keeps digits only, at most eight, and sends each time it comes to eight', async () => {
  const fake = installFakeService();
  fake.answer('DecodeActivationCode', '');
  await openLogin();
  // Each step is the text typed, the text the field then shows, and all codes sent so far. A ninth
  // digit is cut off, which gives the "12345678" already there, so nothing is sent. Going down to
  // seven digits and back to eight is a real change and sends the same code a second time. The
  // pasted link shrinks to its last part, "87654321", and goes out at once. The empty answer
  // refuses every code, so the screen stays open for the next step.
  const steps: [string, string, string[]][] = [
    ['1234567', '1234567', []],
    ['12345678', '12345678', ['12345678']],
    ['123456789', '12345678', ['12345678']],
    ['1234567', '1234567', ['12345678']],
    ['12345678', '12345678', ['12345678', '12345678']],
    ['1234567X', '1234567', ['12345678', '12345678']],
    ['https://zuvora.example/signin/87654321', '87654321', ['12345678', '12345678', '87654321']],
  ];
  for (const [typed, shown, sent] of steps) {
    await typeCode(typed);
    expect(screen.getByLabelText('Verification Code:').props.value).toBe(shown);
    expect(sentCodes(fake)).toEqual(sent);
  }
});

// Both calls are held, so the two waits overlap and are released one by one: the answer to the
// code removes the spinner, and the button stops being busy after its own answer.
test('while a code or a new e-mail waits on the service, the screen shows it is busy', async () => {
  const fake = installFakeService();
  fake.hold('DecodeActivationCode');
  fake.hold('_resetLink');
  fake.answer('_resetLink', true);
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  await openLogin();
  await typeCode('12345678');
  expect(screen.getByLabelText('Checking the code')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  // A second press during the wait must not ask for another e-mail; the single `_resetLink` call
  // at the end proves it.
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  expect(screen.getByRole('button', { name: 'Resend email' })).toBeBusy();

  await act(() => fake.release('DecodeActivationCode'));
  expect(screen.queryByLabelText('Checking the code')).toBeNull();
  await act(() => fake.release('_resetLink'));
  expect(screen.getByRole('button', { name: 'Resend email' })).not.toBeBusy();
  expect(fake.callsTo('_resetLink')).toHaveLength(1);
});

test('an accepted code shows Map', async () => {
  const fake = installFakeService();
  fake.answer('DecodeActivationCode', 'tok-1');
  const { currentRoute } = await openLogin();
  await typeCode('12345678');
  expect(currentRoute()).toBe('Map');
  expect(riderStore.accessToken).toBe('tok-1');
});

// An empty token and an error record are both refusals. The first gets the fixed wrong-code text,
// the second shows the message it carries. Either way the eight digits stay in the field and no
// token is stored.
test.each([
  ['no token', '', 'Wrong activation code'],
  [
    'an error record',
    { _type: 'error', message: 'Too many wrong codes. Try again in 15 minutes.' },
    'Too many wrong codes. Try again in 15 minutes.',
  ],
])(
  'a code refused with %s says why for two seconds and keeps the text for editing',
  async (_name, answer, toast) => {
    const fake = installFakeService();
    fake.answer('DecodeActivationCode', answer);
    const { currentRoute } = await openLogin();
    await typeCode('12345678');
    expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.getByLabelText('Verification Code:').props.value).toBe('12345678');
    expect(currentRoute()).toBe('Login');
    expect(riderStore.accessToken).toBe('');
    // The toast closes on the fake clock, so the two seconds pass without waiting.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(toast)).toBeNull();
  },
);

test("a rider held back for guessing sees the service's message, not only that the code is wrong", async () => {
  const message = 'Too many wrong codes. Try again in 14 minutes.';
  installFakeService().answer('DecodeActivationCode', { _type: 'error', message });
  await openLogin();
  await typeCode('12345678');
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Wrong activation code')).toBeNull();
});

// Here the request itself fails, so the toast speaks of the service and not of the code.
test('a code that cannot be sent says so, keeps the text and stays', async () => {
  installFakeService().failOn('DecodeActivationCode');
  const { currentRoute } = await openLogin();
  await typeCode('12345678');
  expect(screen.getByText(SERVICE_UNREACHABLE)).toBeTruthy();
  expect(screen.getByLabelText('Verification Code:').props.value).toBe('12345678');
  expect(currentRoute()).toBe('Login');
});

test('"Resend email" asks again for the address; each confirmation says so, and the banner stays', async () => {
  const fake = installFakeService();
  fake.answer('_resetLink', true);
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  await openLogin();
  // Makes sure the banner is absent beforehand, so that finding it later is the effect of the
  // press.
  expect(screen.queryByText(/Magic link has been/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await act(flushPromises);
  expect(fake.callsTo('_resetLink').map((call) => call.arguments.email)).toEqual([
    'ana@example.com',
  ]);
  expect(screen.getByText('Magic link has been\nsent to ana@example.com')).toBeTruthy();
  expect(shownToast()).toBe('The email was sent again to ana@example.com.');

  // Once the first has closed, a second e-mail is confirmed as well.
  act(() => jest.runAllTimers());
  // Both confirmations have the same text. Without an empty toast line in between, the first one
  // could pass for the second.
  expect(shownToast()).toBeUndefined();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await act(flushPromises);
  expect(fake.callsTo('_resetLink')).toHaveLength(2);
  expect(shownToast()).toBe('The email was sent again to ana@example.com.');
});

// The error record is a refusal with its own reason. The answer `false` is a successful reply
// saying that no e-mail went out, so the screen supplies the text itself. In neither case does the
// banner appear.
test.each([
  [
    'a refused address shows the service’s reason',
    { _type: 'error', message: 'Enter a valid e-mail address.' },
    'Enter a valid e-mail address.',
  ],
  ['an answer that nothing was sent says so', false, NOT_SENT_AGAIN],
])('"Resend email": %s, and no banner claims it was sent', async (_name, answer, toast) => {
  installFakeService().answer('_resetLink', answer);
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await act(flushPromises);
  expect(screen.getByText(toast)).toBeTruthy();
  expect(screen.queryByText(/Magic link has been/)).toBeNull();
});

test('"Resend email" that cannot reach the service says so', async () => {
  installFakeService().failOn('_resetLink');
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await act(flushPromises);
  expect(screen.getByText(SERVICE_UNREACHABLE)).toBeTruthy();
});

// "ana@" has nothing after the "@", so `resend` stops at `isEmailAddress`, before any request is
// made.
test('"Resend email" without an address says so and sends nothing', async () => {
  const fake = installFakeService();
  runInAction(() => {
    riderStore.email = 'ana@';
  });
  await openLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Resend email' }));
  await act(flushPromises);
  expect(screen.getByText(NOT_AN_ADDRESS)).toBeTruthy();
  expect(fake.callsTo('_resetLink')).toHaveLength(0);
});

// The launch link is tried as the screen mounts, without a press. The empty answer is the same
// refusal a wrong typed code gets, but for a link it is worded as `LINK_NOT_VALID`, because the
// rider typed nothing that could be corrected.
test('a launch link is handled here too, and a used or expired one says so', async () => {
  const fake = installFakeService();
  fake.answer('DecodeActivationCode', '');
  const { currentRoute } = await openLogin('zuvora://signin/87654321');
  expect(sentCodes(fake)).toEqual(['87654321']);
  expect(currentRoute()).toBe('Login');
  expect(shownToast()).toBe(LINK_NOT_VALID);
});

describe('a link tapped while the app runs', () => {
  /** The phone's link events: the running app is handed each link tapped. */
  function linkEvents() {
    // Holds the current subscribers. `remove` takes a listener out again, so the size of the set
    // shows whether a screen has unsubscribed. Call `linkEvents` before rendering, or the screen
    // subscribes to the real `Linking`.
    const listeners = new Set<(event: { url: string }) => void>();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) } as unknown as ReturnType<
        typeof Linking.addEventListener
      >;
    });
    return {
      listeners,
      open: async (url: string) => {
        // Hands the link to all subscribers, as the platform would, then waits until the sign-in
        // it may start has been answered.
        listeners.forEach((listener) => listener({ url }));
        await act(flushPromises);
      },
    };
  }

  // Only "22222222" earns a token. The refused first link must leave the listener in place, or the
  // second would never be sent.
  test('each link that arrives while Login is shown is tried, until one signs in', async () => {
    const events = linkEvents();
    const fake = installFakeService();
    fake.answer('DecodeActivationCode', (args: Record<string, unknown>) =>
      args.link === '22222222' ? 'tok-2' : '',
    );
    const { currentRoute } = await openLogin();
    await events.open('zuvora://signin/11111111');
    expect(currentRoute()).toBe('Login');
    expect(shownToast()).toBe(LINK_NOT_VALID);
    await events.open('zuvora://signin/22222222');
    expect(sentCodes(fake)).toEqual(['11111111', '22222222']);
    expect(currentRoute()).toBe('Map');
  });

  test('a link whose code cannot be sent says so and leaves the rider on Login', async () => {
    const events = linkEvents();
    installFakeService().failOn('DecodeActivationCode');
    const { currentRoute } = await openLogin();
    await events.open('zuvora://signin/11111111');
    expect(currentRoute()).toBe('Login');
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
  });

  test('Login stops listening when it closes, and Home never listens', async () => {
    const events = linkEvents();
    const fake = installFakeService();
    const { navigation } = renderSignInStack('Home');
    await act(flushPromises);
    await events.open('zuvora://signin/11111111');
    expect(sentCodes(fake)).toEqual([]);
    // The navigation container follows link events of its own.
    const onHome = events.listeners.size;
    // Counted against the size on Home, the one extra listener is the subscription Login makes
    // through `useSignInLink(true)`.
    act(() => navigation.current?.navigate('Login'));
    expect(events.listeners.size).toBe(onHome + 1);
    act(() => navigation.current?.goBack());
    // Lets the stack finish going back, so that Login unmounts and its effect's clean-up removes
    // the listener.
    act(() => jest.runAllTimers());
    expect(events.listeners.size).toBe(onHome);
  });
});
