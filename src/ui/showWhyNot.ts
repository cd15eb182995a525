import { type Outcome, UnreadableReply } from '@/service/Outcome';

import { SERVICE_NOT_UNDERSTOOD, SERVICE_UNREACHABLE, showToast } from './toast';

/** Any outcome of a call but its value. */
export type NoValue = Exclude<Outcome<unknown>, { kind: 'value' }>;

/**
 * Tells the rider why a call came to nothing: the service's own reason for a
 * refusal, and for a failure the caller's `failure` text, else whether the
 * service could not be reached or its answer not be understood. A refused
 * access token is told where the rider is signed out, so nothing is shown for it here.
 */
export function showWhyNot(outcome: NoValue, durationMs: number, failure?: string) {
  if (outcome.kind === 'refused') showToast(outcome.message, durationMs);
  else if (outcome.kind === 'failed') showToast(failure ?? failureText(outcome.error), durationMs);
}

function failureText(error: unknown): string {
  return error instanceof UnreadableReply ? SERVICE_NOT_UNDERSTOOD : SERVICE_UNREACHABLE;
}
