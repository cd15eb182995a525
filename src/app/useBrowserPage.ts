import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { addressOf, pageTitle, partOfAddress } from './linking';
import type { RootTreeParams } from './routes';

type Navigation = NavigationContainerRefWithCurrent<RootTreeParams>;

/** Names the screen on show in the browser's page title. */
export function showTitle(navigation: Navigation): void {
  if (Platform.OS === 'web') document.title = pageTitle(navigation.getCurrentRoute()?.name);
}

/**
 * The browser page follows the screen on show. Its title is set once each
 * change of screens has settled, so a state rebuilt from an address names
 * the screen it ends on.
 *
 * The browser also keeps the addresses of the part of the app that was left
 * (the sign-in screens after signing in, the signed-in ones after Log Out).
 * Going back to one of them changes no screen, since that part is gone; the
 * address bar then shows the screen that stays instead.
 */
export function useBrowserPage(part: keyof RootTreeParams, navigation: Navigation): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const onPopState = () => {
      const { pathname, search } = window.location;
      const left = partOfAddress(pathname + search);
      const state = navigation.getRootState();
      if (left === undefined || left === part || state === undefined) return;
      window.history.replaceState(window.history.state, '', addressOf(state));
    };
    window.addEventListener('popstate', onPopState);
    const stopTitles = navigation.addListener('state', () => showTitle(navigation));
    return () => {
      window.removeEventListener('popstate', onPopState);
      stopTitles();
    };
  }, [part, navigation]);
}
