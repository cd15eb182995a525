import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';
import { TextStyles } from '@/ui/TextStyles';

type Props = {
  expanded: boolean;
  onPress: () => void;
};

/** The heading that opens and closes the pass section; its chevron shows which. */
export function PassesToggle({ expanded, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('passes.passes')}
      // aria-* state reaches both builds; the browser build ignores accessibilityState.
      aria-expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{t('passes.passes')}</Text>
      <Image source={expanded ? Artwork.ChevronUp : Artwork.ChevronDown} style={styles.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '80%',
    marginTop: 20,
    paddingVertical: 10,
  },
  pressed: {
    opacity: 0.5,
  },
  label: TextStyles.strong,
  chevron: {
    width: 14,
    height: 14,
  },
});
