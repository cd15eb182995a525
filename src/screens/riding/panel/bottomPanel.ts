import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';

/** The white panel across the bottom of the map that the ride's controls stand in. */
export const bottomPanel = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
  },
});
