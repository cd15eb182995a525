import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

type Props = { children: ReactNode };

/** Height of the header above the content, which the keyboard offset must leave out. */
const HEADER_OFFSET = 60;

/**
 * The centred column of the licence, card and settings screens. It moves up
 * with the keyboard, and a tap outside a field closes the keyboard (buttons
 * still take the first tap).
 */
export function AccountLayout({ children }: Props) {
  return (
    <KeyboardAvoidingView
      behavior="position"
      keyboardVerticalOffset={HEADER_OFFSET}
      style={styles.screen}
      contentContainerStyle={styles.screen}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  column: {
    alignItems: 'center',
    paddingTop: 30,
    paddingBottom: 30,
  },
});
