/*
 * Places the offline notice above whatever children a sign-in screen passes in, inside a
 * keyboard-aware container.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { KeyboardScreen } from '@/ui/KeyboardScreen';

import { OfflineNotice } from './OfflineNotice';

type Props = {
  children: ReactNode;
};

/** The frame of the sign-in screens: content centred on white. */
export function SignInLayout({ children }: Props) {
  return (
    <KeyboardScreen style={styles.screen} contentStyle={styles.content}>
      <OfflineNotice />
      {children}
    </KeyboardScreen>
  );
}

/**
 * `flexGrow` stretches short content to the full height, without which `justifyContent` would have
 * no spare room to centre it in.
 */
const styles = StyleSheet.create({
  screen: {
    backgroundColor: Colors.WHITE,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 20,
  },
});
