import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { localTime } from '@/i18n/localFormat';
import type { HistoryRecord } from '@/service/records';
import { Artwork } from '@/ui/artwork';
import { TextStyles } from '@/ui/TextStyles';

type Props = {
  record: HistoryRecord;
  selected: boolean;
  onPress: (record: HistoryRecord) => void;
};

/** One past trip, named by its start time on the rider's clock. */
export function HistoryRow({ record, selected, onPress }: Props) {
  const startTime = localTime(record.startTime ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={startTime === '' ? t('history.noStartTime') : startTime}
      // Spoken on the phone. A web button may not carry aria-selected, so in
      // the browser the details heading alone names the trip shown.
      aria-selected={Platform.OS === 'web' ? undefined : selected}
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.startTime}>{startTime}</Text>
      <Image source={Artwork.RightArrow} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 20,
  },
  pressed: {
    opacity: 0.5,
  },
  startTime: {
    ...TextStyles.noteAccent,
    marginRight: 10,
  },
  arrow: {
    width: 13,
    height: 13,
  },
});
