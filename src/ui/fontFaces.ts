import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Orbitron_400Regular } from '@expo-google-fonts/orbitron/400Regular';

import { Fonts } from './Fonts';

// The published Orbitron has no weight below Regular, so the light face is
// its lightest weight as well.
export const fontFaces = {
  [Fonts.MONTSERRAT_MEDIUM]: Montserrat_500Medium,
  [Fonts.MONTSERRAT_SEMIBOLD]: Montserrat_600SemiBold,
  [Fonts.MONTSERRAT_BOLD]: Montserrat_700Bold,
  [Fonts.ORBITRON_REGULAR]: Orbitron_400Regular,
  [Fonts.ORBITRON_LIGHT]: Orbitron_400Regular,
};
