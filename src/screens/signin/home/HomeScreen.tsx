import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { EmailField } from '@/screens/signin/EmailField';
import { isEmailAddress, NOT_AN_ADDRESS } from '@/screens/signin/isEmailAddress';
import { SignInLayout } from '@/screens/signin/SignInLayout';
import { useSignInLink } from '@/screens/signin/useSignInLink';
import { riderStore } from '@/stores/RiderStore';
import { OutlineButton } from '@/ui/OutlineButton';
import { showToast, TOAST_LONG } from '@/ui/toast';

/** The first sign-in screen: the rider's e-mail address. */
export function HomeScreen() {
  const navigation = useNavigation();
  useSignInLink(false);
  return (
    <SignInLayout>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Zuvora"
        source={require('../../../../assets/img/HomeLogo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Image
        source={require('../../../../assets/img/HomeBackground.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <EmailField />
      <OutlineButton
        title="Ride"
        onPress={() => {
          if (isEmailAddress(riderStore.email)) navigation.navigate('Verify');
          else showToast(NOT_AN_ADDRESS, TOAST_LONG);
        }}
      />
    </SignInLayout>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 187,
    height: 123,
  },
  background: {
    width: 346,
    maxWidth: '100%',
    height: 143,
  },
});
