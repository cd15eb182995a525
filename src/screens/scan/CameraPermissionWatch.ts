import { makeAutoObservable } from 'mobx';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { debugLog } from '@/debugLog';
import {
  getCameraPermission,
  type PermissionStatus,
  requestCameraPermission,
} from '@/platform/camera';

/**
 * Follows whether the app may use the camera: checked once when started and
 * again each time the app returns to the foreground, where the rider may have
 * changed the permission in the system settings. Checks only read the status;
 * the rider is asked once when the first check finds it missing, and again on
 * `ask`.
 */
export class CameraPermissionWatch {
  hasCameraPermissions = true;
  private subscription: NativeEventSubscription | undefined = undefined;
  private stopped = false;
  private checked = false;

  constructor() {
    makeAutoObservable<CameraPermissionWatch, 'subscription' | 'stopped' | 'checked'>(this, {
      subscription: false,
      stopped: false,
      checked: false,
      _handleAppStateChange: false,
    });
  }

  start(): void {
    this.check();
    this.subscription = AppState.addEventListener('change', this._handleAppStateChange);
  }

  /** After this, neither app-state changes nor late permission answers do anything. */
  stop(): void {
    this.stopped = true;
    this.subscription?.remove();
    this.subscription = undefined;
  }

  _handleAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') this.check();
  };

  /** Asks the rider for the camera, then checks again. */
  ask(): void {
    requestCameraPermission()
      .catch(() => {
        // The check that follows tells what the rider may do now.
      })
      .finally(() => {
        if (!this.stopped) this.check();
      });
  }

  private check(): void {
    getCameraPermission()
      .then((status) => this.apply(status))
      .catch(() => {
        // An unreadable status says nothing new: the last known value stands.
      });
  }

  private apply(status: PermissionStatus): void {
    if (this.stopped) return;
    debugLog('Response ===', status, this.hasCameraPermissions);
    this.hasCameraPermissions = status === 'authorized';
    debugLog('Response ===', this.hasCameraPermissions);
    const first = !this.checked;
    this.checked = true;
    if (first && !this.hasCameraPermissions) this.ask();
  }
}
