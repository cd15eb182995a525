import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { PictureButton } from '@/ui/PictureButton';

/** Opens the scan screen; shown while no scooter is selected. */
export function ScanButton() {
  const navigation = useNavigation();
  return (
    <PictureButton
      label="Scan a scooter"
      picture={require('../../../../assets/img/Scan.png')}
      onPress={() => navigation.navigate('Scan')}
      style={styles.button}
      pictureStyle={styles.picture}
    />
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
