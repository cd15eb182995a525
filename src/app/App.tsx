import { reaction } from 'mobx';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { language } from '@/i18n/i18n';
import { AppRoot } from '@/platform/AppRoot';
import { prepareScooterMap } from '@/screens/riding/map/ScooterMap';
import { startEarlySearch } from '@/screens/riding/map/ScooterSearch';
import { riderStore } from '@/stores/RiderStore';
import { AlertHost } from '@/ui/AlertHost';
import { ToastHost } from '@/ui/ToastHost';
import { useAppFonts } from '@/ui/useAppFonts';

import { RootNavigator } from './RootNavigator';
import { keepRideReminders } from './keepRideReminders';
import { keepScooterLinks } from './scooterLinks';
import { signOutOnTokenRefusal } from './signOutOnTokenRefusal';
import { UpdateOffer } from './UpdateOffer';

// The web page screen takes its outcome callbacks as route params. Navigation
// state is never persisted and that route is never opened from a link, so the
// development warning about params that cannot be serialised does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

signOutOnTokenRefusal();

// Ride reminders follow the trip from its first phase on, a restored one too.
keepRideReminders();

// A scooter link that opened the app is kept until a rider is signed in.
keepScooterLinks();

// The map's position fix, its scooter search and its pictures begin as soon
// as a signed-in rider is known (the stored token read, or a sign-in), in
// parallel with the first render rather than after it.
reaction(
  () => riderStore.accessToken !== '',
  (signedIn) => {
    if (!signedIn) return;
    startEarlySearch();
    prepareScooterMap();
  },
  { fireImmediately: true },
);

export function App() {
  if (!useAppFonts()) return null;
  return (
    <AppRoot language={language}>
      <SafeAreaProvider>
        <UpdateOffer />
        <RootNavigator />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </AppRoot>
  );
}
