import { StyleSheet, Text, View } from 'react-native';

import { localTime } from '@/i18n/localFormat';
import { BillRow } from '@/screens/riding/endOfRide/BillRow';
import { type BillRowData, billRows } from '@/screens/riding/endOfRide/billRows';
import type { HistoryRecord } from '@/service/records';
import { TextStyles } from '@/ui/TextStyles';

type Props = { record: HistoryRecord };

/** The bill of one past trip: ride and pause time, distance and cost. */
export function HistoryDetails({ record }: Props) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {localTime(record.startTime ?? '')}
      </Text>
      {historyDetailRows(record).map((row) => (
        <BillRow key={row.label} row={row} compact />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...TextStyles.noteAccent,
    marginBottom: 30,
    textAlign: 'center',
  },
});

/** The bill rows of a past trip; its distance is recorded on the trip, not on the bill. */
export function historyDetailRows(record: HistoryRecord): BillRowData[] {
  return billRows({ ...record.bill, distance: record.distance });
}
