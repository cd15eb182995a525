import { addSecret, logReply, logRequestError } from '@/debugLog';
import { Settings } from '@/settings';

import type {
  AddCardRecord,
  DrivingLicenseRecord,
  EndTripRecord,
  HistoryRecord,
  Id,
  PassOffer,
  RateRecord,
  StatusRecord,
  TripRecord,
  UploadRecord,
  UserPassRecord,
  UserRecord,
  UserStatusRecord,
  VehicleRecord,
} from './records';
import { TripStatus } from './TripStatus';

/**
 * What a call may answer: the expected record, an error record from the
 * service, or nothing when `ReturnValues` was empty. Callers test members.
 */
export type Reply<T> = T | StatusRecord | undefined;

type SignedInAuthentication = { AccessToken: string };
type AnonymousAuthentication = { AccessToken: string; username: string; password: string };
export type Authentication = SignedInAuthentication | AnonymousAuthentication;

type Arguments = Record<string, unknown>;

/** Client of the operator's service: one JSON envelope posted per operation. */
export class ServiceClient {
  /** Empty for an anonymous client; the next request uses whatever it holds. */
  accessToken: string;

  constructor(accessToken: string) {
    this.accessToken = accessToken;
  }

  authHeader(): Authentication {
    if (this.accessToken.length > 0) {
      addSecret(this.accessToken);
      return { AccessToken: this.accessToken };
    }
    const { token, username, password } = Settings.registration;
    return { AccessToken: token, username, password };
  }

  async request<T = unknown>(functionName: string, args: Arguments = {}): Promise<T | undefined> {
    // Member order matters to the service: APIVersion, Calls, Authentication.
    const envelope = {
      APIVersion: '1.0',
      Calls: [{ Function: functionName, Arguments: args }],
      Authentication: this.authHeader(),
    };
    try {
      const response = await fetch(Settings.serviceUrl, {
        method: 'POST',
        body: JSON.stringify(envelope),
      });
      const text = await response.text();
      const reply: unknown = JSON.parse(text);
      logReply(functionName, reply);
      const values = (reply as { ReturnValues?: unknown } | null)?.ReturnValues;
      if (!Array.isArray(values)) throw new Error('The reply carries no ReturnValues');
      return values[0] as T | undefined;
    } catch (error) {
      logRequestError(error);
      throw error;
    }
  }

  register(email: string): Promise<Reply<UserRecord>> {
    return this.request('_Register', { userName: email, email, userLevel: 1 });
  }

  resendEmail(email: string): Promise<Reply<boolean>> {
    return this.request('_resetLink', { email });
  }

  login(code: string): Promise<Reply<string>> {
    return this.request('DecodeActivationCode', { link: code });
  }

  deleteDrivingLicense(drivinglicenseID: Id | undefined): Promise<Reply<StatusRecord>> {
    return this.request('removeDrivingLicense_DrivingLicense', { drivinglicenseID });
  }

  deleteCreditCard(paymentmethodID: Id | undefined): Promise<Reply<StatusRecord>> {
    return this.request('removePaymentMethod_paymentMethod', { paymentmethodID });
  }

  rideHistory(userID: Id): Promise<Reply<HistoryRecord[]>> {
    return this.request('RideHistory_Trip', { userID });
  }

  getLocation(lat: number, lon: number): Promise<unknown> {
    return this.request('GetLocationByLatLon_Location', { lat, lon });
  }

  geVehicles(locationID: Id): Promise<Reply<VehicleRecord>> {
    return this.request('GetByLocation_Vehicle', { locationID });
  }

  /** `locationID` is the location lookup's answer, passed on as it came. */
  getRate(locationID: unknown): Promise<Reply<RateRecord[]>> {
    return this.request('Get_Rate', { locationID });
  }

  bookTrip(
    vehicleID: Id,
    deviceID: Id,
    locationID: Id,
    rateID: Id | undefined,
    status: number = TripStatus.BOOKED,
  ): Promise<Reply<TripRecord>> {
    return this.request('Book_Trip', { vehicleID, deviceID, locationID, rateID, status });
  }

  cancelTrip(tripID: Id, status: number = TripStatus.CANCELLED): Promise<unknown> {
    return this.request('Cancel_Trip', { tripID, status });
  }

  startTrip(tripID: Id, status: number = TripStatus.STARTED): Promise<unknown> {
    return this.request('Start_Trip', { tripID, status });
  }

  pauseTrip(tripID: Id, status: number = TripStatus.PAUSED): Promise<unknown> {
    return this.request('Pause_Trip', { tripID, status });
  }

  resumeTrip(tripID: Id, status: number = TripStatus.RESUMED): Promise<unknown> {
    return this.request('Resume_Trip', { tripID, status });
  }

  endTrip(tripID: Id, status: number = TripStatus.ENDED): Promise<Reply<EndTripRecord>> {
    return this.request('End_Trip', { tripID, status });
  }

  addTripInfo(
    tripID: Id,
    parkingPhoto: string | undefined,
    note: string | undefined,
    rating: number,
  ): Promise<unknown> {
    return this.request('addTripInfo_Trip', { tripID, parkingPhoto, note, rating });
  }

  uploadDocument(image: string | undefined): Promise<Reply<UploadRecord>> {
    return this.request('uploadImage_Upload', { image });
  }

  addCC(
    cardNumber: string,
    cvv: string,
    expirationMonth: string,
    expirationYear: string,
    cardHolder: string,
  ): Promise<Reply<AddCardRecord>> {
    return this.request('AddCard_paymentMethod', {
      cardNumber,
      cvv,
      expirationMonth,
      expirationYear,
      cardHolder,
    });
  }

  addDrivingLicense(
    frontPhoto: string | undefined,
    backPhoto: string | undefined,
    expirationDate: string,
  ): Promise<Reply<DrivingLicenseRecord>> {
    return this.request('Add_DrivingLicense', { frontPhoto, backPhoto, expirationDate });
  }

  checkUserStatus(userID: Id): Promise<Reply<UserStatusRecord>> {
    return this.request('checkUserRideStatus_User', { userID });
  }

  availablePasses(locationID: Id = 1): Promise<Reply<PassOffer[]>> {
    return this.request('getPass_Pass', { locationID });
  }

  buyPass(passID: Id): Promise<unknown> {
    return this.request('buyPass_Pass', { passID });
  }

  userPasses(): Promise<Reply<UserPassRecord[]>> {
    return this.request('getPassByUser_Pass', {});
  }
}
