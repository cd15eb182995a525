import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';
import {
  getFocusedRouteNameFromRoute,
  type NavigationAction,
  NavigationContainer,
  type RouteProp,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { type ReactNode, startTransition, Suspense, useCallback, useState } from 'react';
import { Dimensions, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { MapScreen } from '@/screens/riding/MapScreen';
import { MenuButton } from '@/screens/riding/map/MenuButton';
import { HomeScreen } from '@/screens/signin/home/HomeScreen';
import { riderStore } from '@/stores/RiderStore';
import { BackButton } from '@/ui/BackButton';
import { Colors } from '@/ui/Colors';
import { Logo } from '@/ui/Logo';
import { PhoneColumn, phoneWidth } from '@/ui/PhoneColumn';
import { TextStyles } from '@/ui/TextStyles';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { linking } from './linking';
import { MainLandmark } from './MainLandmark';
import {
  CreditCardScreen,
  DrivingLicenseScreen,
  FreeRideScreen,
  IssuesScreen,
  LoginScreen,
  ReceiptScreen,
  RideDetailScreen,
  RideHistoryScreen,
  ScanScreen,
  SettingsScreen,
  TutorialScreen,
  VerifyScreen,
  WalletScreen,
  WebViewScreen,
} from './onDemandScreens';
import type { AuthStackParams, RootTreeParams, SignedInStackParams } from './routes';
import { useScooterLinks } from './scooterLinks';
import { useRideReminderTaps } from './useRideReminderTaps';
import { SideMenu } from './SideMenu';
import { showTitle, useBrowserPage } from './useBrowserPage';

const Root = createStackNavigator();
const AuthStack = createStackNavigator<AuthStackParams>();
const Drawer = createDrawerNavigator();
const SignedInStack = createStackNavigator<SignedInStackParams>();

const centredTitles: StackNavigationOptions = { headerTitleAlign: 'center' };

const orangeTitle = (title: string): StackNavigationOptions => ({
  title,
  headerTitleStyle: TextStyles.title,
});

type WithNavigation = { navigation: { goBack: () => void } };

/** A header with "Back" at the left and the given title. */
const withBack =
  (extra: StackNavigationOptions = { title: '' }) =>
  ({ navigation }: WithNavigation): StackNavigationOptions => ({
    ...extra,
    headerLeft: () => <BackButton navigation={navigation} />,
  });

/**
 * Each screen as the page's main landmark, in a frame that stays empty while
 * an on-demand screen's code loads.
 */
const whileLoading = ({ children }: { children: ReactNode }) => (
  <MainLandmark>
    <Suspense fallback={<View />}>{children}</Suspense>
  </MainLandmark>
);

function AuthNavigator() {
  return (
    <AuthStack.Navigator
      initialRouteName="Home"
      screenOptions={centredTitles}
      screenLayout={whileLoading}
    >
      <AuthStack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      {/* A header of its own, so the checklist has a way back besides the back key. */}
      <AuthStack.Screen name="Verify" component={VerifyScreen} options={withBack()} />
      <AuthStack.Screen
        name="Login"
        component={LoginScreen}
        options={{
          title: t('headers.login'),
          headerTitleStyle: { ...TextStyles.title, fontSize: 20 },
          headerTintColor: Colors.ORANGE,
          headerBackTitle: t('headers.back'),
          // The library would name it "<title>, back", in English whatever the title's language.
          headerBackAccessibilityLabel: t('headers.back'),
        }}
      />
      <AuthStack.Screen name="WebView" component={WebViewScreen} options={withBack()} />
    </AuthStack.Navigator>
  );
}

function SignedInNavigator() {
  return (
    <SignedInStack.Navigator
      initialRouteName="Map"
      screenOptions={centredTitles}
      screenLayout={whileLoading}
    >
      <SignedInStack.Screen
        name="Map"
        component={MapScreen}
        options={{
          title: '',
          headerTitle: () => <Logo place="header" />,
          headerLeft: () => <MenuButton />,
        }}
      />
      <SignedInStack.Screen name="Wallet" component={WalletScreen} options={withBack()} />
      <SignedInStack.Screen name="CreditCard" component={CreditCardScreen} options={withBack()} />
      <SignedInStack.Screen
        name="FreeRide"
        component={FreeRideScreen}
        options={withBack(orangeTitle(t('headers.freeRide')))}
      />
      <SignedInStack.Screen
        name="Issues"
        component={IssuesScreen}
        options={withBack(orangeTitle(t('headers.issues')))}
      />
      <SignedInStack.Screen
        name="Scan"
        component={ScanScreen}
        options={withBack({ title: '', headerTitle: () => <Logo place="header" /> })}
      />
      <SignedInStack.Screen
        name="RideHistory"
        component={RideHistoryScreen}
        options={withBack(orangeTitle(t('headers.rideHistory')))}
      />
      <SignedInStack.Screen
        name="RideDetail"
        component={RideDetailScreen}
        options={withBack(orangeTitle(t('headers.rideDetail')))}
      />
      <SignedInStack.Screen
        name="Receipt"
        component={ReceiptScreen}
        options={withBack(orangeTitle(t('headers.receipt')))}
      />
      <SignedInStack.Screen name="Settings" component={SettingsScreen} options={withBack()} />
      <SignedInStack.Screen
        name="DrivingLicense"
        component={DrivingLicenseScreen}
        options={withBack()}
      />
      <SignedInStack.Screen
        name="Tutorial"
        component={TutorialScreen}
        options={{ headerShown: false }}
      />
      <SignedInStack.Screen name="WebView" component={WebViewScreen} options={withBack()} />
    </SignedInStack.Navigator>
  );
}

/**
 * The drawer opens from the screen's edge, except over the web page screen:
 * "Help" chosen there would take the place of the page's parameters, and a
 * card check open in it would lose the callbacks that report its outcome.
 */
export function drawerSwipeEnabled(route: RouteProp<Record<string, object | undefined>>): boolean {
  return getFocusedRouteNameFromRoute(route) !== 'WebView';
}

function AppNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Item1"
      drawerContent={(props) => <SideMenu navigation={props.navigation} />}
      screenOptions={({ route }): DrawerNavigationOptions => ({
        headerShown: false,
        drawerStyle: { width: DRAWER_WIDTH },
        overlayAccessibilityLabel: t('menu.close'),
        swipeEnabled: drawerSwipeEnabled(route),
      })}
    >
      <Drawer.Screen name="Item1" component={SignedInNavigator} />
    </Drawer.Navigator>
  );
}

/** Measured once, when the route tree is built; later window changes do not move it. */
const DRAWER_WIDTH = phoneWidth(Dimensions.get('window').width) - 120;

/**
 * The sign-in screens still go to `Map` once signed in, and Log Out to
 * `Auth`; the rider store has already switched the root there, so neither
 * is an action that went astray.
 */
function isSwitchAlreadyMade(action: NavigationAction): boolean {
  const payload = action.payload as { name?: unknown } | undefined;
  if (action.type !== 'NAVIGATE') return false;
  return payload?.name === (riderStore.accessToken.length > 0 ? 'Map' : 'Auth');
}

function reportUnhandled(action: NavigationAction): void {
  if (isSwitchAlreadyMade(action) || !__DEV__) return;
  // The development report the navigation library gives in its place.
  // eslint-disable-next-line no-console
  console.error(`No screen took the navigation action ${JSON.stringify(action)}`);
}

/**
 * The whole route tree. The start gate reads the stored token; from then on
 * the rider store's token alone decides between the signed-in part and
 * sign-in, so signing in, Log Out and a token the service refuses all switch
 * it. Each part is built afresh when it is shown, and the other one is gone:
 * the back key never leads from one to the other.
 */
export function RootNavigator() {
  const [tokenRead, setTokenRead] = useState(false);
  // The first screens are drawn in slices, so that the replies of the map's
  // scooter search, already under way, are taken in between rather than after.
  const openGate = useCallback(() => startTransition(() => setTokenRead(true)), []);
  return (
    <PhoneColumn>
      {tokenRead ? <RouteTree /> : <AuthLoadingScreen onTokenRead={openGate} />}
    </PhoneColumn>
  );
}

const RouteTree = observer(function RouteTree() {
  const part = riderStore.accessToken.length > 0 ? 'App' : 'Auth';
  const navigation = useNavigationContainerRef<RootTreeParams>();
  useBrowserPage(part, navigation);
  useScooterLinks(part, navigation);
  useRideReminderTaps(part, navigation);
  return (
    // A part of its own for each: the addresses the left part kept in the
    // browser's history lead nowhere in the new one.
    <NavigationContainer
      key={part}
      ref={navigation}
      linking={linking}
      // Titles follow the screens from useBrowserPage.
      documentTitle={{ enabled: false }}
      onReady={() => showTitle(navigation)}
      onUnhandledAction={reportUnhandled}
    >
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {part === 'App' ? (
          <Root.Screen name="App" component={AppNavigator} />
        ) : (
          <Root.Screen name="Auth" component={AuthNavigator} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
});
