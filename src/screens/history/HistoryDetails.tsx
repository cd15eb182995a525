import { StyleSheet, Text, View } from 'react-native';

import { localTime } from '@/i18n/localFormat';
import { BillRow } from '@/screens/bill/BillRow';
import { historyBillRows } from '@/screens/bill/billRows';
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
      {historyBillRows(record).map((row) => (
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
