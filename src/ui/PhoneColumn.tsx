import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from './Colors';

/**
 * In a browser window wider than a phone the app keeps to a centred column of
 * this width instead of stretching its lines and panels across the screen.
 */
const COLUMN_WIDTH = 480;
const inBrowser = Platform.OS === 'web';

/** The width the app lays out in: the window's on a phone, at most the column's in a browser. */
export function phoneWidth(windowWidth: number): number {
  return inBrowser ? Math.min(windowWidth, COLUMN_WIDTH) : windowWidth;
}

/** The window's size as the app's screens lay out in it. */
export function usePhoneWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: phoneWidth(width), height };
}

type Props = {
  children: ReactNode;
};

/** Holds the whole app; in a browser, the centred column. */
export function PhoneColumn({ children }: Props) {
  if (!inBrowser) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  page: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: Colors.GRAY,
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
  },
});
