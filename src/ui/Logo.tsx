import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { Artwork } from './artwork';

type Props = {
  /** Where the logo stands: each place has its own picture and size. */
  place: 'header' | 'menu' | 'home';
  /** Its placement in the caller's layout. */
  style?: StyleProp<ImageStyle>;
};

const PICTURES = {
  header: Artwork.RedLogo,
  menu: Artwork.MenuLogo,
  home: Artwork.HomeLogo,
} as const;

/** The Zuvora logo; in a header it stands in place of a title. */
export function Logo({ place, style }: Props) {
  return (
    <Image
      accessibilityRole={place === 'header' ? 'header' : 'image'}
      accessibilityLabel="Zuvora"
      source={PICTURES[place]}
      style={[styles[place], style]}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  header: {
    width: 47,
    height: 31,
  },
  menu: {
    width: 58,
    height: 75.5,
  },
  home: {
    width: 187,
    height: 123,
  },
});
