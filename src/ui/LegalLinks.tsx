import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { websitePage } from '@/settings';

import { Colors } from './Colors';
import { Fonts } from './Fonts';

const PAGES = [
  { label: 'Rental Agreement & Terms of Service', path: '/en/rental' },
  { label: 'Privacy Policy', path: '/en/privacy' },
];

type Props = {
  style?: StyleProp<ViewStyle>;
};

/** The operator's rental terms and privacy pages, opened in the web page screen. */
export function LegalLinks({ style }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.links, style]}>
      {PAGES.map(({ label, path }) => (
        <Text
          key={path}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => navigation.navigate('WebView', { url: websitePage(path) })}
          style={styles.link}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  links: {
    alignItems: 'flex-start',
  },
  link: {
    marginBottom: 10,
    color: Colors.ORANGE,
    fontFamily: Fonts.MONTSERRAT_MEDIUM,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
