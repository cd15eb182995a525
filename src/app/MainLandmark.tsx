import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { children: ReactNode };

/**
 * A screen's own content, marked as the page's main landmark, so a screen
 * reader can jump past the header and the side menu to it.
 */
export function MainLandmark({ children }: Props) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  main: {
    flex: 1,
  },
});
