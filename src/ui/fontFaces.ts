import { Fonts } from './Fonts';

// Android loads TrueType faces: the browser's Latin-subset faces unpacked
// (scripts/androidFonts.ts), about 160 KB for the four instead of the full
// faces' 1 MB. Orbitron has no weight below Regular, so the light face is its
// lightest weight as well.
const orbitronRegular = require('../../assets/fonts/Orbitron-Regular.ttf');

export const fontFaces = {
  [Fonts.MONTSERRAT_MEDIUM]: require('../../assets/fonts/Montserrat-Medium.ttf'),
  [Fonts.MONTSERRAT_SEMIBOLD]: require('../../assets/fonts/Montserrat-SemiBold.ttf'),
  [Fonts.MONTSERRAT_BOLD]: require('../../assets/fonts/Montserrat-Bold.ttf'),
  [Fonts.ORBITRON_REGULAR]: orbitronRegular,
  [Fonts.ORBITRON_LIGHT]: orbitronRegular,
};
