import type { ListenForLinks } from './launchLink.types';

export type { LinkListener, ListenForLinks } from './launchLink.types';

/** Only a page opened at /signin/<code> was opened by a sign-in link. */
export function isSignInPath(path: string): boolean {
  return /^\/signin\/[^/]+$/.test(path);
}

/** The page address when it is a sign-in link, without any query or fragment. */
export async function getLaunchLink(): Promise<string | undefined> {
  const { origin, pathname } = window.location;
  return isSignInPath(pathname) ? `${origin}${pathname}` : undefined;
}

/**
 * Puts the sign-in screen's own address in the address bar, so a reload does
 * not send the code again and going back and forth finds the screen there.
 */
export function forgetLaunchLink(): void {
  if (isSignInPath(window.location.pathname)) {
    window.history.replaceState(window.history.state, '', '/signin');
  }
}

/** A page gets no link events: a sign-in link opened later loads the app afresh. */
export const listenForLinks: ListenForLinks | undefined = undefined;
