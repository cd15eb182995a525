/*
 * Drives the Verify screen, where the rider agrees to eight terms and "Ride" registers the address
 * from `riderStore`. The tests tick boxes and press "Ride", then compare the toast, the current
 * route and the calls the fake service received. With a term unticked nothing is sent; with all
 * ticked, Login opens only after the service has accepted the registration.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { riderStore } from '@/stores/RiderStore';
import { REFUSED_WITHOUT_MESSAGE } from '@/service/replyRules';
import { type FakeService, flushPromises, installFakeService } from '@/testing/fakeService';
import { prepareSignInTests, renderSignInStack } from '@/testing/signInTestStack';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

// Its hooks empty the store's address before each test, so tests that register set one first.
prepareSignInTests();

const TERMS = [
  'I understand that helmets are great.',
  'I am 18 years old or older.',
  'I will ride on my own risk.',
  'I will not ride a Zuvo with another occupant.',
  'I will obey all traffic laws.',
  'I will not ride on sidewalks or restricted areas.',
  'I will not ride under the influence of drugs and/or alcohol.',
  'I have read and expressly agree to the Terms of Service and Privacy Policy.',
];
/**
 * The one term that starts unticked; ticking it alone completes the agreement.
 */
const LAST = TERMS[7] as string;

/**
 * Finds a row by its accessibility label, which `CheckBoxRow` trims, so `TERMS` lists the texts
 * without trailing blanks.
 */
const box = (text: string) => screen.getByRole('checkbox', { name: text });
/**
 * The rows set `aria-checked`; React Native's `Pressable` passes it on as
 * `accessibilityState.checked`, which is read here.
 */
const checkedStates = () =>
  screen.getAllByRole('checkbox').map((row) => row.props.accessibilityState.checked);

async function openVerify() {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  const view = renderSignInStack('Verify');
  await act(flushPromises);
  return view;
}

/**
 * Home has a "Ride" button too, so this also moves from Home to Verify. It does not wait for the
 * service; tests that need the answer flush afterwards.
 */
function pressRide() {
  fireEvent.press(screen.getByRole('button', { name: 'Ride' }));
}

test('the eight terms are shown in order, all but the last ticked', async () => {
  installFakeService();
  await openVerify();
  expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual(TERMS);
  // The texts keep the operator's trailing blanks.
  expect(screen.getByText('I will not ride a Zuvo with another occupant. ')).toBeTruthy();
  expect(checkedStates()).toEqual([true, true, true, true, true, true, true, false]);
  expect(screen.getByLabelText('email:').props.editable).toBe(false);
});

test('"Ride" without touching anything asks for all terms and sends nothing', async () => {
  const fake = installFakeService();
  const { currentRoute } = await openVerify();
  pressRide();
  expect(screen.getByText('You should agree with all terms')).toBeTruthy();
  // Pins the toast's duration to the millisecond: still there at 1999, gone at 2000.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.queryByText('You should agree with all terms')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('You should agree with all terms')).toBeNull();
  expect(fake.calls).toHaveLength(0);
  expect(currentRoute()).toBe('Verify');
});

test('pressing a box changes that box alone, and pressing it again restores it', async () => {
  installFakeService();
  await openVerify();
  fireEvent.press(box(TERMS[2] as string));
  expect(checkedStates()).toEqual([true, true, false, true, true, true, true, false]);
  fireEvent.press(box(TERMS[2] as string));
  expect(checkedStates()).toEqual([true, true, true, true, true, true, true, false]);
});

// Ticking the last term first leaves `term` as the only one missing, so each of the seven is shown
// to block "Ride" by itself.
test.each(TERMS.slice(0, 7))('with "%s" unticked, "Ride" shows the toast', async (term) => {
  const fake = installFakeService();
  const { currentRoute } = await openVerify();
  fireEvent.press(box(LAST));
  fireEvent.press(box(term));
  pressRide();
  expect(screen.getByText('You should agree with all terms')).toBeTruthy();
  expect(fake.calls).toHaveLength(0);
  expect(currentRoute()).toBe('Verify');
});

test('with every term ticked, "Ride" registers the address and shows Login once it is sent', async () => {
  const fake = installFakeService();
  // Holding the answer keeps the first request open while "Ride" is pressed again. The second
  // press must not register twice, and the route must stay on Verify until the release.
  fake.hold('_Register');
  fake.answer('_Register', { userID: 7, email: 'ana@example.com', code: 'QX42ZA' });
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  const { currentRoute } = await openVerify();
  fireEvent.press(box(LAST));
  pressRide();
  pressRide();
  await act(flushPromises);
  expect(currentRoute()).toBe('Verify');
  await act(() => fake.release('_Register'));
  expect(currentRoute()).toBe('Login');
  expect(fake.callsTo('_Register').map((call) => call.arguments.email)).toEqual([
    'ana@example.com',
  ]);
  expect(riderStore.user).toMatchObject({ userID: 7 });
});

// Covers a refusal with a reason, a refusal without one and a request that fails. `arrange` sets
// up the fake before the screen opens, and the same checks follow for all three.
describe('a registration that does not go through keeps the rider on Verify', () => {
  test.each([
    [
      'a refused address shows the service’s reason',
      (fake: FakeService) =>
        fake.answer('_Register', { _type: 'error', message: 'Enter a valid e-mail address.' }),
      'Enter a valid e-mail address.',
    ],
    [
      'a refusal without a text still says it was turned down',
      (fake: FakeService) => fake.answer('_Register', { _type: 'error' }),
      REFUSED_WITHOUT_MESSAGE,
    ],
    [
      'a failed request says the service could not be reached',
      (fake: FakeService) => fake.failOn('_Register'),
      SERVICE_UNREACHABLE,
    ],
  ])('%s', async (_name, arrange, toast) => {
    const fake = installFakeService();
    arrange(fake);
    runInAction(() => {
      riderStore.email = 'ana@example.com';
    });
    const { currentRoute } = await openVerify();
    fireEvent.press(box(LAST));
    pressRide();
    await act(flushPromises);
    expect(screen.getByText(toast)).toBeTruthy();
    expect(currentRoute()).toBe('Verify');
    expect(screen.queryByText(/An email was sent to/)).toBeNull();
    // The guard is free again: Ride sends once more.
    act(() => jest.advanceTimersByTime(2000));
    // The terms are still ticked after the failure, so this press goes straight to the service and
    // makes the second call.
    pressRide();
    await act(flushPromises);
    expect(fake.callsTo('_Register')).toHaveLength(2);
  });
});

test('going back to Home and forward again starts the terms afresh', async () => {
  installFakeService();
  runInAction(() => {
    riderStore.email = 'ana@example.com';
  });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  const { navigation } = renderSignInStack('Home');
  await act(flushPromises);
  pressRide();
  fireEvent.press(box(LAST));
  // Both changes differ from the starting state, so a kept screen would show the first box
  // unticked and the last one ticked.
  fireEvent.press(box(TERMS[0] as string));
  act(() => jest.runOnlyPendingTimers());
  act(() => navigation.current?.goBack());
  // Lets the way back finish, so Verify unmounts and its ticks are dropped; the next "Ride" on
  // Home builds a new screen.
  act(() => jest.runOnlyPendingTimers());
  pressRide();
  expect(checkedStates()).toEqual([true, true, true, true, true, true, true, false]);
});
