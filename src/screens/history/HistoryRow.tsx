import { Image, Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { HistoryRecord } from '@/service/records';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

type Props = {
  record: HistoryRecord;
  selected: boolean;
  onPress: (record: HistoryRecord) => void;
};

/** One past trip, named by its start time as the service wrote it. */
export function HistoryRow({ record, selected, onPress }: Props) {
  const startTime = record.startTime ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={startTime === '' ? 'Ride without a start time' : startTime}
      // Spoken on the phone. A web button may not carry aria-selected, so in
      // the browser the details heading alone names the trip shown.
      aria-selected={Platform.OS === 'web' ? undefined : selected}
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.startTime}>{startTime}</Text>
      <Image source={require('../../../assets/img/rightArrow.png')} style={styles.arrow} />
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
    marginRight: 10,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 12,
    color: Colors.ORANGE,
  },
  arrow: {
    width: 13,
    height: 13,
  },
});
