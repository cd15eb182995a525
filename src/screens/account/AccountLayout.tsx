import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { KeyboardScreen } from '@/ui/KeyboardScreen';

type Props = { children: ReactNode };

/** The centred column of the licence, card and settings screens. */
export function AccountLayout({ children }: Props) {
  return (
    <KeyboardScreen underHeader contentStyle={styles.column}>
      {children}
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
});
