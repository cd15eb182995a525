import type { KeyboardEvent } from 'react';

import type { KeyActions, KeyPressProps } from './keyPresses.types';

export type { KeyActions } from './keyPresses.types';

/**
 * The keys a browser control answers besides its pointer. A key held down acts
 * once, and with Ctrl, Alt or Meta a key stays the browser's own.
 */
export function keyPresses(actions: KeyActions): KeyPressProps {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.repeat || event.ctrlKey || event.altKey || event.metaKey) return;
      const action = actions[event.key];
      if (action === undefined) return;
      // Space would scroll the page, an arrow the screen the control stands in.
      event.preventDefault();
      action();
    },
  };
}
