import './focusRing.css';

import { StyleSheet, View } from 'react-native';

import { language } from '@/i18n/i18n';

import type { AppRootProps } from './AppRoot.types';

// The page is declared English; a screen reader must read German texts as German.
document.documentElement.lang = language;

/**
 * In the browser neither navigator uses the gesture handler, and importing it
 * would bring it and its animation library (about 875 KB) into the page. The
 * page's own styles (the focus ring) come with the root.
 */
export function AppRoot({ children }: AppRootProps) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
