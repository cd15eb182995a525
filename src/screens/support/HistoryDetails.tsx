/*
 * Draws one history record as a start-time heading with icon rows under it. The rows come
 * ready-made from historyDetailRows, which formats the values and supplies text for absent ones,
 * so nothing here reads the bill. No state is held.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { HistoryRecord } from '@/service/records';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import { historyDetailRows } from './historyDetailRows';

type Props = { record: HistoryRecord };

/** The bill of one past trip: ride and pause time, distance and cost. */
export function HistoryDetails({ record }: Props) {
  // A record without startTime gets an empty heading. Labels double as React keys, so they must
  // stay distinct within a record.
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {record.startTime ?? ''}
      </Text>
      {historyDetailRows(record).map(({ icon, label, value }) => (
        <View key={label} style={styles.row}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>
            {label}
            <Text style={styles.value}>{value}</Text>
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The value is nested in the label's Text and inherits its size and colour, so its style changes
 * only the font family.
 */
const styles = StyleSheet.create({
  heading: {
    marginBottom: 30,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.ORANGE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  icon: {
    width: 13,
    height: 10,
    marginRight: 10,
  },
  text: {
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.GRAY,
  },
  value: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
  },
});
