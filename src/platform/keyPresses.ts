import type { KeyActions, KeyPressProps } from './keyPresses.types';

export type { KeyActions } from './keyPresses.types';

/**
 * Android hands views no key events: a hardware keyboard's Enter reaches a
 * focused control as a press, and a screen reader's gestures arrive as
 * accessibility actions, which the controls take on their own.
 */
export function keyPresses(_actions: KeyActions): KeyPressProps {
  return {};
}
