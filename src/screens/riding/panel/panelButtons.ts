import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';

/** The vehicle panel's pairs of 90-wide buttons, one at each end of a row. */
export const panelButtons = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Buttons grown by a longer label (German) keep apart; on a narrow phone
    // the second goes below, as far below as the buttons' own top margin.
    flexWrap: 'wrap',
    columnGap: 10,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
    marginBottom: 20,
  },
  orangeOutline: {
    width: 90,
    borderColor: Colors.ORANGE,
  },
  orangeFilled: {
    width: 90,
    borderColor: Colors.ORANGE,
    backgroundColor: Colors.ORANGE,
  },
  greenFilled: {
    width: 90,
    borderColor: Colors.GREEN,
    backgroundColor: Colors.GREEN,
  },
});
