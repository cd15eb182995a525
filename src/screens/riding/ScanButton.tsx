import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

/** Opens the scan screen; shown while no scooter is selected. */
export function ScanButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan a scooter"
      onPress={() => navigation.navigate('Scan')}
      style={styles.button}
    >
      <Image source={require('../../../assets/img/Scan.png')} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 20,
    alignSelf: 'center',
  },
  picture: {
    width: 70,
    height: 70,
  },
});
