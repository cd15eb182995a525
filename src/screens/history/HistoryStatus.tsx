/*
 * Fills the place of the list while there are no rows to show. The load state picks the view: a
 * spinner, the failure's message with a retry button, or the empty-history text. The retry itself
 * belongs to the parent, which passes it in as onRetry.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { OutlineButton } from '@/ui/OutlineButton';
import { TextStyles } from '@/ui/TextStyles';

import type { HistoryLoad } from './historyLoadOf';

/**
 * Looked up once, when the module loads, and exported so that the tests match the very words
 * shown.
 */
export const LOADING_RIDES = t('history.loading');
export const NO_RIDES = t('history.none');

type Props = { load: HistoryLoad; onRetry: () => void };

/** Says why the list has no rows: still loading, none yet, or not loaded, with a retry. */
export function HistoryStatus({ load, onRetry }: Props) {
  if (load.state === 'loading') {
    return (
      <View accessibilityRole="progressbar" accessibilityLabel={LOADING_RIDES} style={styles.box}>
        <ActivityIndicator color={Colors.ORANGE} />
        <Text style={styles.text}>{LOADING_RIDES}</Text>
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <View style={styles.box}>
        <Text accessibilityRole="alert" style={styles.text}>
          {load.message}
        </Text>
        <OutlineButton title={t('history.tryAgain')} onPress={onRetry} style={styles.retry} />
      </View>
    );
  }
  // With the other two states returned above, the load is narrowed to 'loaded' here, so records
  // can be read. The screen draws the rows itself.
  if (load.records.length > 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{NO_RIDES}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    marginBottom: 20,
  },
  text: {
    ...TextStyles.note,
    marginTop: 10,
    textAlign: 'center',
  },
  retry: {
    marginTop: 20,
  },
});
