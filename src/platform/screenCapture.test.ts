/*
 * Mounts the hook on its own and follows its effect: blocking on mount, releasing on unmount.
 */
import { renderHook } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { usePreventScreenCapture } from './screenCapture';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => {}),
  allowScreenCaptureAsync: jest.fn(async () => {}),
}));

beforeEach(() => jest.clearAllMocks());

test('captures are blocked while the screen is shown and allowed again when it closes', () => {
  const { unmount } = renderHook(() => usePreventScreenCapture('credit-card'));
  expect(preventScreenCaptureAsync).toHaveBeenCalledWith('credit-card');
  expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
  unmount();
  // The release must carry the key used for blocking, since another screen's block is held under
  // its own key.
  expect(allowScreenCaptureAsync).toHaveBeenCalledWith('credit-card');
});
