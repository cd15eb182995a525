/*
 * Checks the link between addresses and navigation states in both directions, along with page
 * titles. `focusedRouteOf` parses an address with the app's linking config and walks down to the
 * screen on show; `signedIn` builds the nested state that `addressOf` turns back into an address.
 * The tests parse with `linking.config` directly, so they do not depend on `linking.enabled`.
 */
import { getStateFromPath } from '@react-navigation/native';

import { websitePage } from '@/settings';

import { addressOf, linking, pageTitle, partOfAddress } from './linking';

/**
 * Built from the settings, so it passes `isOperatorPage` whichever website is configured.
 */
const HELP = websitePage('/app/faq');

/** The signed-in stack with the given screens, the last one showing. */
function signedIn(...routes: { name: string; params?: object }[]) {
  return {
    routes: [
      {
        name: 'App',
        state: { routes: [{ name: 'Item1', state: { index: routes.length - 1, routes } }] },
      },
    ],
  };
}

function focusedRouteOf(address: string) {
  let state = getStateFromPath(address, linking.config) as
    { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  const names: string[] = [];
  let params: object | undefined;
  while (state !== undefined) {
    // A parsed state may have no `index`; the last route is then the one showing.
    const route = state.routes[state.index ?? state.routes.length - 1]!;
    names.push(route.name);
    // Overwritten at each level, so the params returned are those of the innermost route.
    params = route.params;
    state = route.state as typeof state;
  }
  return { names, params };
}

test.each([
  ['/', ['App', 'Item1', 'Map']],
  ['/wallet', ['App', 'Item1', 'Wallet']],
  ['/signin', ['Auth', 'Home']],
  ['/signin/AB12CD34', ['Auth', 'Home']],
  ['/verify', ['Auth', 'Verify']],
  ['/signin/page', ['Auth', 'WebView']],
])('the address %s opens %j', (address, names) => {
  expect(focusedRouteOf(address).names).toEqual(names);
});

// `initialRouteName` in the linking config puts Map under Settings, which gives the back button
// somewhere to go on a screen opened by its address.
test('a screen opened from its address has the bottom screen of its stack beneath it', () => {
  const state = getStateFromPath('/settings', linking.config);
  const stack = state?.routes[0]?.state?.routes[0]?.state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['Map', 'Settings']);
});

// The look-alike host begins with the website's own address, so a plain prefix check would let it
// in. The slash that `isOperatorPage` adds to the prefix keeps it out.
test.each([
  ['one of the operator pages opens', `/page?url=${encodeURIComponent(HELP)}`, HELP],
  [
    'another site opens nothing',
    `/page?url=${encodeURIComponent('https://elsewhere.example/x')}`,
    undefined,
  ],
  [
    'a look-alike host opens nothing',
    `/page?url=${encodeURIComponent(`${websitePage('')}.elsewhere.example/app/faq`)}`,
    undefined,
  ],
])('from an address, %s in the web page screen', (_case, address, url) => {
  expect(focusedRouteOf(address).params).toEqual({ url });
});

// Params read from an address are text, hence `tripID` is '21' and not a number; otherwise the way
// back would not match.
test.each([
  ['RideDetail', '/ride-history/21'],
  ['Receipt', '/ride-history/21/receipt'],
])('%s of a past ride has the address %s, and the address opens it again', (name, address) => {
  expect(addressOf(signedIn({ name: 'Map' }, { name, params: { tripID: '21' } }))).toBe(address);
  expect(focusedRouteOf(address)).toEqual({
    names: ['App', 'Item1', name],
    params: { tripID: '21' },
  });
});

test('an address never holds callbacks, nor a page other than the operator own', () => {
  // The callbacks are dropped for being functions and the bank's address for not being an operator
  // page. No param is left, so the address is a bare "/page" without the session in it.
  const check = {
    url: 'https://bank.example/3ds?session=s3cr3t',
    success: () => {},
    error: () => {},
  };
  expect(
    addressOf(
      signedIn({ name: 'Map' }, { name: 'CreditCard' }, { name: 'WebView', params: check }),
    ),
  ).toBe('/page');
  expect(addressOf(signedIn({ name: 'Map' }, { name: 'WebView', params: { url: HELP } }))).toBe(
    `/page?url=${encodeURIComponent(HELP)}`,
  );
});

// An address that matches no screen parses to no state, so its part is undefined.
test.each([
  ['/driving-license', 'App'],
  ['/login', 'Auth'],
  ['/no-such-screen', undefined],
])('the address %s belongs to %s', (address, part) => {
  expect(partOfAddress(address)).toBe(part);
});

test.each([
  ['RideHistory', 'Ride History – Zuvora'],
  ['Receipt', 'Receipt – Zuvora'],
  ['Home', 'Sign in – Zuvora'],
  ['WebView', 'Web page – Zuvora'],
  [undefined, 'Zuvora'],
])('the page title for %s is %s', (route, title) => {
  expect(pageTitle(route)).toBe(title);
});
