import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyPresses } from '@/platform/keyPresses';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

type Props = {
  text: string;
  checked: boolean;
  onToggle: () => void;
  ref?: Ref<View>;
};

/** One ticked-or-not statement; the whole row is the touch target. */
export function CheckBoxRow({ text, checked, onToggle, ref }: Props) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="checkbox"
      // aria-* state reaches both builds; the browser build ignores accessibilityState.
      aria-checked={checked}
      accessibilityLabel={text.trim()}
      onPress={onToggle}
      // Space ticks a check box, as it does a browser's own; Enter presses it as any control.
      {...keyPresses({ ' ': onToggle })}
      style={styles.row}
    >
      <View style={[styles.circle, checked && styles.circleChecked]}>
        {checked ? <View style={styles.tick} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 300,
    maxWidth: '90%',
    paddingVertical: 8,
  },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: Colors.GRAY,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  circleChecked: {
    borderColor: Colors.GREEN,
  },
  // A tick drawn as the two lower edges of a small box turned by 45 degrees.
  tick: {
    width: 6,
    height: 11,
    marginTop: -3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.GREEN,
    transform: [{ rotate: '45deg' }],
  },
  text: {
    ...TextStyles.note,
    flex: 1,
  },
});
