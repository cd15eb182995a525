// The operations with three or more arguments, called with named members so
// that two ids or two texts cannot change places. `ServiceClient` keeps the
// positional order the protocol has.
import type { Id } from './records';
import type { ServiceClient } from './ServiceClient';

export type BookingArguments = {
  vehicleID: Id;
  deviceID: Id;
  locationID: Id;
  rateID: Id | undefined;
};

export type TripInfoArguments = {
  tripID: Id;
  parkingPhoto: string | undefined;
  note: string | undefined;
  rating: number;
};

export type CardArguments = {
  cardNumber: string;
  cvv: string;
  expirationMonth: string;
  expirationYear: string;
  cardHolder: string;
};

export type DrivingLicenseArguments = {
  frontPhoto: string | undefined;
  backPhoto: string | undefined;
  expirationDate: string;
};

export function sendBooking(client: ServiceClient, args: BookingArguments) {
  return client.bookTrip(args.vehicleID, args.deviceID, args.locationID, args.rateID);
}

export function sendTripInfo(client: ServiceClient, args: TripInfoArguments) {
  return client.addTripInfo(args.tripID, args.parkingPhoto, args.note, args.rating);
}

export function sendCard(client: ServiceClient, args: CardArguments) {
  return client.addCC(
    args.cardNumber,
    args.cvv,
    args.expirationMonth,
    args.expirationYear,
    args.cardHolder,
  );
}

export function sendDrivingLicense(client: ServiceClient, args: DrivingLicenseArguments) {
  return client.addDrivingLicense(args.frontPhoto, args.backPhoto, args.expirationDate);
}
