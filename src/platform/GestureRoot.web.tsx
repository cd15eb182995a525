import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

/**
 * In the browser neither navigator uses the gesture handler, and importing it
 * would bring it and its animation library (about 875 KB) into the page.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
