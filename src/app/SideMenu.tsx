import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n/i18n';
import { websitePageFor } from '@/i18n/websitePages';
import { Colors } from '@/ui/Colors';
import { Artwork } from '@/ui/artwork';
import { Logo } from '@/ui/Logo';
import { TextStyles } from '@/ui/TextStyles';
import { useIdle } from '@/ui/useIdle';

import type { SignedInStackParams, WebViewParams } from './routes';

type Props = {
  navigation: DrawerContentComponentProps['navigation'];
};

type Row = {
  label: string;
  icon: ImageSourcePropType;
  route: keyof SignedInStackParams;
  /** Only the web page screen takes parameters. */
  params?: WebViewParams;
  /** The issues icon is drawn square. */
  square?: boolean;
};

const ROWS: Row[] = [
  { label: t('menu.wallet'), icon: Artwork.MenuWalletIcon, route: 'Wallet' },
  {
    label: t('menu.freeRides'),
    icon: Artwork.MenuFreeRidesIcon,
    route: 'FreeRide',
  },
  {
    label: t('menu.rideHistory'),
    icon: Artwork.MenuRideHistoryIcon,
    route: 'RideHistory',
  },
  { label: t('menu.howTo'), icon: Artwork.MenuHowToIcon, route: 'Tutorial' },
  {
    label: t('menu.help'),
    icon: Artwork.MenuHelpIcon,
    route: 'WebView',
    // No callbacks: an address on the help pages with an outcome only closes the page.
    params: { url: websitePageFor('help') },
  },
  {
    label: t('menu.reportIssue'),
    icon: Artwork.MenuIssuesIcon,
    route: 'Issues',
    square: true,
  },
  {
    label: t('menu.settings'),
    icon: Artwork.MenuSettingsIcon,
    route: 'Settings',
  },
];

/** The drawer's content: the logo and one row per screen it leads to. */
export function SideMenu({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // A closed drawer stays in the page off screen; screen readers must not find its rows.
  const hidden = useDrawerStatus() === 'closed';
  // Nor is it needed on the first frame: its rows are drawn once the app is
  // idle, off the way to the map's first frame, or as soon as it opens.
  const idle = useIdle();
  const open = ({ route, params }: Row) => {
    // Staying on the drawer's only entry does not close the drawer by itself.
    // It closes first, and the row's screen opens in a step of its own: the
    // browser build records the two as going back from the open menu, then
    // forward to the screen, so its back button returns to the screen below.
    navigation.closeDrawer();
    setTimeout(() => navigation.navigate('Item1', { screen: route, params }), 0);
  };
  if (hidden && !idle) return <View style={styles.menu} />;
  return (
    <ScrollView
      aria-hidden={hidden}
      style={styles.menu}
      contentContainerStyle={{ paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }}
    >
      <Logo place="menu" style={styles.logo} />
      <View style={styles.line} />
      {ROWS.map((row) => (
        <Pressable
          key={row.route}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          // Nor may the keyboard's Tab stop on them.
          tabIndex={hidden ? -1 : 0}
          onPress={() => open(row)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Image
            source={row.icon}
            style={row.square ? styles.squareIcon : styles.icon}
            resizeMode="contain"
          />
          <Text style={styles.label}>{row.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: {
    flex: 1,
    backgroundColor: Colors.GRAY,
  },
  logo: {
    marginLeft: 30,
  },
  line: {
    height: 1,
    marginHorizontal: 20,
    marginTop: 10,
    marginBottom: 30,
    backgroundColor: Colors.ORANGE,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 40,
    marginBottom: 30,
  },
  pressed: {
    opacity: 0.6,
  },
  icon: {
    width: 30,
    height: 28,
  },
  squareIcon: {
    width: 30,
    height: 30,
  },
  label: {
    ...TextStyles.title,
    marginLeft: 10,
    color: Colors.WHITE,
    textAlign: 'left',
  },
});
