import type { Id } from '@/service/records';

/** A document id as the service sent it; anything that is not an id counts as none. */
export function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}
