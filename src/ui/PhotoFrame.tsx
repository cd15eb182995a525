import { Image, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

type Props = {
  /** What a tap does, spoken for the frame: "Take parking photo". */
  accessibilityLabel: string;
  onPress: () => void;
  /** The photo taken so far, if any. */
  photoUri: string | undefined;
  /** The spoken name of the photo once it is shown. */
  photoLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** The outline is plain black, a shade the palette does not carry. */
const OUTLINE = 'black';

/** A square frame the rider taps to take a photo; it shows the photo once there is one. */
export function PhotoFrame({ accessibilityLabel, onPress, photoUri, photoLabel, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      {photoUri !== undefined ? (
        // Whole, at its own aspect ratio: a licence cropped to the square loses its edges.
        <Image
          accessibilityLabel={photoLabel}
          source={{ uri: photoUri }}
          resizeMode="contain"
          style={styles.photo}
        />
      ) : (
        // An empty frame says what a tap on it does, in the words it is spoken by.
        <Text style={styles.hint}>{accessibilityLabel}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 300,
    height: 300,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: OUTLINE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    color: Colors.GRAY,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
  },
  photo: {
    width: '100%',
    height: '100%',
  },
});
