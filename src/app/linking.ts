import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Settings } from '@/settings';

import { type RootTreeParams, SIGN_IN_PAGES, SIGNED_IN_PAGES } from './routes';

type Pages = Record<string, { path: string; title: string }>;

/** Only the operator's own pages open from an address; any other shows nothing. */
export function isOperatorPage(url: string): boolean {
  return url.startsWith(`${Settings.websiteUrl}/`);
}

function screensOf(pages: Pages) {
  return Object.fromEntries(
    Object.entries(pages).map(([name, { path }]) =>
      name === 'WebView'
        ? [name, { path, parse: { url: (url: string) => (isOperatorPage(url) ? url : undefined) } }]
        : [name, path],
    ),
  );
}

type AddressState = Parameters<typeof getPathFromState>[0];
type AddressRoute = AddressState['routes'][number];

/**
 * What of a route's params may stand in its address: never a callback, and
 * a page address only when it is one of the operator's own, so a card
 * check's page stays out of the browser's history.
 */
function addressableParams({ name, params }: AddressRoute): object | undefined {
  if (params === undefined) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(
      ([key, value]) =>
        typeof value !== 'function' &&
        !(name === 'WebView' && key === 'url' && !isOperatorPage(String(value))),
    ),
  );
}

function addressable(state: AddressState): AddressState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressableParams(route),
      state: route.state === undefined ? undefined : addressable(route.state as AddressState),
    })),
  } as AddressState;
}

/**
 * The browser build gives each screen its own address, so the browser's back
 * and forward buttons move between screens and a reload shows the same one.
 * The phone build keeps its own handling of sign-in links.
 */
export const linking: LinkingOptions<RootTreeParams> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: {
      Auth: { initialRouteName: 'Home', screens: screensOf(SIGN_IN_PAGES) },
      App: {
        screens: { Item1: { initialRouteName: 'Map', screens: screensOf(SIGNED_IN_PAGES) } },
      },
    },
  },
  getPathFromState: (state, options) => getPathFromState(addressable(state), options),
};

/** The address of a navigation state, as the browser build shows it. */
export function addressOf(state: AddressState): string {
  return getPathFromState(addressable(state), linking.config);
}

/** Which part of the app an address belongs to: `App`, `Auth`, or none for an unknown one. */
export function partOfAddress(address: string): string | undefined {
  return getStateFromPath(address, linking.config)?.routes[0]?.name;
}

const TITLES: Record<string, string> = Object.fromEntries(
  [...Object.entries(SIGN_IN_PAGES), ...Object.entries(SIGNED_IN_PAGES)].map(
    ([name, { title }]) => [name, title],
  ),
);

/** The browser's page title for the screen on show. */
export function pageTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : TITLES[routeName];
  return title === undefined ? 'Zuvora' : `${title} – Zuvora`;
}
