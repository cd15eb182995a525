import { addSecret, logReply, logRequestError } from '@/debugLog';
import { Settings } from '@/settings';

import { failedOutcome, NoAnswer, type Outcome } from './Outcome';
import type { Id } from './records';
import { isTokenRefusal, type ReplyRule, replyRules, type ServiceFunction } from './replyRules';
import { reportTokenRefused } from './tokenRefusals';
import { TripStatus } from './TripStatus';

/** What the rule of a service function reads from its reply. */
type ReplyValue<F extends ServiceFunction> =
  (typeof replyRules)[F] extends ReplyRule<infer T> ? T : never;

type SignedInAuthentication = { AccessToken: string };
type AnonymousAuthentication = { AccessToken: string; username: string; password: string };
export type Authentication = SignedInAuthentication | AnonymousAuthentication;

type Arguments = Record<string, unknown>;

/** Pictures are large: their uploads get this many times the time limit of other calls. */
const UPLOAD_TIME_FACTOR = 3;

/** Operations whose result is itself a secret: the new access token. */
const SECRET_RESULTS = new Set<string>(['DecodeActivationCode']);

/** How long a call of the service function may wait for its answer. */
function timeLimitOf(functionName: string): number {
  const limit = Settings.serviceTimeoutMs;
  return functionName === 'uploadImage_Upload' ? limit * UPLOAD_TIME_FACTOR : limit;
}

/**
 * Runs `work` with a signal that aborts after `limitMs`; rejects with
 * `NoAnswer` then, even where the transport does not heed the signal, so a
 * late answer changes nothing.
 */
async function withinTimeLimit<T>(
  limitMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new NoAnswer(limitMs);
      reject(error);
      controller.abort(error);
    }, limitMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Client of the operator's service: one JSON envelope posted per operation.
 * It reads the access token as each request is built, so one client serves
 * the signed-in rider for as long as the app runs, whatever token they hold.
 */
export class ServiceClient {
  private readonly readToken: () => string;

  /** `readToken` gives the rider's current token; an empty one makes the request anonymous. */
  constructor(readToken: () => string) {
    this.readToken = readToken;
  }

  /** The token the next request carries; empty for an anonymous one. */
  get accessToken(): string {
    return this.readToken();
  }

  /**
   * Every secret an envelope carries is named to the debug log here, the one
   * place all of them pass, so no log line can ever hold one.
   */
  authHeader(): Authentication {
    const accessToken = this.accessToken;
    if (accessToken.length > 0) {
      addSecret(accessToken);
      return { AccessToken: accessToken };
    }
    const { token, username, password } = Settings.registration;
    addSecret(username);
    addSecret(password);
    return { AccessToken: token, username, password };
  }

  /**
   * Posts one call and yields its raw result; rejects when the reply cannot
   * be had, or has not come within the time limit.
   */
  async request(functionName: string, args: Arguments = {}): Promise<unknown> {
    // Member order matters to the service: APIVersion, Calls, Authentication.
    const envelope = {
      APIVersion: '1.0',
      Calls: [{ Function: functionName, Arguments: args }],
      Authentication: this.authHeader(),
    };
    try {
      const text = await withinTimeLimit(timeLimitOf(functionName), async (signal) => {
        const response = await fetch(Settings.serviceUrl, {
          method: 'POST',
          body: JSON.stringify(envelope),
          signal,
        });
        return response.text();
      });
      const reply: unknown = JSON.parse(text);
      logReply(reply, SECRET_RESULTS.has(functionName));
      const values = (reply as { ReturnValues?: unknown } | null)?.ReturnValues;
      if (!Array.isArray(values)) throw new Error('The reply carries no ReturnValues');
      return values[0];
    } catch (error) {
      logRequestError(error);
      throw error;
    }
  }

  /** Posts one call and reads its result by the function's reply rule. Never rejects. */
  private async call<F extends ServiceFunction>(
    functionName: F,
    args: Arguments,
  ): Promise<Outcome<ReplyValue<F>>> {
    const token = this.accessToken;
    let result: unknown;
    try {
      result = await this.request(functionName, args);
    } catch (error) {
      return failedOutcome(error);
    }
    const outcome = (replyRules[functionName] as ReplyRule<ReplyValue<F>>)(result);
    if (outcome.kind === 'value' && SECRET_RESULTS.has(functionName)) {
      addSecret(String(outcome.value));
    }
    if (outcome.kind === 'failed') logRequestError(`${functionName}: ${String(outcome.error)}`);
    if (outcome.kind === 'refused' && token.length > 0 && isTokenRefusal(outcome.message)) {
      reportTokenRefused(outcome.message, token);
      return { kind: 'tokenRefused', message: outcome.message };
    }
    return outcome;
  }

  register(email: string) {
    return this.call('_Register', { userName: email, email, userLevel: 1 });
  }

  resendEmail(email: string) {
    return this.call('_resetLink', { email });
  }

  login(code: string) {
    return this.call('DecodeActivationCode', { link: code });
  }

  deleteDrivingLicense(drivinglicenseID: Id | undefined) {
    return this.call('removeDrivingLicense_DrivingLicense', { drivinglicenseID });
  }

  deleteCreditCard(paymentmethodID: Id | undefined) {
    return this.call('removePaymentMethod_paymentMethod', { paymentmethodID });
  }

  rideHistory(userID: Id) {
    return this.call('RideHistory_Trip', { userID });
  }

  getLocation(lat: number, lon: number) {
    return this.call('GetLocationByLatLon_Location', { lat, lon });
  }

  geVehicles(locationID: Id) {
    return this.call('GetByLocation_Vehicle', { locationID });
  }

  /** `locationID` is the location lookup's answer, passed on as it came. */
  getRate(locationID: unknown) {
    return this.call('Get_Rate', { locationID });
  }

  /** Positional, as the protocol has it; the app calls it through `sendBooking`. */
  bookTrip(
    vehicleID: Id,
    deviceID: Id,
    locationID: Id,
    rateID: Id | undefined,
    status: number = TripStatus.BOOKED,
  ) {
    return this.call('Book_Trip', { vehicleID, deviceID, locationID, rateID, status });
  }

  cancelTrip(tripID: Id, status: number = TripStatus.CANCELLED) {
    return this.call('Cancel_Trip', { tripID, status });
  }

  startTrip(tripID: Id, status: number = TripStatus.STARTED) {
    return this.call('Start_Trip', { tripID, status });
  }

  pauseTrip(tripID: Id, status: number = TripStatus.PAUSED) {
    return this.call('Pause_Trip', { tripID, status });
  }

  resumeTrip(tripID: Id, status: number = TripStatus.RESUMED) {
    return this.call('Resume_Trip', { tripID, status });
  }

  endTrip(tripID: Id, status: number = TripStatus.ENDED) {
    return this.call('End_Trip', { tripID, status });
  }

  /** Positional, as the protocol has it; the app calls it through `sendTripInfo`. */
  addTripInfo(
    tripID: Id,
    parkingPhoto: string | undefined,
    note: string | undefined,
    rating: number,
  ) {
    return this.call('addTripInfo_Trip', { tripID, parkingPhoto, note, rating });
  }

  uploadDocument(image: string | undefined) {
    return this.call('uploadImage_Upload', { image });
  }

  /** Positional, as the protocol has it; the app calls it through `sendCard`. */
  addCC(
    cardNumber: string,
    cvv: string,
    expirationMonth: string,
    expirationYear: string,
    cardHolder: string,
  ) {
    return this.call('AddCard_paymentMethod', {
      cardNumber,
      cvv,
      expirationMonth,
      expirationYear,
      cardHolder,
    });
  }

  /** Positional, as the protocol has it; the app calls it through `sendDrivingLicense`. */
  addDrivingLicense(
    frontPhoto: string | undefined,
    backPhoto: string | undefined,
    expirationDate: string,
  ) {
    return this.call('Add_DrivingLicense', { frontPhoto, backPhoto, expirationDate });
  }

  /** Without a `userID` the service answers for the rider its token names. */
  checkUserStatus(userID: Id | undefined) {
    return this.call('checkUserRideStatus_User', { userID });
  }

  availablePasses(locationID: Id = 1) {
    return this.call('getPass_Pass', { locationID });
  }

  buyPass(passID: Id) {
    return this.call('buyPass_Pass', { passID });
  }

  userPasses() {
    return this.call('getPassByUser_Pass', {});
  }
}
