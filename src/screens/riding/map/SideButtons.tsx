import { useNavigation } from '@react-navigation/native';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

const HEIGHT = 84;

/** The help and issue buttons on the map's right edge. */
export function SideButtons() {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  return (
    <ImageBackground
      source={Artwork.RoundBackground}
      style={[styles.panel, { top: (height - HEIGHT) / 2 }]}
    >
      <PictureButton
        label={t('riding.howToRide')}
        picture={Artwork.HelpIcon}
        onPress={() => navigation.navigate('Tutorial')}
        style={styles.button}
        pictureStyle={styles.icon}
      />
      <PictureButton
        label={t('riding.reportIssue')}
        picture={Artwork.IssuesIcon}
        onPress={() => navigation.navigate('Issues')}
        style={styles.button}
        pictureStyle={styles.icon}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 20,
    width: 38,
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 40,
    height: 40,
    resizeMode: 'contain',
  },
});
