/*
 * Draws a row of dots and reports presses through onSelect. It keeps no state, so a press changes
 * the row only once the parent passes a new current.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';

type Props = {
  count: number;
  /**
   * Zero-based, like the page given to onSelect; only the spoken label adds one, so 7 of 8 reads
   * as page 8.
   */
  current: number;
  onSelect: (page: number) => void;
};

/** One dot per page, the current one stronger; a dot is a tab that leads to its page. */
export function PageDots({ count, current, onSelect }: Props) {
  // A hitSlop of 6 makes the 6-wide dot an 18-wide target without moving its neighbours.
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {Array.from({ length: count }, (_unused, page) => (
        <Pressable
          key={page}
          accessibilityRole="tab"
          accessibilityLabel={t('tutorial.page', { page: page + 1, total: count })}
          aria-selected={page === current}
          hitSlop={6}
          onPress={() => onSelect(page)}
          style={[styles.dot, page === current && styles.current]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    marginHorizontal: 3,
    borderRadius: 3,
    backgroundColor: Colors.GRAY,
    opacity: 0.3,
  },
  current: {
    opacity: 1,
  },
});
