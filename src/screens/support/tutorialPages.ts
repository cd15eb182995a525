import type { ImageSourcePropType } from 'react-native';

import type { Catalogue } from '@/i18n/en';
import { t } from '@/i18n/i18n';

export type TutorialPage = { image: ImageSourcePropType; title: string; subtitle: string };

function page(image: ImageSourcePropType, key: keyof Catalogue['tutorial']['steps']): TutorialPage {
  return {
    image,
    title: t(`tutorial.steps.${key}.title`),
    subtitle: t(`tutorial.steps.${key}.subtitle`),
  };
}

export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  page(require('../../../assets/img/Tutorial/FindScan.png'), 'findScan'),
  page(require('../../../assets/img/Tutorial/RideSafety.png'), 'rideSafety'),
  page(require('../../../assets/img/Tutorial/StartZuvo.png'), 'startZuvo'),
  page(require('../../../assets/img/Tutorial/FootPlacement.png'), 'footPlacement'),
  page(require('../../../assets/img/Tutorial/RideLegally.png'), 'rideLegally'),
  page(require('../../../assets/img/Tutorial/Brake.png'), 'brake'),
  page(require('../../../assets/img/Tutorial/ParkLegally.png'), 'parkLegally'),
  page(require('../../../assets/img/Tutorial/EndRide.png'), 'endRide'),
];
