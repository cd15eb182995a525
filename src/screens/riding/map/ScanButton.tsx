/*
 * Draws the scan picture over the bottom of its parent and navigates to the Scan route on a press.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

/** Opens the scan screen; shown while no scooter is selected. */
export function ScanButton() {
  const navigation = useNavigation();
  return (
    <PictureButton
      label={t('riding.scan')}
      picture={Artwork.Scan}
      onPress={() => navigation.navigate('Scan')}
      style={styles.button}
      pictureStyle={styles.picture}
    />
  );
}

/**
 * Absolute, so the button takes no room in its parent's layout; it sits 20 above the bottom edge.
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
