import type { HostInstance } from 'react-native';

/**
 * Moves the keyboard's focus, and with it a screen reader's, to an element. A
 * heading is no stop for Tab, yet may be given the focus. The element is
 * already in view: scrolling to it could only pull a turning pager off its page.
 */
export function moveFocusTo(view: HostInstance): void {
  const element = view as unknown as HTMLElement;
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}
