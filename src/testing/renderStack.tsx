// Screens in a real stack inside the safe area, as the app shows them.
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createStackNavigator();

/** A phone window with no insets, so the stack's header measures the same in every test. */
const WINDOW = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A route opened already: its name, or its name and params. */
type OpenedRoute = string | { name: string; params?: object };

/**
 * Renders `screens` (route name to component) in one stack, with the routes
 * `opened` already on it, the last one showing. `beside` is drawn next to the
 * stack, as the app draws its toast line.
 */
export function renderStack(
  screens: Record<string, ComponentType<never>>,
  opened: OpenedRoute[],
  beside?: ReactNode,
) {
  const navigation = createNavigationContainerRef();
  const view = render(
    <SafeAreaProvider initialMetrics={WINDOW}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: opened.length - 1,
          routes: opened.map((route) => (typeof route === 'string' ? { name: route } : route)),
        }}
      >
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {beside}
    </SafeAreaProvider>,
  );
  return {
    ...view,
    navigation,
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** The header's Back. */
    goBack: () => act(() => navigation.goBack()),
  };
}
