import montserratBold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import montserratMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import montserratSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import orbitronRegular from '@fontsource/orbitron/files/orbitron-latin-400-normal.woff2';

import { Fonts } from './Fonts';

// The browser loads Latin-subset WOFF2 faces (about 90 KB for the four)
// instead of the 1 MB of TrueType files the phone bundles, under the same
// family names. Orbitron has no weight below Regular, so the light face is
// its lightest weight as well.
export const fontFaces = {
  [Fonts.MONTSERRAT_MEDIUM]: montserratMedium,
  [Fonts.MONTSERRAT_SEMIBOLD]: montserratSemiBold,
  [Fonts.MONTSERRAT_BOLD]: montserratBold,
  [Fonts.ORBITRON_REGULAR]: orbitronRegular,
  [Fonts.ORBITRON_LIGHT]: orbitronRegular,
};
