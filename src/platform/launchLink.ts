import { Linking } from 'react-native';

import type { ListenForLinks } from './launchLink.types';

export type { LinkListener, ListenForLinks } from './launchLink.types';

/** The app's sign-in links; the other links that open it name a scooter. */
function isSignInLink(link: string): boolean {
  return /^zuvora:\/\/signin\//i.test(link);
}

/** The sign-in link that started the app, if any. Android keeps it for the life of the process. */
export async function getLaunchLink(): Promise<string | undefined> {
  const link = await Linking.getInitialURL();
  return link !== null && isSignInLink(link) ? link : undefined;
}

/** Nothing to undo on a phone: the launch link is the platform's, not an address on show. */
export function forgetLaunchLink(): void {}

function listen(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isSignInLink(url)) listener(url);
  });
  return () => subscription.remove();
}

/**
 * A phone hands the app the link it was started with, which the sign-in
 * screens read whenever they are built. A link tapped while the app runs
 * arrives as an event instead: the Android activity is single-task, so the
 * running app is handed the link rather than started again.
 */
export const listenForLinks: ListenForLinks | undefined = listen;
