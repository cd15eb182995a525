/*
 * Mounts the start gate in a real switch navigator and checks which part it leads to for each
 * state of the stored token. The fake secure storage is set up before mounting, because the gate
 * reads the token once it has mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage, resetFakeStore } from '@/testing/fakeStorage';

import { AuthLoadingScreen } from './AuthLoadingScreen';
import { createSwitchNavigator } from './createSwitchNavigator';

const { secureStorage } = mockedStorage();

const Root = createSwitchNavigator();

const SignedIn = () => <Text>signed-in part</Text>;
const SignIn = () => <Text>sign-in part</Text>;

/** The root switch as the app builds it, with stand-ins for its two parts. */
async function start() {
  render(
    <NavigationContainer>
      <Root.Navigator initialRouteName="AuthLoading">
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
        <Root.Screen name="App" component={SignedIn} />
        <Root.Screen name="Auth" component={SignIn} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The gate navigates only after the token promise settles; until then it shows an empty view.
  await act(flushPromises);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  installFakeService();
  resetFakeStore(secureStorage);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['a stored token shows the signed-in part', 'tok-1', 'signed-in part'],
  ['an empty stored token shows sign-in', '', 'sign-in part'],
  ['nothing stored shows sign-in', undefined, 'sign-in part'],
])('%s', async (_name, token, shown) => {
  // Undefined leaves the key out altogether, a different case from a stored empty string.
  if (token !== undefined) secureStorage.items.set('accessToken', token);
  await start();
  expect(screen.getByText(shown)).toBeTruthy();
});

test('a token that cannot be read counts as none', async () => {
  // The failed read must end as an empty token, since the gate has no catch of its own.
  secureStorage.failReads = true;
  await start();
  expect(screen.getByText('sign-in part')).toBeTruthy();
});
