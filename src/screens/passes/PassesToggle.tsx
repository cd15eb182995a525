import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

type Props = {
  expanded: boolean;
  onPress: () => void;
};

/** The heading that opens and closes the pass section; its chevron shows which. */
export function PassesToggle({ expanded, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Passes"
      // aria-* state reaches both builds; the browser build ignores accessibilityState.
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Passes</Text>
      <FontAwesome name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.GRAY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '80%',
    marginTop: 20,
    paddingVertical: 10,
  },
  pressed: {
    opacity: 0.5,
  },
  label: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
    fontSize: 14,
    color: Colors.GRAY,
  },
});
