import type { Outcome } from '@/service/Outcome';

import { SERVICE_UNREACHABLE, showToast } from './toast';

/** Any outcome of a call but its value. */
export type NoValue = Exclude<Outcome<unknown>, { kind: 'value' }>;

/**
 * Tells the rider why a call came to nothing: the service's own reason for a
 * refusal, `failure` when there was no usable answer. A refused access token
 * is told where the rider is signed out, so nothing is shown for it here.
 */
export function showWhyNot(outcome: NoValue, durationMs: number, failure = SERVICE_UNREACHABLE) {
  if (outcome.kind === 'refused') showToast(outcome.message, durationMs);
  else if (outcome.kind === 'failed') showToast(failure, durationMs);
}
