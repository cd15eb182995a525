import { StyleSheet, Text, View } from 'react-native';

import { BillRow } from '@/screens/riding/endOfRide/BillRow';
import { type BillRowData, billRows } from '@/screens/riding/endOfRide/billRows';
import type { HistoryRecord } from '@/service/records';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

type Props = { record: HistoryRecord };

/** The bill of one past trip: ride and pause time, distance and cost. */
export function HistoryDetails({ record }: Props) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {record.startTime ?? ''}
      </Text>
      {historyDetailRows(record).map((row) => (
        <BillRow key={row.label} row={row} compact />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginBottom: 30,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.ORANGE,
  },
});

/** The bill rows of a past trip; its distance is recorded on the trip, not on the bill. */
export function historyDetailRows(record: HistoryRecord): BillRowData[] {
  return billRows({ ...record.bill, distance: record.distance });
}
