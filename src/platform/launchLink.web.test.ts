/*
 * Checks which page addresses count as a sign-in link, and how that link is read from and cleared
 * out of the address bar.
 */
import { forgetLaunchLink, getLaunchLink, isSignInPath } from './launchLink.web';

// The tests share one window, so the address is reset lest one test's path reach the next.
afterEach(() => window.history.replaceState(null, '', '/'));

test.each([
  ['/signin/12345678', true],
  ['/signin/', false],
  ['/signin', false],
  ['/', false],
  ['/app/signin/12345678', false],
  ['/signin/1234/5678', false],
  ['/SignIn/12345678', false],
])('the path %p is a sign-in link: %p', (path, expected) => {
  expect(isSignInPath(path)).toBe(expected);
});

test('the launch link is the page address without its query, and is forgotten on request', async () => {
  window.history.replaceState(null, '', '/signin/12345678?from=mail#top');
  await expect(getLaunchLink()).resolves.toBe(`${window.location.origin}/signin/12345678`);
  forgetLaunchLink();
  expect(window.location.pathname).toBe('/signin');
  await expect(getLaunchLink()).resolves.toBeUndefined();
});

test('any other address is no link, and is left as it is', async () => {
  // The sign-in text stands in the query here, and only the pathname is matched.
  window.history.replaceState(null, '', '/help?signin/12345678');
  await expect(getLaunchLink()).resolves.toBeUndefined();
  forgetLaunchLink();
  expect(window.location.pathname + window.location.search).toBe('/help?signin/12345678');
});
