import type { PassOffer, UserPassRecord } from '@/service/records';

/**
 * Whether the rider holds a pass for the offer. The service sends ids as
 * numbers or as text: 4 and "4" name the same pass.
 */
export function isHeldPass(offer: PassOffer, heldPasses: readonly UserPassRecord[]): boolean {
  return heldPasses.some(
    (held) => held.pass !== undefined && String(held.pass.passID) === String(offer.passID),
  );
}
