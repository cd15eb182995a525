import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

/** The vehicle card's text styles, shared by its rows. */
export const cardText = StyleSheet.create({
  body: TextStyles.small,
  heading: {
    ...TextStyles.strong,
    marginBottom: 2,
    color: Colors.ORANGE,
  },
});
