/*
 * Takes the rider's address and leads on to `Verify` once it passes the address check. The field
 * and this screen meet in the rider store: `EmailField` writes each change there, and `ride` reads
 * it back when called.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, type TextInput } from 'react-native';

import { t } from '@/i18n/i18n';
import { EmailField } from '@/screens/signin/EmailField';
import { isEmailAddress, NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { useSignInLink } from '@/screens/signin/useSignInLink';
import { riderStore } from '@/stores/RiderStore';
import { Artwork } from '@/ui/artwork';
import { Logo } from '@/ui/Logo';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_LONG } from '@/ui/toast';
import { useFocusOnArrival } from '@/ui/useFocusOnArrival';

/** The first sign-in screen: the rider's e-mail address. */
export function HomeScreen() {
  const navigation = useNavigation();
  const emailField = useFocusOnArrival<TextInput>();
  useSignInLink(false);
  // Shared by the button and the field's Enter, so both apply the same check. The store is read at
  // the moment of the press, which is why this component need not be an observer to see the newest
  // address.
  const ride = () => {
    if (isEmailAddress(riderStore.email)) navigation.navigate('Verify');
    else showToast(NOT_AN_ADDRESS, TOAST_LONG);
  };
  return (
    <SignInLayout>
      <Logo place="home" />
      <Image source={Artwork.HomeBackground} style={styles.background} resizeMode="contain" />
      <EmailField ref={emailField} onSubmit={ride} />
      <OutlineButton title={t('signin.ride')} onPress={ride} />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  background: {
    width: 346,
    maxWidth: '100%',
    height: 143,
  },
});
