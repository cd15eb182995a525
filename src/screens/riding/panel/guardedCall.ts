import type { Outcome } from '@/service/Outcome';
import { showWhyNot } from '@/ui/showWhyNot';
import { TOAST_LONG, TOAST_SHORT } from '@/ui/toast';

/** The map view's wait guard: one booking or ride call at a time. */
export type WaitGuard = {
  waitingServerResponse: boolean;
  /** Takes the guard; false when it is already taken. */
  takeGuard(): boolean;
  releaseGuard(): void;
};

/**
 * Tells the rider how a trip call ended, once the store has settled on it: the
 * service's reason for a refusal, or that the service could not be reached.
 * A refused token says nothing here: signing out tells the rider.
 */
export function tellRider(outcome: Outcome<unknown>): void {
  // The store has already set its flags back; a reason is given time to be read.
  if (outcome.kind !== 'value')
    showWhyNot(outcome, outcome.kind === 'failed' ? TOAST_SHORT : TOAST_LONG);
}

/** Runs a trip call under a guard already taken, frees the guard however it ends, then tells. */
export function finishGuarded<T>(
  guard: WaitGuard,
  operation: () => Promise<Outcome<T>>,
  tell: (outcome: Outcome<T>) => void = tellRider,
): void {
  operation()
    .catch((error: unknown): Outcome<T> => ({ kind: 'failed', error }))
    .then((outcome) => {
      guard.releaseGuard();
      tell(outcome);
    });
}

/** Runs a trip call unless another one is under way; a tap meanwhile is ignored. */
export function runGuarded<T>(
  guard: WaitGuard,
  operation: () => Promise<Outcome<T>>,
  tell?: (outcome: Outcome<T>) => void,
): void {
  if (guard.takeGuard()) finishGuarded(guard, operation, tell);
}
