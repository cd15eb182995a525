import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

/**
 * Keeps screenshots, screen recordings and the app-switcher preview blank
 * while the calling screen is shown (on Android one window flag covers all
 * three). `key` lets several screens block at once without releasing each other.
 */
export function usePreventScreenCapture(key: string): void {
  useEffect(() => {
    preventScreenCaptureAsync(key).catch(() => {
      // A phone that cannot block captures still shows the screen as usual.
    });
    return () => {
      allowScreenCaptureAsync(key).catch(() => {
        // Nothing was blocked that needs releasing.
      });
    };
  }, [key]);
}
