/*
 * Runs the Home screen inside the sign-in stack against a fake service and a stubbed launch link.
 * The first tests cover leading on with a typed address and refusing a bad one; the later ones
 * cover signing in by link. Each test sets up the service and the link before rendering, because
 * the screen looks at the link on mounting, and then flushes promises so that this has settled
 * before it checks anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { riderStore } from '@/stores/RiderStore';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { prepareSignInTests, renderSignInStack } from '@/testing/signInTestStack';
import { shownToast } from '@/testing/toastQueue';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

import { LINK_NOT_VALID } from '@/screens/signin/useSignInLink';

/**
 * Null stands for a start without a link. Call it before rendering, or the screen will already
 * have asked for the real one.
 */
function launchedWith(link: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
}

prepareSignInTests();

/** "Ride", or Enter (the keyboard's Go key) in the field. */
const LEAD_ON = {
  // Wrapped in functions because the button and the field exist only after a test has rendered the
  // stack.
  Ride: () => fireEvent.press(screen.getByRole('button', { name: 'Ride' })),
  Enter: () => fireEvent(screen.getByLabelText('email:'), 'submitEditing'),
};

test.each(Object.entries(LEAD_ON))(
  'the address is kept in the rider store as it is typed, and %s leads on with an address',
  async (_way, leadOn) => {
    const fake = installFakeService();
    launchedWith(null);
    const { currentRoute } = renderSignInStack();
    await act(flushPromises);
    const field = screen.getByLabelText('email:');
    expect(field.props).toMatchObject({
      placeholder: 'email:',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent.changeText(field, 'ana@example.com');
    expect(riderStore.email).toBe('ana@example.com');
    leadOn();
    expect(currentRoute()).toBe('Verify');
    // Leading on sends no request from Home; the address stays in the store.
    expect(fake.calls).toHaveLength(0);
  },
);

// `ana@example` is among the refused, so an "@" with text on both sides is not enough.
test.each([
  ['Ride', ''],
  ['Ride', 'not an address'],
  ['Ride', 'ana@example'],
  ['Enter', 'not an address'],
] as const)('%s with %p says it is no address and stays on Home', async (way, typed) => {
  installFakeService();
  launchedWith(null);
  const { currentRoute } = renderSignInStack();
  await act(flushPromises);
  fireEvent.changeText(screen.getByLabelText('email:'), typed);
  LEAD_ON[way]();
  expect(screen.getByText(NOT_AN_ADDRESS)).toBeTruthy();
  expect(currentRoute()).toBe('Home');
  // The refused text stays in the field for the rider to mend.
  expect(screen.getByLabelText('email:').props.value).toBe(typed);
});

test('a normal start sends nothing and stays on Home', async () => {
  const fake = installFakeService();
  launchedWith(null);
  const { currentRoute } = renderSignInStack();
  await act(flushPromises);
  expect(fake.calls).toHaveLength(0);
  expect(currentRoute()).toBe('Home');
});

// Each row gives the link, the code expected to be sent, the service's answer, the route reached
// and the toast, where undefined means that none is shown. An answer of type `error` has its own
// message shown word for word.
describe('sign-in by launch link', () => {
  test.each([
    [
      'an accepted code signs in',
      'zuvora://signin/12345678',
      '12345678',
      'tok-1',
      'Map',
      undefined,
    ],
    [
      'a used or expired code says so and stays',
      'zuvora://signin/12345678',
      '12345678',
      '',
      'Home',
      LINK_NOT_VALID,
    ],
    [
      'a code turned away for too many guesses says why',
      'zuvora://signin/12345678',
      '12345678',
      { _type: 'error', message: 'Too many wrong codes. Try again in 15 minutes.' },
      'Home',
      'Too many wrong codes. Try again in 15 minutes.',
    ],
    ['a trailing "/" sends the empty code', 'zuvora://signin/', '', '', 'Home', LINK_NOT_VALID],
  ])('%s', async (_name, link, code, answer, route, toast) => {
    const fake = installFakeService();
    fake.answer('DecodeActivationCode', answer);
    launchedWith(link);
    const { currentRoute } = renderSignInStack();
    await act(flushPromises);
    expect(fake.callsTo('DecodeActivationCode').map((call) => call.arguments.link)).toEqual([code]);
    expect(currentRoute()).toBe(route);
    expect(shownToast()).toBe(toast);
  });

  test('a request that fails leaves the rider on Home, told so', async () => {
    // Here the request itself fails, unlike the rows above where the service answers, so the toast
    // blames the connection and not the link.
    installFakeService().failOn('DecodeActivationCode');
    launchedWith('zuvora://signin/12345678');
    const { currentRoute } = renderSignInStack();
    await act(flushPromises);
    expect(currentRoute()).toBe('Home');
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
  });
});
