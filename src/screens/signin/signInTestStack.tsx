// Test-only: the three sign-in screens in a real stack, with a stand-in for
// the signed-in part, and the app's toast line, as the app shows them.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { riderStore } from '@/stores/RiderStore';
import { toasts, TOAST_LONG } from '@/ui/toast';
import { ToastHost } from '@/ui/ToastHost';

import { HomeScreen } from './HomeScreen';
import { LoginScreen } from './LoginScreen';
import { VerifyScreen } from './VerifyScreen';

type Route = 'Home' | 'Verify' | 'Login' | 'Map';

const Stack = createStackNavigator();

function MapStandIn() {
  return <Text>Signed-in map</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders the sign-in stack starting at `first`; the ref tells which route is showing. */
export function renderSignInStack(first: Route = 'Home') {
  const navigation = createRef<NavigationContainerRef<ReactNavigation.RootParamList>>();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Verify" component={VerifyScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Map" component={MapStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </SafeAreaProvider>,
  );
  const currentRoute = () => navigation.current?.getCurrentRoute()?.name;
  return { ...view, navigation, currentRoute };
}

/**
 * A signed-out rider with no address typed and a quiet debug log, per test.
 * On Android the stack's animations and the toasts run on fake timers. The
 * browser tests keep real ones: there the testing library's own clean-up
 * waits on a timer that fake timers never fire.
 */
export function prepareSignInTests({ fakeTimers = true } = {}): void {
  beforeEach(() => {
    if (fakeTimers) jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    runInAction(() => {
      riderStore.accessToken = '';
      riderStore.email = '';
      riderStore.showSentLink = false;
    });
  });
  afterEach(() => {
    if (fakeTimers) {
      // Toasts queue app-wide: let every one close before the next test.
      act(() => {
        while (toasts.current !== undefined) jest.advanceTimersByTime(TOAST_LONG);
      });
      jest.useRealTimers();
    }
    jest.restoreAllMocks();
  });
}
