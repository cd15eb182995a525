import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

const OPTION_CHOSEN = require('../../../assets/img/OptionChecked.png');
const OPTION_NOT_CHOSEN = require('../../../assets/img/OptionUnchecked.png');

type Props = {
  title: string;
  checked: boolean;
  onPress: () => void;
};

/** One choice of a single-choice list; the owner decides what is checked. */
export function IssueOption({ title, checked, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      // aria-* state reaches both builds; the browser build ignores accessibilityState.
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={checked ? OPTION_CHOSEN : OPTION_NOT_CHOSEN} style={styles.box} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    backgroundColor: Colors.WHITE,
  },
  box: {
    width: 22,
    height: 22,
    marginRight: 10,
  },
  title: {
    flexShrink: 1,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 15,
    color: Colors.GRAY,
  },
});
