/*
 * Checks in a browser setting that the page address serves as the launch link, and when its code
 * is removed from the address bar.
 */
import { act } from '@testing-library/react-native';

import { flushPromises, installFakeService } from '@/testing/fakeService';
import { prepareSignInTests, renderSignInStack } from '@/testing/signInTestStack';
import { shownToast } from '@/testing/toastQueue';
import { SERVICE_UNREACHABLE } from '@/ui/toast';

prepareSignInTests({ fakeTimers: false });
// The tests here share one `window`, so an address left behind would act as a launch link in the
// next test.
afterEach(() => window.history.replaceState(null, '', '/'));

async function openAt(path: string) {
  // `replaceState` changes the address without loading a page. It has to come before the render,
  // since the screen reads the address on mounting.
  window.history.replaceState(null, '', path);
  const view = renderSignInStack('Home');
  await act(flushPromises);
  return view;
}

describe('in the browser, the page address is the launch link', () => {
  test.each([
    ['an accepted code signs in', 'tok-1', 'Map'],
    ['a refused code stays on Home', '', 'Home'],
  ])('%s, and the spent code leaves the address bar', async (_name, answer, route) => {
    const fake = installFakeService();
    fake.answer('DecodeActivationCode', answer);
    const { currentRoute } = await openAt('/signin/12345678');
    expect(fake.callsTo('DecodeActivationCode').map((call) => call.arguments.link)).toEqual([
      '12345678',
    ]);
    expect(currentRoute()).toBe(route);
    // Both rows end at "/": an answered code is spent, whether accepted or refused.
    expect(window.location.pathname).toBe('/');
  });

  test('a code that could not be sent stays in the address, so a reload tries it again', async () => {
    installFakeService().failOn('DecodeActivationCode');
    const { currentRoute } = await openAt('/signin/12345678');
    expect(currentRoute()).toBe('Home');
    expect(shownToast()).toBe(SERVICE_UNREACHABLE);
    expect(window.location.pathname).toBe('/signin/12345678');
  });

  test('any other address sends nothing', async () => {
    const fake = installFakeService();
    // The last part is the same `12345678` as in the sign-in links, so this shows that the path
    // before it decides, not the digits.
    await openAt('/wallet/12345678');
    expect(fake.calls).toHaveLength(0);
  });
});
