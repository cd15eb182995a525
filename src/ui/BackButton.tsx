/*
 * Draws a translated text button that calls `goBack` on the navigation object it is given and
 * fades while pressed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';

type Props = {
  navigation: { goBack: () => void };
};

/** The "Back" control at the left of the signed-in screens' headers. */
export function BackButton({ navigation }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('headers.back')}
      onPress={() => navigation.goBack()}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{t('headers.back')}</Text>
    </Pressable>
  );
}

/**
 * The left padding belongs to the pressable, so the text starts 20 in (10 + 10) yet that strip
 * still takes taps.
 */
const styles = StyleSheet.create({
  area: {
    paddingLeft: 10,
    paddingVertical: 8,
  },
  pressed: {
    opacity: 0.2,
  },
  text: {
    marginLeft: 10,
  },
});
