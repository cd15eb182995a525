import { NavigationContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { moveFocusTo } from '@/platform/accessibilityFocus';

/**
 * Hands the focus to a step's heading or first control (the element given the
 * returned ref) when the step is shown, when `step` changes, and when its
 * screen comes back to the top: the keyboard and the screen reader go on from
 * the new step instead of from the top of the page.
 */
export function useFocusOnArrival<T extends HostInstance = HostInstance>(
  step?: unknown,
): RefObject<T | null> {
  const target = useRef<T>(null);
  // Outside a navigator (a step tried on its own) only the step itself counts.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // A step that changes on a screen under another one leaves the focus where the rider is.
    if (target.current !== null && (navigation?.isFocused() ?? true)) moveFocusTo(target.current);
  }, [step, navigation]);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (target.current !== null) moveFocusTo(target.current);
      }),
    [navigation],
  );
  return target;
}
