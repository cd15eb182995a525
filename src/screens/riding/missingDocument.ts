import { hasDocument, type RiderStore } from '@/stores/RiderStore';

export type MissingDocument = {
  name: 'Driving License' | 'Credit Card';
  route: 'DrivingLicense' | 'CreditCard';
};

/**
 * The document the map asks for: the licence first, the card once the
 * licence is there; nothing until the service has said what is on file, so a
 * rider with both never sees the request flash while the status is read.
 */
export function missingDocument(rider: RiderStore): MissingDocument | undefined {
  if (!rider.documentsKnown) return undefined;
  if (!hasDocument(rider.drivingLicenseId))
    return { name: 'Driving License', route: 'DrivingLicense' };
  if (!hasDocument(rider.creditCardId)) return { name: 'Credit Card', route: 'CreditCard' };
  return undefined;
}
