// Test-only: the three sign-in screens in a real stack, with a stand-in for
// the signed-in part, and the app's toast line, as the app shows them.
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { HomeScreen } from '@/screens/signin/home/HomeScreen';
import { LoginScreen } from '@/screens/signin/login/LoginScreen';
import { VerifyScreen } from '@/screens/signin/verify/VerifyScreen';
import { riderStore } from '@/stores/RiderStore';
import { renderStack } from '@/testing/renderStack';
import { clearToasts } from '@/testing/toastQueue';
import { ToastHost } from '@/ui/ToastHost';

type Route = 'Home' | 'Verify' | 'Login' | 'Map';

function MapStandIn() {
  return <Text>Signed-in map</Text>;
}

const SCREENS = { Home: HomeScreen, Verify: VerifyScreen, Login: LoginScreen, Map: MapStandIn };

/** Renders the sign-in stack starting at `first`; `currentRoute` tells which route is showing. */
export function renderSignInStack(first: Route = 'Home') {
  return renderStack(SCREENS, [first], <ToastHost />);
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
      clearToasts();
      jest.useRealTimers();
    }
    jest.restoreAllMocks();
  });
}
