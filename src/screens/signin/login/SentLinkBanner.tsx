/*
 * Shows, below the Login form, that the sign-in e-mail was sent again and to which address. It
 * takes no props: as an observer it renders again whenever the flag or the address it read from
 * `riderStore` changes.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { riderStore } from '@/stores/RiderStore';
import { Colors } from '@/ui/Colors';
import { Artwork } from '@/ui/artwork';
import { TextStyles } from '@/ui/TextStyles';

/** Confirms a resent sign-in e-mail; its place stays empty until then. */
export const SentLinkBanner = observer(function SentLinkBanner() {
  // The empty view shares the `place` style with the banner, 222 wide and at least 80 high, so
  // that space is already taken when the banner appears.
  if (!riderStore.showSentLink) return <View style={styles.place} />;
  return (
    <View accessibilityLiveRegion="polite" style={[styles.place, styles.banner]}>
      <Image source={Artwork.Checkmark} style={styles.checkmark} />
      <Text style={styles.text}>{t('signin.linkSent', { email: riderStore.email })}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  place: {
    width: 222,
    minHeight: 80,
    marginTop: 30,
  },
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    borderRadius: 5,
    backgroundColor: Colors.GRAY,
  },
  checkmark: {
    width: 30,
    height: 26,
    marginBottom: 6,
  },
  text: {
    ...TextStyles.note,
    color: Colors.WHITE,
    textAlign: 'center',
  },
});
