/*
 * Asks riderStore for the rider's history on mount and again after each retry, and turns the
 * outcome into a load state through historyLoadOf. HistoryStatus speaks for that state when there
 * are no rows; a loaded list becomes rows, and the pressed one opens its details below them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { rememberShownHistory } from '@/screens/bill/pastRide';
import type { HistoryRecord } from '@/service/records';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { TextStyles } from '@/ui/TextStyles';

import { HistoryDetails } from './HistoryDetails';
import { type HistoryLoad, historyLoadOf } from './historyLoadOf';
import { HistoryRow } from './HistoryRow';
import { HistoryStatus } from './HistoryStatus';

/** The signed-in rider's past trips, as the service lists them. */
export function RideHistoryScreen() {
  const [load, setLoad] = useState<HistoryLoad>({ state: 'loading' });
  // Holds the record object itself, and a row counts as selected by identity, so this must stay an
  // object out of load.records and not a copy.
  const [selectedRecord, setSelectedRecord] = useState<HistoryRecord>();
  // Each try again asks anew; the answer to an earlier try is dropped.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    riderStore.rideHistory().then((history) => {
      if (!current) return;
      // Kept on success alone, so a failed answer does not replace the rides that a detail or
      // receipt may open from.
      if (history.kind === 'value') rememberShownHistory(history.value);
      setLoad(historyLoadOf(history));
    });
    return () => {
      current = false;
    };
  }, [attempt]);

  // Going back to 'loading' takes the error away at once; the raised count is what makes the
  // effect run again.
  const retry = () => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  };

  // A record without a trip id is keyed by its place in the list, such as row-0.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <Text style={styles.heading}>{t('history.heading')}</Text>
        <HistoryStatus load={load} onRetry={retry} />
        {(load.state === 'loaded' ? load.records : []).map((record, index) => (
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
    ...TextStyles.note,
    marginBottom: 30,
    textAlign: 'center',
  },
  rule: {
    height: 1,
    marginBottom: 10,
    backgroundColor: Colors.GRAY,
  },
});
