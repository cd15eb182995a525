/*
 * Draws a pressable icon that dispatches the open-drawer action to the surrounding navigation; it
 * keeps no state of its own.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';

/** The map header's control that opens the side menu. */
export function MenuButton() {
  // The action travels up from the nearest navigator, so the button has to be rendered somewhere
  // below a drawer.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.area}
    >
      <Image source={require('../../../assets/img/MenuIcon.png')} style={styles.icon} />
    </Pressable>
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
