import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';

const STARS = [1, 2, 3, 4, 5] as const;

type Props = { onChange: (stars: number) => void };

export function starLabel(stars: number): string {
  return stars === 1 ? t('endOfRide.rateOneStar') : t('endOfRide.rateStars', { stars });
}

/** Five stars; all are empty until the rider chooses. */
export function StarRating({ onChange }: Props) {
  const [chosen, setChosen] = useState(0);
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={t('endOfRide.rating')}
      style={styles.row}
    >
      {STARS.map((stars) => (
        <Pressable
          key={stars}
          accessibilityRole="radio"
          accessibilityLabel={starLabel(stars)}
          // aria-* state reaches both builds; the browser build ignores accessibilityState.
          aria-checked={stars === chosen}
          onPress={() => {
            setChosen(stars);
            onChange(stars);
          }}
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
