/*
 * Lists the rider's past trips and shows the bill of the selected one beneath them. Mounting asks
 * riderStore for the history once; a successful answer fills the list, and a pressed row hands its
 * record back to become the selection. Until then, or without an answer, only the heading and the
 * rule are drawn.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HistoryRecord } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import { HistoryDetails } from './HistoryDetails';
import { HistoryRow } from './HistoryRow';

export function RideHistoryScreen() {
  const [historyRecords, setHistoryRecords] = useState<HistoryRecord[]>();
  // Holds the record object itself, not its tripID: a row counts as selected by identity, so
  // records without an id can be selected too.
  const [selectedRecord, setSelectedRecord] = useState<HistoryRecord>();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state.
    let open = true;
    riderStore.rideHistory().then((history) => {
      // No rider or no answer: the list stays empty; the client has logged why.
      if (open && history.kind === 'value') setHistoryRecords(history.value);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Text style={styles.heading}>My Ride History:</Text>
        {(historyRecords ?? []).map((record, index) => (
          <HistoryRow
            key={String(record.tripID ?? `row-${index}`)}
            record={record}
            selected={record === selectedRecord}
            onPress={setSelectedRecord}
          />
        ))}
        <View style={styles.rule} />
        {selectedRecord !== undefined && <HistoryDetails record={selectedRecord} />}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingVertical: 30,
  },
  column: {
    width: '80%',
  },
  heading: {
    marginBottom: 30,
    textAlign: 'center',
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.GRAY,
  },
  rule: {
    height: 1,
    marginBottom: 10,
    backgroundColor: Colors.GRAY,
  },
});
