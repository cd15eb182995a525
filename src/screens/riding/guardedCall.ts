import { SERVICE_UNREACHABLE, showToast, TOAST_SHORT } from '@/ui/toast';

// Shown when a trip call fails; the store has already set its flags back.
export { SERVICE_UNREACHABLE };

/** The map view's wait guard: one booking or ride call at a time. */
export type WaitGuard = {
  waitingServerResponse: boolean;
  /** Takes the guard; false when it is already taken. */
  takeGuard(): boolean;
  releaseGuard(): void;
};

/** Runs a trip call under a guard already taken, and frees the guard however it ends. */
export function finishGuarded<T>(
  guard: WaitGuard,
  operation: () => Promise<T>,
  onResult?: (result: T) => void,
): void {
  operation()
    .finally(() => guard.releaseGuard())
    .then(onResult)
    .catch(() => {
      // Nothing is stuck: the rider sees why and may tap again.
      showToast(SERVICE_UNREACHABLE, TOAST_SHORT);
    });
}

/** Runs a trip call unless another one is under way; a tap meanwhile is ignored. */
export function runGuarded<T>(
  guard: WaitGuard,
  operation: () => Promise<T>,
  onResult?: (result: T) => void,
): void {
  if (guard.takeGuard()) finishGuarded(guard, operation, onResult);
}
