import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

type Props = {
  children: ReactNode;
  /**
   * A screen under the stack's header slides up as a whole, leaving the
   * header's height out; a screen without one shrinks to the keyboard.
   */
  underHeader?: boolean;
  /** The screen's own frame, such as its background. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the content inside the scroll view. */
  contentStyle?: StyleProp<ViewStyle>;
};

/** Height of the stack's header above the content. */
const HEADER_HEIGHT = 60;

/**
 * A screen with text fields: it moves out of the keyboard's way, keeps every
 * row reachable on a short window, and a tap outside a field or a drag puts
 * the keyboard away (buttons still take the first tap).
 */
export function KeyboardScreen({ children, underHeader = false, style, contentStyle }: Props) {
  const lift = underHeader
    ? ({
        behavior: 'position',
        keyboardVerticalOffset: HEADER_HEIGHT,
        contentContainerStyle: styles.screen,
      } as const)
    : ({ behavior: Platform.OS === 'ios' ? 'padding' : 'height' } as const);
  return (
    <KeyboardAvoidingView {...lift} style={[styles.screen, style]}>
      <ScrollView
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
