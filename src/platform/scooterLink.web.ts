import { SCOOTER_CODE_HOST } from '@/service/scooterCode';

import type { ListenForScooterLinks } from './scooterLink.types';

export type { ListenForScooterLinks, ScooterLinkListener } from './scooterLink.types';

const SCOOTER_PATH = /^\/scooter\//;

/**
 * The ride host sends a browser that opens a scooter's QR code to the web
 * app's /scooter/<plate>?… page: that page stands for the printed link. The
 * address bar loses it at once, before the navigator reads it, so neither a
 * reload nor Back chooses the scooter again.
 */
export async function takeLaunchScooterLink(): Promise<string | undefined> {
  const { pathname, search } = window.location;
  if (!SCOOTER_PATH.test(pathname)) return undefined;
  window.history.replaceState(window.history.state, '', '/');
  return `https://${SCOOTER_CODE_HOST}${pathname}${search}`;
}

/** A page gets no link events: a scooter link opened later loads the app afresh. */
export const listenForScooterLinks: ListenForScooterLinks | undefined = undefined;
