/**
 * What one service call came to, read once where its reply arrives:
 * - `value`: the operation succeeded; `value` is what its reply rule reads from it;
 * - `refused`: the service turned the call down; `message` is its text for the rider;
 * - `tokenRefused`: the service no longer accepts the rider's access token (the rider is
 *   signed out in one place, so callers only stop what they were doing);
 * - `failed`: the service could not be reached, or its reply could not be read.
 * Client methods resolve with an outcome and never reject.
 */
export type Outcome<T> =
  | { kind: 'value'; value: T }
  | { kind: 'refused'; message: string }
  | { kind: 'tokenRefused'; message: string }
  | { kind: 'failed'; error: unknown };

/** The two outcomes in which the service answered "no", each with its message. */
export type Refusal = Extract<Outcome<never>, { message: string }>;

export function valueOutcome<T>(value: T): Outcome<T> {
  return { kind: 'value', value };
}

export function refusedOutcome(message: string): Outcome<never> {
  return { kind: 'refused', message };
}

export function failedOutcome(error: unknown): Outcome<never> {
  return { kind: 'failed', error };
}

/** The value of a successful call, or undefined for any other outcome. */
export function valueOf<T>(outcome: Outcome<T>): T | undefined {
  return outcome.kind === 'value' ? outcome.value : undefined;
}

export function isRefusal<T>(outcome: Outcome<T>): outcome is Refusal {
  return outcome.kind === 'refused' || outcome.kind === 'tokenRefused';
}

/** A reply that arrived but does not have the form its operation answers with. */
export class UnreadableReply extends Error {
  constructor() {
    super('The reply does not have the form its operation answers with');
    this.name = 'UnreadableReply';
  }
}
