/*
 * Places two picture buttons, one leading to the Tutorial route and one to Issues, in a
 * round-backed strip at the right of the map. The strip's top is worked out on each render from
 * the window height and, while a scooter is selected, the panel's top edge.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';

import { t } from '@/i18n/i18n';
import { tripStore } from '@/stores/TripStore';
import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

import { SIDE_BUTTONS_HEIGHT, sideButtonsTop } from './sideButtonsTop';

type Props = {
  /** The top edge of the vehicle panel on the map, as last laid out. */
  panelTop: number | undefined;
};

/** The help and issue buttons on the map's right edge. */
export const SideButtons = observer(function SideButtons({ panelTop }: Props) {
  const navigation = useNavigation();
  const { height } = useWindowDimensions();
  // The parent keeps the last reported edge, and its callback takes only numbers, so a value such
  // as 500 can outlive the panel. It counts only during a selection; reading the store here also
  // makes the observer render again when the selection changes.
  const shownPanelTop = tripStore.selectedVehicle === undefined ? undefined : panelTop;
  return (
    <ImageBackground
      source={Artwork.RoundBackground}
      style={[styles.panel, { top: sideButtonsTop(height, shownPanelTop) }]}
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
});

/**
 * The height comes from the module that computes the top, so placement and drawn size agree.
 * Buttons 40 wide are centred in a strip of 38 and reach 1 past it on either side.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 20,
    width: 38,
    height: SIDE_BUTTONS_HEIGHT,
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
