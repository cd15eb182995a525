import { useState } from 'react';
import { type AccessibilityActionEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { keyPresses } from '@/platform/keyPresses';
import { Artwork } from '@/ui/artwork';

const MOST = 5;
const STARS = [1, 2, 3, 4, 5] as const;
const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

type Props = { onChange: (stars: number) => void };

/** What a screen reader says the rating is. */
function ratingText(stars: number): string {
  if (stars === 0) return t('endOfRide.notRated');
  return stars === 1 ? t('endOfRide.oneStar') : t('endOfRide.stars', { stars });
}

/**
 * Five stars, all empty until the rider chooses. One adjustable control: a tap
 * chooses a star; the arrow keys, Space, Home and End, or a screen reader's
 * swipes, step through them. A rating once chosen is not taken back.
 */
export function StarRating({ onChange }: Props) {
  const [chosen, setChosen] = useState(0);
  const choose = (stars: number) => {
    const rating = Math.min(MOST, Math.max(1, stars));
    setChosen(rating);
    onChange(rating);
  };
  const up = () => choose(chosen + 1);
  const down = () => {
    if (chosen > 0) choose(chosen - 1);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') up();
    if (event.nativeEvent.actionName === 'decrement') down();
  };
  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={t('endOfRide.rating')}
      // aria-* values reach both builds; the browser build ignores accessibilityValue.
      aria-valuemin={0}
      aria-valuemax={MOST}
      aria-valuenow={chosen}
      aria-valuetext={ratingText(chosen)}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...keyPresses({
        ArrowRight: up,
        ArrowUp: up,
        ' ': up,
        ArrowLeft: down,
        ArrowDown: down,
        Home: () => choose(1),
        End: () => choose(MOST),
      })}
      style={styles.row}
    >
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          // Part of the one control: neither a stop for Tab nor for a screen reader.
          accessible={false}
          tabIndex={-1}
          onPress={() => choose(stars)}
          style={styles.star}
        >
          <Image
            source={stars <= chosen ? Artwork.StarFull : Artwork.StarEmpty}
            style={styles.picture}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  star: {
    padding: 6,
  },
  picture: {
    width: 32,
    height: 32,
  },
});
