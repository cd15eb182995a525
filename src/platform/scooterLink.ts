import { Linking } from 'react-native';

import { SCOOTER_CODE_HOST } from '@/service/scooterCode';

import type { ListenForScooterLinks } from './scooterLink.types';

export type { ListenForScooterLinks, ScooterLinkListener } from './scooterLink.types';

/**
 * The operator's ride host, which Android hands the app (App Links): a
 * scooter's QR code opened with the phone's own camera.
 */
function isScooterLink(link: string): boolean {
  return link.toLowerCase().startsWith(`https://${SCOOTER_CODE_HOST}/scooter/`);
}

/**
 * The scooter link the app was started with, if any. Android keeps it for the
 * life of the process; the app takes it once, when it starts.
 */
export async function takeLaunchScooterLink(): Promise<string | undefined> {
  const link = await Linking.getInitialURL();
  return link !== null && isScooterLink(link) ? link : undefined;
}

/** The activity is single-task, so a link tapped while the app runs arrives as an event. */
export const listenForScooterLinks: ListenForScooterLinks | undefined = (listener) => {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    if (isScooterLink(url)) listener(url);
  });
  return () => subscription.remove();
};
