// Renders into jsdom's page with react-dom, as the browser build does, for
// tests of what the page itself answers: key presses, focus, ARIA.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;

export function renderInPage(element: ReactNode): void {
  act(() => {
    root ??= createRoot(document.body.appendChild(document.createElement('div')));
    root.render(element);
  });
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.innerHTML = '';
});

/** The element a screen reader calls `name`, with the given role. */
export function byRole(role: string, name: string | RegExp): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].find((element) => {
    const label = element.getAttribute('aria-label') ?? '';
    return typeof name === 'string' ? label === name : name.test(label);
  });
  if (found === undefined) throw new Error(`No ${role} named ${String(name)} on the page`);
  return found;
}

/** Presses a key on an element, as the browser reports it; false when the page took it. */
export function pressKey(target: Element, key: string, init: KeyboardEventInit = {}): boolean {
  let notTaken = true;
  act(() => {
    notTaken = target.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }),
    );
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
  return notTaken;
}
