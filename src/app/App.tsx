import { useFonts } from 'expo-font';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from '@/platform/AppRoot';
import { AlertHost } from '@/ui/AlertHost';
import { fontFaces } from '@/ui/fontFaces';
import { ToastHost } from '@/ui/ToastHost';

import { RootNavigator } from './RootNavigator';
import { signOutOnTokenRefusal } from './signOutOnTokenRefusal';

// The web page screen takes its outcome callbacks as route params. Navigation
// state is never persisted and that route is never opened from a link, so the
// development warning about params that cannot be serialised does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

signOutOnTokenRefusal();

export function App() {
  // Nothing draws before the five faces are loaded, so no text flashes in a
  // fallback face. A face that fails to load falls back to the system font.
  const [loaded, failed] = useFonts(fontFaces);
  if (!loaded && !failed) return null;
  return (
    <AppRoot>
      <SafeAreaProvider>
        <RootNavigator />
        <ToastHost />
        <AlertHost />
      </SafeAreaProvider>
    </AppRoot>
  );
}
