import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

/** The vehicle card's text styles, shared by its rows. */
export const cardText = StyleSheet.create({
  body: {
    color: Colors.GRAY,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 13,
  },
  heading: {
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_BOLD,
    fontSize: 14,
    marginBottom: 2,
  },
});
