/*
 * Draws a pressable row with the section's label at one end and a chevron at the other. It keeps
 * no state of its own: the caller says whether the section is open and changes that in onPress,
 * and the next render picks the matching chevron and the state told to screen readers.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

/**
 * Metro resolves only literal require paths, so each image is named in full here instead of being
 * built from the expanded flag.
 */
const CHEVRON_UP = require('../../../assets/img/ChevronUp.png');
const CHEVRON_DOWN = require('../../../assets/img/ChevronDown.png');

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
      <Image source={expanded ? CHEVRON_UP : CHEVRON_DOWN} style={styles.chevron} />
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
  label: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
    fontSize: 14,
    color: Colors.GRAY,
  },
  chevron: {
    width: 14,
    height: 14,
  },
});
