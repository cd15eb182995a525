/*
 * Draws one history record as a heading with its start time, the compact rows that historyBillRows
 * makes of its bill, and a button to the ride's detail. The record arrives as a prop and nothing
 * is fetched here.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { localTime } from '@/i18n/localFormat';
import { BillRow } from '@/screens/bill/BillRow';
import { historyBillRows } from '@/screens/bill/billRows';
import type { HistoryRecord } from '@/service/records';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

type Props = { record: HistoryRecord };

/** The bill of one past trip: ride and pause time, distance and cost, and the way to its detail. */
export function HistoryDetails({ record }: Props) {
  // The route is handed the trip's id rather than the record, turned into text because pastRide.ts
  // compares ids as text: 12 and '12' then find the same ride.
  const navigation = useNavigation();
  return (
    <View>
      <Text accessibilityRole="header" style={styles.heading}>
        {localTime(record.startTime ?? '')}
      </Text>
      {historyBillRows(record).map((row) => (
        <BillRow key={row.label} row={row} compact />
      ))}
      <OutlineButton
        title={t('history.openDetail')}
        onPress={() => navigation.navigate('RideDetail', { tripID: String(record.tripID) })}
        style={styles.detail}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...TextStyles.noteAccent,
    marginBottom: 30,
    textAlign: 'center',
  },
  detail: {
    alignSelf: 'center',
    marginTop: 20,
  },
});
