import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextStyles } from '@/ui/TextStyles';

/** A line of a bill or a ride's detail as text: its label, then its value. */
export type BillLine = { label: string; value: string };

type Props = { line: BillLine; style?: StyleProp<TextStyle> };

/** A label followed by its value in bold, read as one text. */
export function LabelledLine({ line, style }: Props) {
  return (
    <Text style={[styles.line, style]}>
      {line.label}
      <Text style={styles.value}>{line.value}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...TextStyles.small,
    marginBottom: 4,
  },
  value: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
  },
});
