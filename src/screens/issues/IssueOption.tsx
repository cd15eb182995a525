import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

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
      <Image
        source={checked ? Artwork.OptionChecked : Artwork.OptionUnchecked}
        style={styles.box}
      />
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
    ...TextStyles.large,
    flexShrink: 1,
  },
});
