import { Image, StyleSheet } from 'react-native';

/** The small logo that stands in a header in place of a title. */
export function LogoTitle() {
  return (
    <Image
      accessibilityRole="header"
      accessibilityLabel="Zuvora"
      source={require('../../assets/img/RedLogo.png')}
      style={styles.logo}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    width: 47,
    height: 31,
  },
});
