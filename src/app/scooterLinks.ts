// A scooter's QR code is a link to the operator's ride host. It opens the app
// (on Android, through App Links) or the web app at /scooter/<plate>?…, and
// the rider lands on the map with that scooter selected. A rider who is not
// signed in yet keeps the link through sign-up or sign-in.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';
import * as v from 'valibot';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { listenForScooterLinks, takeLaunchScooterLink } from '@/platform/scooterLink';
import { chooseScooter } from '@/screens/scan/chooseScooter';
import { scannedEntry } from '@/screens/scan/scooterEntry';
import { showToast, TOAST_LONG } from '@/ui/toast';

import type { RootTreeParams } from './routes';

export const KEPT_LINK_KEY = 'scooterLink';
/**
 * Longer than a sign-up takes (its code lasts 30 minutes); a link kept longer
 * would select a scooter the rider no longer stands at.
 */
export const KEPT_FOR_MS = 60 * 60 * 1000;

const keptLinkSchema = v.object({ link: v.string(), keptAt: v.number() });

/** Told when a link has been kept, so a signed-in app opens it. */
let onKept: (() => void) | undefined;

/**
 * Kept in storage rather than memory: the sign-in e-mail's link may open
 * the app in another tab, which must find it there.
 */
export async function keepScooterLink(link: string, now = Date.now()): Promise<void> {
  await keyValueStorage.setItem(KEPT_LINK_KEY, JSON.stringify({ link, keptAt: now }));
  onKept?.();
}

/** The kept link, once: taking it removes it, and one kept too long ago counts as none. */
export async function takeKeptScooterLink(now = Date.now()): Promise<string | undefined> {
  const stored = await keyValueStorage.getItem(KEPT_LINK_KEY);
  if (stored === null) return undefined;
  await keyValueStorage.removeItem(KEPT_LINK_KEY);
  let kept: unknown;
  try {
    kept = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const read = v.safeParse(keptLinkSchema, kept);
  if (!read.success || now - read.output.keptAt > KEPT_FOR_MS) return undefined;
  return read.output.link;
}

/**
 * Keeps the link the app was started with and each one that reaches it while
 * it runs. Called once, as the app starts: on the web the address bar must
 * lose the link before the navigator reads it.
 */
export function keepScooterLinks(): void {
  const keep = (link: string) =>
    keepScooterLink(link).catch(() => {
      // Storage that cannot be written loses the link: the rider scans the code again.
    });
  takeLaunchScooterLink()
    .then((link) => (link === undefined ? undefined : keep(link)))
    .catch(() => {
      // A launch link the platform cannot hand over counts as none.
    });
  listenForScooterLinks?.(keep);
}

/**
 * Selects the kept link's scooter on the map, or tells the rider why not
 * (an unknown or foreign code, a ride under way); resolves with whether a
 * link was taken. Only a signed-in app calls it: the map it opens with has
 * already handed the trip store the rider's token.
 */
export async function openKeptScooterLink(): Promise<boolean> {
  const link = await takeKeptScooterLink();
  if (link === undefined) return false;
  const refusal = await chooseScooter(scannedEntry(link));
  if (refusal !== undefined) showToast(refusal, TOAST_LONG);
  return true;
}

type Navigation = NavigationContainerRefWithCurrent<RootTreeParams>;

/**
 * While the signed-in part is shown it opens the kept link at once, and the
 * map with each link that arrives later (from another screen, too).
 */
export function useScooterLinks(part: keyof RootTreeParams, navigation: Navigation): void {
  useEffect(() => {
    if (part !== 'App') return undefined;
    let shown = true;
    // One at a time, so a link is never taken twice.
    let opening = Promise.resolve();
    const open = () => {
      opening = opening.then(async () => {
        // Storage that cannot be read holds no link to open.
        const taken = await openKeptScooterLink().catch(() => false);
        if (taken && shown && navigation.isReady()) {
          navigation.navigate('App', { screen: 'Item1', params: { screen: 'Map' } });
        }
      });
    };
    onKept = open;
    open();
    return () => {
      shown = false;
      if (onKept === open) onKept = undefined;
    };
  }, [part, navigation]);
}
