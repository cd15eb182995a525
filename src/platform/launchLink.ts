import { Linking, Platform } from 'react-native';

import type { ListenForLinks } from './launchLink.types';

export type { LinkListener, ListenForLinks } from './launchLink.types';

/** The link that started the app, if any. Android keeps it for the life of the process. */
export async function getLaunchLink(): Promise<string | undefined> {
  return (await Linking.getInitialURL()) ?? undefined;
}

/** Nothing to undo on a phone: the launch link is the platform's, not an address on show. */
export function forgetLaunchLink(): void {}

function listen(listener: (link: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/**
 * Android hands the app its sign-in link at launch, and the sign-in screens
 * read it whenever they are built. Other phones deliver a link to the running
 * app as an event, which the screens listen for instead.
 */
export const listenForLinks: ListenForLinks | undefined =
  Platform.OS === 'android' ? undefined : listen;
