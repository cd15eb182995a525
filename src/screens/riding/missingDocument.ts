import { hasDocument, type RiderStore } from '@/stores/RiderStore';

export type MissingDocument = {
  name: 'Driving License' | 'Credit Card';
  route: 'DrivingLicense' | 'CreditCard';
};

/** The document the map asks for: the licence first, the card once the licence is there. */
export function missingDocument(rider: RiderStore): MissingDocument | undefined {
  if (!hasDocument(rider.drivingLicenseId))
    return { name: 'Driving License', route: 'DrivingLicense' };
  if (!hasDocument(rider.creditCardId)) return { name: 'Credit Card', route: 'CreditCard' };
  return undefined;
}
