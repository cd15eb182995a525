import type { Id } from './records';

/** An id as the service sent it; anything that is not an id counts as none. */
export function asId(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
