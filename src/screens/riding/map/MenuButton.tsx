/*
 * Draws a 22 by 20 icon centred in a 40 by 40 pressable area. A press dispatches a drawer action
 * instead of naming a route, so the button needs a drawer navigator above it to act on it.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n/i18n';
import { Artwork } from '@/ui/artwork';
import { PictureButton } from '@/ui/PictureButton';

/** The map header's control that opens the side menu. */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <PictureButton
      label={t('riding.openMenu')}
      picture={Artwork.MenuIcon}
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.area}
      pictureStyle={styles.icon}
    />
  );
}

const styles = StyleSheet.create({
  area: {
    width: 40,
    height: 40,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 22,
    height: 20,
  },
});
