import type { PassOffer, UserPassRecord } from '@/service/records';

/** The service sends ids as numbers or as text: 4 and "4" name the same pass. */
export function isCurrentPass(offer: PassOffer, userPass: UserPassRecord | undefined): boolean {
  const current = userPass?.pass;
  if (current === undefined || current === null) return false;
  return String(offer.passID) === String(current.passID);
}
