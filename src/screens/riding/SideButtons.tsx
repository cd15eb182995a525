/*
 * Stacks two icon buttons on a background picture near the right edge, halfway down the window.
 * SideButtons gives each button its label, image and target route, while SideButton only draws the
 * icon and passes the press on.
 */
import { useNavigation } from '@react-navigation/native';
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

/**
 * Used both as the panel's height and in the sum that centres it; two separate numbers could drift
 * apart.
 */
const HEIGHT = 84;

type SideButtonProps = { label: string; image: ImageSourcePropType; onPress: () => void };

/**
 * The button shows no text, so the label is what a screen reader has to announce.
 */
function SideButton({ label, image, onPress }: SideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Image source={image} style={styles.icon} />
    </Pressable>
  );
}

/** The help and issue buttons on the map's right edge. */
export function SideButtons() {
  const navigation = useNavigation();
  // The hook renders again when the window changes size, which keeps the panel centred: a height
  // of 800 gives a top of (800 - 84) / 2 = 358.
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={require('../../../assets/img/RoundBackground.png')}
      style={[styles.panel, { top: (height - HEIGHT) / 2 }]}
    >
      <SideButton
        label="How to ride"
        image={require('../../../assets/img/HelpIcon.png')}
        onPress={() => navigation.navigate('Tutorial')}
      />
      <SideButton
        label="Report an issue"
        image={require('../../../assets/img/issues.png')}
        onPress={() => navigation.navigate('Issues')}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 20,
    width: 38,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 40,
    height: 40,
    resizeMode: 'contain',
  },
});
