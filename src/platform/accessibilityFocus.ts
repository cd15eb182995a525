import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the screen reader's focus to a view, which it then reads out. */
export function moveFocusTo(view: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
