/*
 * Builds the tutorial's pages once, as the module loads, pairing each artwork with the texts its
 * key finds in the catalogue.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Catalogue } from '@/i18n/en';
import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';

export type TutorialPage = { image: ImageSourcePropType; title: string; subtitle: string };

function page(image: ImageSourcePropType, key: keyof Catalogue['tutorial']['steps']): TutorialPage {
  return {
    image,
    title: t(`tutorial.steps.${key}.title`),
    subtitle: t(`tutorial.steps.${key}.subtitle`),
  };
}

/**
 * Array order is the swiping order, and the screen takes its last page and dot count from the
 * length. It also uses titles as React keys, so they must differ.
 */
export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  page(Artwork.TutorialFindScan, 'findScan'),
  page(Artwork.TutorialRideSafety, 'rideSafety'),
  page(Artwork.TutorialStartZuvo, 'startZuvo'),
  page(Artwork.TutorialFootPlacement, 'footPlacement'),
  page(Artwork.TutorialRideLegally, 'rideLegally'),
  page(Artwork.TutorialBrake, 'brake'),
  page(Artwork.TutorialParkLegally, 'parkLegally'),
  page(Artwork.TutorialEndRide, 'endRide'),
];
