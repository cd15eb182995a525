import { useEffect, useState } from 'react';

// Browsers without idle callbacks (Safari) wait for the next turn instead.
const whenIdle: (callback: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (callback) => {
        const handle = requestIdleCallback(callback, { timeout: 1000 });
        return () => cancelIdleCallback(handle);
      }
    : (callback) => {
        const timer = setTimeout(callback, 0);
        return () => clearTimeout(timer);
      };

/**
 * Whether the app has been idle once since this view first drew (at the
 * latest a second later): for views that are not needed on the first frame.
 */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => whenIdle(() => setIdle(true)), []);
  return idle;
}
