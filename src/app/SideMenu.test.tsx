/*
 * Draws `SideMenu` in a real drawer over a stack of plain screens, and checks its labels, its late
 * first drawing and where each row leads. `renderDrawer` hands back the container's ref and a
 * probe for the open drawer, so tests read the outcome from navigation state, not from what is
 * drawn. Timers are fake because a row navigates in a timeout after closing the drawer; a test
 * must run them before it looks.
 */
import 'react-native-gesture-handler/jestSetup';

import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { websitePage } from '@/settings';

import { SideMenu } from './SideMenu';

// The drawer animates with Reanimated, whose native part Jest lacks.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/**
 * Prints its route and parameters, which helps when reading a failed test's output; the tests
 * themselves ask the container.
 */
function StandIn({ route }: StackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Holds the map and each route a row names. A row whose route is not registered here would leave
 * the map as the current route.
 */
const ROUTES = [
  'Map',
  'Wallet',
  'FreeRide',
  'RideHistory',
  'Tutorial',
  'WebView',
  'Issues',
  'Settings',
];

function SignedInStack() {
  return (
    <Stack.Navigator initialRouteName="Map" screenOptions={{ animation: 'none' }}>
      {ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={StandIn} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The top inset adds to the menu's own padding: 24 + 20 puts 44 above the logo.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The drawer over the signed-in stack, as the app builds it, opened at Map. */
function renderDrawer({ open = true } = {}) {
  const navigation = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          drawerContent={(props) => <SideMenu navigation={props.navigation} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Item1" component={SignedInStack} />
        </Drawer.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  if (open) act(() => navigation.current?.dispatch(DrawerActions.openDrawer()));
  // The drawer's router notes a drawer that is open as a history entry of type `drawer`, and the
  // drawer is the root navigator here. A missing state or history counts as closed.
  const drawerOpen = () =>
    (navigation.current?.getRootState()?.history ?? []).some(
      (entry) => (entry as { type?: string }).type === 'drawer',
    );
  return { navigation, drawerOpen };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers run inside `act` while they are still fake, so their state updates do not
  // spill into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test('the seven rows, in order, are buttons named by their labels', () => {
  // The drawer has to be open: while closed, its rows are hidden from role queries.
  renderDrawer();
  const labels = screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    // The drawer's own overlay is a button too.
    .filter((label) => label !== 'Close drawer');
  expect(labels).toEqual([
    'Wallet',
    'Free Rides',
    'Ride History',
    'How To',
    'Help',
    'Report an issue',
    'Settings',
  ]);
});

test('a closed menu draws its rows only once the app has been idle', () => {
  renderDrawer({ open: false });
  // A closed menu is `aria-hidden` even once drawn, so without this option the query would find
  // nothing in either case.
  const wallet = () => screen.queryByText('Wallet', { includeHiddenElements: true });
  expect(wallet()).toBeNull();
  act(() => jest.runOnlyPendingTimers());
  expect(wallet()).not.toBeNull();
});

// Each row gives the label, the route and its parameters. Only `Help` carries any, and its address
// must equal the one the menu gets from `websitePageFor('help')`.
test.each([
  ['Wallet', 'Wallet', {}],
  ['Free Rides', 'FreeRide', {}],
  ['Ride History', 'RideHistory', {}],
  ['How To', 'Tutorial', {}],
  ['Help', 'WebView', { url: websitePage('/app/faq') }],
  ['Report an issue', 'Issues', {}],
  ['Settings', 'Settings', {}],
])('"%s" opens %s over the map and closes the drawer', (label, route, params) => {
  const { navigation, drawerOpen } = renderDrawer();
  expect(drawerOpen()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The press has only asked the drawer to close; the move to the row's screen waits in a
  // zero-delay timeout that runs here.
  act(() => jest.runOnlyPendingTimers());
  const current = navigation.current?.getCurrentRoute();
  expect(current?.name).toBe(route);
  // A route opened without parameters has `undefined`, which is compared as an empty object.
  expect(current?.params ?? {}).toEqual(params);
  expect(drawerOpen()).toBe(false);
  // Opened in the signed-in stack, so going back returns to the map.
  act(() => navigation.current?.goBack());
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Map');
});
