/*
 * Draws a picture button floating at the bottom centre of its parent and opens the 'Scan' route on
 * a press; it keeps no state and reads no store.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

/** Opens the scan screen; shown while no scooter is selected. */
export function ScanButton() {
  const navigation = useNavigation();
  return (
    <PictureButton
      label="Scan a scooter"
      picture={Artwork.Scan}
      onPress={() => navigation.navigate('Scan')}
      style={styles.button}
      pictureStyle={styles.picture}
    />
  );
}

/**
 * Absolute placement takes the button out of the layout, so it moves no sibling.
 */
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
