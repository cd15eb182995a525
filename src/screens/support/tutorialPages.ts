/*
 * Holds the how-to pages as plain data, a picture with a title and a subtitle each. The array
 * order runs from finding a scooter to ending the ride.
 */
import type { ImageSourcePropType } from 'react-native';

import { Artwork } from '@/ui/artwork';

/**
 * The image can be anything React Native's Image takes as its source.
 */
export type TutorialPage = { image: ImageSourcePropType; title: string; subtitle: string };

/**
 * Each \n is a line break that Text draws, so rewording a subtitle means placing its breaks again.
 * The readonly modifier stops the compiler accepting a push or a reorder, but it does not cover
 * the fields of an entry.
 */
export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  {
    image: Artwork.TutorialFindScan,
    title: 'FIND & SCAN',
    subtitle: 'Find on map,\nscan to unlock',
  },
  {
    image: Artwork.TutorialRideSafety,
    title: 'RIDE SAFETY',
    subtitle:
      "Bring your own bicycle helmet\nto stay safe while you ride.\n(It's the law)\nMax one rider",
  },
  {
    image: Artwork.TutorialStartZuvo,
    title: 'START ZUVO',
    subtitle: 'Check the brake\nbefore start riding.\nPut the kickstand up\nthen twist the throtle',
  },
  {
    image: Artwork.TutorialFootPlacement,
    title: 'FOOT PLACMENT',
    subtitle: 'Keep both feet\non footboard\nwhile riding all times.',
  },
  {
    image: Artwork.TutorialRideLegally,
    title: 'RIDE LEGALLY',
    subtitle: 'Use bike lanes\nwhere available and roadways.\nNO riding on pavements',
  },
  {
    image: Artwork.TutorialBrake,
    title: 'BRAKE',
    subtitle: 'Squeeze both levers\nto slow down',
  },
  {
    image: Artwork.TutorialParkLegally,
    title: 'PARK LEGALLY',
    subtitle:
      'Do not block pedestrians\nwalkways. Park by bike racks\nclose to curb,\naway from foot traffic\nor in scooter parking area',
  },
  {
    image: Artwork.TutorialEndRide,
    title: 'ENDING YOUR RIDE',
    subtitle:
      'End your ride by tapping\nthe button within the APP.\nPlease, always park in our operating area,\noterwise an extra charge will incur.',
  },
];
