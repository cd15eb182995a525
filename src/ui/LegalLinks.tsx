/*
 * Renders a short list of underlined links, one per entry of a fixed table. A tap turns the
 * entry's page into a URL and navigates to the `WebView` route with it, so the component keeps no
 * state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n/i18n';
import { type WebsitePage, websitePageFor } from '@/i18n/websitePages';

import { TextStyles } from './TextStyles';

/**
 * Labels are looked up once, as the module loads, not on each render. `page` is also the React
 * key, so a page may be listed only once.
 */
const PAGES: { label: string; page: WebsitePage }[] = [
  { label: t('account.rentalTerms'), page: 'rentalTerms' },
  { label: t('account.privacy'), page: 'privacy' },
];

type Props = {
  style?: StyleProp<ViewStyle>;
};

/** The operator's rental terms and privacy pages, opened in the web page screen. */
export function LegalLinks({ style }: Props) {
  const navigation = useNavigation();
  return (
    <View style={[styles.links, style]}>
      {PAGES.map(({ label, page }) => (
        <Text
          key={page}
          accessibilityRole="link"
          accessibilityLabel={label}
          onPress={() => navigation.navigate('WebView', { url: websitePageFor(page) })}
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
    ...TextStyles.bodyAccent,
    marginBottom: 10,
    textDecorationLine: 'underline',
  },
});
