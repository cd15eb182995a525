/*
 * Shows the logo, a picture, the address field and a button that leads on to `Verify`. The screen
 * keeps no state of its own: `EmailField` writes the address to the rider store, so the navigation
 * passes no parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { OutlineButton } from '@/ui/OutlineButton';

import { EmailField } from './EmailField';
import { SignInLayout } from './SignInLayout';
import { useSignInLink } from './useSignInLink';

/** The first sign-in screen: the rider's e-mail address. */
export function HomeScreen() {
  // The sign-in link hook is called on each render, before anything is returned, as React's rules
  // for hooks demand.
  const navigation = useNavigation();
  useSignInLink(false);
  return (
    <SignInLayout>
      <Image
        accessibilityRole="image"
        accessibilityLabel="Zuvora"
        source={require('../../../assets/img/HomeLogo.png')}
        style={styles.logo}
        resizeMode="contain"
      />
      <Image
        source={require('../../../assets/img/HomeBackground.png')}
        style={styles.background}
        resizeMode="contain"
      />
      <EmailField />
      {/* The address is not checked here: the service answers whatever it is sent. */}
      <OutlineButton title="Ride" onPress={() => navigation.navigate('Verify')} />
    </SignInLayout>
  );
}

/**
 * Where less than 346 is free, `maxWidth` narrows the picture's box while its height stays 143;
 * `contain` then scales the whole picture to fit.
 */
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
