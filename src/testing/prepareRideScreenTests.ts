import { act } from '@testing-library/react-native';

import { debugLog } from '@/debugLog';
import { getLocationPermission } from '@/platform/location';
import { getConnection, onConnectionChange } from '@/platform/network';

/**
 * The ground every riding screen test starts from: Jest's fake clock (the
 * ride timer and the toasts run on it), a quiet console, a phone online on
 * wifi with the location permission granted, and an empty debug log. The test
 * file mocks `@/debugLog`, `@/platform/network` and `@/platform/location`.
 */
export function prepareRideScreenTests(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(getConnection).mockResolvedValue({ type: 'wifi', effectiveType: 'unknown' });
    jest.mocked(onConnectionChange).mockReturnValue(() => {});
    jest.mocked(getLocationPermission).mockResolvedValue('authorized');
    jest.mocked(debugLog).mockClear();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // Lets every queued toast close, so the next test starts with none.
    act(() => {
      jest.advanceTimersByTime(60_000);
    });
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
