import './focusRing.css';

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRootProps } from './AppRoot.types';

/**
 * In the browser neither navigator uses the gesture handler, and importing it
 * would bring it and its animation library (about 875 KB) into the page. The
 * page's own styles (the focus ring) come with the root.
 */
export function AppRoot({ children, language }: AppRootProps) {
  useEffect(() => {
    // The page is declared English; a screen reader must read German texts as German.
    document.documentElement.lang = language;
  }, [language]);
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
