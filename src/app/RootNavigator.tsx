import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Dimensions } from 'react-native';

import { t } from '@/i18n/i18n';
import { CreditCardScreen } from '@/screens/account/creditCard/CreditCardScreen';
import { DrivingLicenseScreen } from '@/screens/account/drivingLicense/DrivingLicenseScreen';
import { SettingsScreen } from '@/screens/account/settings/SettingsScreen';
import { FreeRideScreen } from '@/screens/passes/freeRide/FreeRideScreen';
import { WalletScreen } from '@/screens/passes/wallet/WalletScreen';
import { MapScreen } from '@/screens/riding/map/MapScreen';
import { MenuButton } from '@/screens/riding/map/MenuButton';
import { HomeScreen } from '@/screens/signin/home/HomeScreen';
import { LoginScreen } from '@/screens/signin/login/LoginScreen';
import { VerifyScreen } from '@/screens/signin/verify/VerifyScreen';
import { IssuesScreen } from '@/screens/issues/IssuesScreen';
import { RideHistoryScreen } from '@/screens/history/RideHistoryScreen';
import { ScanScreen } from '@/screens/scan/ScanScreen';
import { TutorialScreen } from '@/screens/tutorial/TutorialScreen';
import { BackButton } from '@/ui/BackButton';
import { Colors } from '@/ui/Colors';
import { Logo } from '@/ui/Logo';
import { TextStyles } from '@/ui/TextStyles';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { createSwitchNavigator } from './createSwitchNavigator';
import { type AuthStackParams, branchOf, type SignedInStackParams } from './routes';
import { SideMenu } from './SideMenu';
import { WebViewScreen } from './WebViewScreen';

const Root = createSwitchNavigator();
const AuthStack = createStackNavigator<AuthStackParams>();
const Drawer = createDrawerNavigator();
const SignedInStack = createStackNavigator<SignedInStackParams>();

const centredTitles: StackNavigationOptions = { headerTitleAlign: 'center' };

const orangeTitle = (title: string): StackNavigationOptions => ({
  title,
  headerTitleStyle: TextStyles.title,
});

type WithNavigation = { navigation: { goBack: () => void } };

/** A signed-in screen's header: "Back" at the left and the given title. */
const withBack =
  (extra: StackNavigationOptions = { title: '' }) =>
  ({ navigation }: WithNavigation): StackNavigationOptions => ({
    ...extra,
    headerLeft: () => <BackButton navigation={navigation} />,
  });

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="Home" screenOptions={centredTitles}>
      <AuthStack.Screen name="Home" component={HomeScreen} options={{ headerShown: false }} />
      <AuthStack.Screen name="Verify" component={VerifyScreen} options={{ headerShown: false }} />
      <AuthStack.Screen
        name="Login"
        component={LoginScreen}
        options={{
          title: t('headers.login'),
          headerTitleStyle: { ...TextStyles.title, fontSize: 20 },
          headerTintColor: Colors.ORANGE,
          headerBackTitle: t('headers.back'),
        }}
      />
    </AuthStack.Navigator>
  );
}

function SignedInNavigator() {
  return (
    <SignedInStack.Navigator initialRouteName="Map" screenOptions={centredTitles}>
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

function AppNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Item1"
      drawerContent={(props) => <SideMenu navigation={props.navigation} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: DRAWER_WIDTH } }}
    >
      <Drawer.Screen name="Item1" component={SignedInNavigator} />
    </Drawer.Navigator>
  );
}

/** Measured once, when the route tree is built; later window changes do not move it. */
const DRAWER_WIDTH = Dimensions.get('window').width - 120;

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="AuthLoading" lookup={branchOf}>
      <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      <Root.Screen name="App" component={AppNavigator} />
      <Root.Screen name="Auth" component={AuthNavigator} />
    </Root.Navigator>
  );
}
