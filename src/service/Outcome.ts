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

/**
 * A reply that arrived but does not have the form its operation answers with;
 * `member` names the member that broke the form, where one did.
 */
export class UnreadableReply extends Error {
  readonly member: string | undefined;

  constructor(member?: string) {
    const where = member === undefined ? '' : ` (${member})`;
    super(`The reply does not have the form its operation answers with${where}`);
    this.name = 'UnreadableReply';
    this.member = member;
  }
}

/** A request that got no answer within its time limit, and was abandoned. */
export class NoAnswer extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'NoAnswer';
  }
}
