import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppRootProps } from './AppRoot.types';

/** The drawer's swipe on Android needs the gesture handler at the root. */
export function AppRoot({ children }: AppRootProps) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
