import { Image, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextStyles } from '@/ui/TextStyles';

import type { BillRowData } from './billRows';

type Props = {
  row: BillRowData;
  /** The smaller rows of a past trip's details. */
  compact?: boolean;
};

/** One row of a bill: its picture, then the label with the value in bold. */
export function BillRow({ row, compact = false }: Props) {
  return (
    <View style={[styles.row, compact && styles.compactRow]}>
      <Image
        source={row.icon}
        style={compact ? styles.compactIcon : styles.icon}
        resizeMode="contain"
      />
      <Text style={[styles.text, compact && styles.compactText]}>
        {row.label}
        <Text style={styles.value}>{row.value}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  compactRow: {
    marginBottom: 10,
  },
  icon: {
    width: 18,
    height: 18,
    marginRight: 8,
  },
  compactIcon: {
    width: 13,
    height: 10,
    marginRight: 10,
  },
  text: TextStyles.small,
  compactText: {
    fontSize: 12,
  },
  value: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
  },
});
