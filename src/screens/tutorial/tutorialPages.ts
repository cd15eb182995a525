import type { ImageSourcePropType } from 'react-native';

export type TutorialPage = { image: ImageSourcePropType; title: string; subtitle: string };

export const TUTORIAL_PAGES: readonly TutorialPage[] = [
  {
    image: require('../../../assets/img/Tutorial/FindScan.png'),
    title: 'FIND & SCAN',
    subtitle: 'Find on map,\nscan to unlock',
  },
  {
    image: require('../../../assets/img/Tutorial/RideSafety.png'),
    title: 'RIDE SAFETY',
    subtitle:
      "Bring your own bicycle helmet\nto stay safe while you ride.\n(It's the law)\nMax one rider",
  },
  {
    image: require('../../../assets/img/Tutorial/StartZuvo.png'),
    title: 'START ZUVO',
    subtitle: 'Check the brake\nbefore start riding.\nPut the kickstand up\nthen twist the throtle',
  },
  {
    image: require('../../../assets/img/Tutorial/FootPlacement.png'),
    title: 'FOOT PLACMENT',
    subtitle: 'Keep both feet\non footboard\nwhile riding all times.',
  },
  {
    image: require('../../../assets/img/Tutorial/RideLegally.png'),
    title: 'RIDE LEGALLY',
    subtitle: 'Use bike lanes\nwhere available and roadways.\nNO riding on pavements',
  },
  {
    image: require('../../../assets/img/Tutorial/Brake.png'),
    title: 'BRAKE',
    subtitle: 'Squeeze both levers\nto slow down',
  },
  {
    image: require('../../../assets/img/Tutorial/ParkLegally.png'),
    title: 'PARK LEGALLY',
    subtitle:
      'Do not block pedestrians\nwalkways. Park by bike racks\nclose to curb,\naway from foot traffic\nor in scooter parking area',
  },
  {
    image: require('../../../assets/img/Tutorial/EndRide.png'),
    title: 'ENDING YOUR RIDE',
    subtitle:
      'End your ride by tapping\nthe button within the APP.\nPlease, always park in our operating area,\noterwise an extra charge will incur.',
  },
];
