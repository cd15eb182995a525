// Test helper: one account screen in a signed-in stack, opened from a
// previous screen. The web page screen is a fake
// whose "Confirm" and "Decline" links end the page as the 3-D Secure page
// does: it goes back and then runs `success` or `error`.
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootParams } from '@/app/routes';
import { toasts } from '@/ui/toast';

type RouteName =
  'Start' | 'Previous' | 'DrivingLicense' | 'CreditCard' | 'Settings' | 'WebView' | 'Auth';

const Stack = createStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Placeholder() {
  return <Text>{useRoute().name} screen</Text>;
}

function FakeWebView() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootParams, 'WebView'>>();
  const finish = (outcome: 'success' | 'error') => {
    navigation.goBack();
    params?.[outcome]?.();
  };
  return (
    <View>
      <Text>page {params?.url}</Text>
      <Pressable accessibilityRole="link" onPress={() => finish('success')}>
        <Text>Confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={() => finish('error')}>
        <Text>Decline</Text>
      </Pressable>
    </View>
  );
}

const ROUTES: RouteName[] = [
  'Start',
  'Previous',
  'DrivingLicense',
  'CreditCard',
  'Settings',
  'Auth',
];

export function renderAccountScreen(name: RouteName, component: ComponentType) {
  const navigation = createNavigationContainerRef();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 2, routes: [{ name: 'Start' }, { name: 'Previous' }, { name }] }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {ROUTES.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={route === name ? component : Placeholder}
            />
          ))}
          <Stack.Screen name="WebView" component={FakeWebView} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return {
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** The header's Back. */
    goBack: () => act(() => navigation.goBack()),
  };
}

/** The text of the toast on show now, if any. */
export function shownToast(): string | undefined {
  return toasts.current?.message;
}

/** Lets the current toast run out (the tests run on Jest's fake clock). */
export function letToastClose(): void {
  act(() => {
    jest.advanceTimersByTime(toasts.current?.durationMs ?? 0);
  });
}

/** Ends every toast still queued, so the next test starts with a clear line. */
export function clearToasts(): void {
  act(() => {
    jest.runAllTimers();
  });
}
