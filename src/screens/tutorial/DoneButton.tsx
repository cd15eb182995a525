/*
 * Draws a round button that stays at opacity 0 for 1000 ms and is fully opaque 2000 ms after
 * mounting. An effect drives the animated value, so mounting the button again replays the whole
 * sequence.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { t } from '@/i18n/i18n';
import { Colors } from '@/ui/Colors';

type Props = { onPress: () => void };

const DONE_DELAY_MS = 1000;
const DONE_FADE_MS = 1000;

/** The last page's round "✓": hidden for a moment, then it fades in. */
export function DoneButton({ onPress }: Props) {
  // The lazy initialiser creates one value that survives re-renders; a new one on each render
  // would start again at 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fadeIn = Animated.sequence([
      Animated.delay(DONE_DELAY_MS),
      Animated.timing(opacity, {
        toValue: 1,
        duration: DONE_FADE_MS,
        // The browser build has no native animation driver.
        useNativeDriver: Platform.OS !== 'web',
      }),
    ]);
    fadeIn.start();
    // Ends the sequence on unmount, whether it is still waiting or already fading.
    return () => fadeIn.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('issues.done')}
        onPress={onPress}
        style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      >
        <Text style={styles.check}>✓</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The pressed opacity multiplies with the wrapper's: pressed while the wrapper is at 0.5, the
 * circle shows at 0.25.
 */
const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY,
  },
  pressed: {
    opacity: 0.5,
  },
  check: {
    fontSize: 20,
    color: Colors.GRAY,
  },
});
