// The app-wide toast queue as tests read it and run it down on Jest's fake clock.
import { act } from '@testing-library/react-native';

import { TOAST_LONG, toasts } from '@/ui/toast';

/** The text of the toast on show now, if any. */
export function shownToast(): string | undefined {
  return toasts.current?.message;
}

/** Lets the current toast run out. */
export function letToastClose(): void {
  act(() => {
    jest.advanceTimersByTime(toasts.current?.durationMs ?? 0);
  });
}

/** Toasts queue app-wide: closes every one still queued, so the next test starts with none. */
export function clearToasts(): void {
  act(() => {
    while (toasts.current !== undefined) jest.advanceTimersByTime(TOAST_LONG);
  });
}
