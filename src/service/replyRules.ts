// What counts as success for each service operation: the one place where a
// result (the first return value of a reply) becomes an outcome. An error
// record is a refusal for every operation; beyond that each rule checks the
// form its operation answers with, and anything else is an unreadable reply.
import * as v from 'valibot';

import { t } from '@/i18n/i18n';

import {
  addCardRecordSchema,
  drivingLicenseRecordSchema,
  endTripRecordSchema,
  historyRecordSchema,
  type Id,
  passOfferSchema,
  rateRecordSchema,
  type RateRecord,
  tripRecordSchema,
  uploadRecordSchema,
  userPassRecordSchema,
  type UserPassRecord,
  userRecordSchema,
  userStatusSchema,
  vehicleRecordSchema,
  type VehicleRecord,
  statusRecordSchema,
} from './records';
import {
  failedOutcome,
  type Outcome,
  refusedOutcome,
  UnreadableReply,
  valueOutcome,
} from './Outcome';

export type ReplyRule<T> = (result: unknown) => Outcome<T>;

/** Shown for an error record that carries no text of its own. */
export const REFUSED_WITHOUT_MESSAGE = t('alerts.refusedWithoutMessage');
/** The service answers a code it does not accept with no token at all. */
export const WRONG_ACTIVATION_CODE = t('alerts.wrongActivationCode');

const errorRecordSchema = v.looseObject({ _type: v.literal('error') });

/** The message of an error record, or undefined when the result is none. */
function refusalIn(result: unknown): string | undefined {
  if (!v.is(errorRecordSchema, result)) return undefined;
  const message = (result as { message?: unknown }).message;
  return typeof message === 'string' && message.length > 0 ? message : REFUSED_WITHOUT_MESSAGE;
}

function unreadable(member?: string): Outcome<never> {
  return failedOutcome(new UnreadableReply(member));
}

type Schema<T> = v.GenericSchema<unknown, T>;

/** The result read by the schema, or why it does not have its form (the member that broke it). */
function parsed<T>(
  schema: Schema<T>,
  result: unknown,
): { success: true; output: T } | { success: false; member: string | undefined } {
  const read = v.safeParse(schema, result);
  if (read.success) return { success: true, output: read.output };
  return { success: false, member: v.getDotPath(read.issues[0]) ?? undefined };
}

/** A rule that refuses on an error record and otherwise reads the result with `read`. */
function rule<T>(read: (result: unknown) => Outcome<T>): ReplyRule<T> {
  return (result) => {
    const refusal = refusalIn(result);
    return refusal === undefined ? read(result) : refusedOutcome(refusal);
  };
}

/** Success is a result of the schema's form; its parsed record is the value. */
function shaped<T>(schema: Schema<T>): ReplyRule<T> {
  return rule((result) => {
    const read = parsed(schema, result);
    return read.success ? valueOutcome(read.output) : unreadable(read.member);
  });
}

/** The elements of a list that have the schema's form; others are skipped. */
function elementsOf<T>(schema: Schema<T>, list: unknown[]): T[] {
  return list.flatMap((element) => {
    const read = v.safeParse(schema, element);
    return read.success ? [read.output] : [];
  });
}

/** A list answer; success is any list, of which the well-formed elements are kept. */
function listOf<T>(schema: Schema<T>): ReplyRule<T[]> {
  return rule((result) =>
    Array.isArray(result) ? valueOutcome(elementsOf(schema, result)) : unreadable(),
  );
}

/**
 * Commands whose answer says no more than that they were done: success is a
 * status record (its message, if any). Nothing at all, or anything else, is
 * no word that the service acted.
 */
const done: ReplyRule<string | undefined> = rule((result) => {
  const read = parsed(statusRecordSchema, result);
  return read.success ? valueOutcome(read.output.message) : unreadable(read.member);
});

/** The document deletions succeed only on a "success" record; its message is shown. */
const removed: ReplyRule<string | undefined> = rule((result) => {
  const read = parsed(statusRecordSchema, result);
  if (!read.success) return unreadable(read.member);
  return read.output._type === 'success' ? valueOutcome(read.output.message) : unreadable('_type');
});

/**
 * The card answer: a 3-D Secure page to open, or the card taken as it is,
 * with the brand and last four digits where the service names them.
 */
export type AddedCard = {
  redirectUrl: string | undefined;
  paymentmethodID: Id | undefined;
  brand?: string;
  last4?: string;
};

export const replyRules = {
  _Register: shaped(userRecordSchema),
  /** Any present non-zero, non-empty answer says the e-mail went out again. */
  _resetLink: rule((result) => valueOutcome(Boolean(result))),
  /**
   * The access token. An empty text is the service's way of refusing the
   * code; no answer at all, or one of another form, is a reply the app
   * cannot understand, not a wrong code.
   */
  DecodeActivationCode: rule<string>((result) => {
    if (typeof result !== 'string') return unreadable();
    return result.length > 0 ? valueOutcome(result) : refusedOutcome(WRONG_ACTIVATION_CODE);
  }),
  removeDrivingLicense_DrivingLicense: removed,
  removePaymentMethod_paymentMethod: removed,
  RideHistory_Trip: listOf(historyRecordSchema),
  /** The area at a position, passed on unchanged to the rate lookup. */
  GetLocationByLatLon_Location: rule<unknown>((result) =>
    result === undefined || result === null ? unreadable() : valueOutcome(result),
  ),
  /** The first rate of the list; an empty list names none. */
  Get_Rate: rule<RateRecord | undefined>((result) => {
    if (!Array.isArray(result)) return unreadable();
    if (result.length === 0) return valueOutcome(undefined);
    const read = parsed(rateRecordSchema, result[0]);
    return read.success ? valueOutcome(read.output) : unreadable(read.member);
  }),
  /** One scooter; an answer without a usable vehicleID (a list, say) names none. */
  GetByLocation_Vehicle: rule<VehicleRecord | undefined>((result) => {
    const read = v.safeParse(vehicleRecordSchema, result);
    return valueOutcome(read.success ? read.output : undefined);
  }),
  Book_Trip: shaped(tripRecordSchema),
  Cancel_Trip: done,
  Start_Trip: done,
  Pause_Trip: done,
  Resume_Trip: done,
  /** The bill of the ended ride. */
  End_Trip: rule((result) => {
    const read = parsed(endTripRecordSchema, result);
    return read.success ? valueOutcome(read.output.bill) : unreadable(read.member);
  }),
  addTripInfo_Trip: done,
  /** The name the service stored the picture under; without one the upload failed. */
  uploadImage_Upload: rule<string>((result) => {
    const read = parsed(uploadRecordSchema, result);
    return read.success ? valueOutcome(read.output.newfilename) : unreadable(read.member);
  }),
  /** A message without a page to open is the service's reason for turning the card down. */
  AddCard_paymentMethod: rule<AddedCard>((result) => {
    const read = parsed(addCardRecordSchema, result);
    if (!read.success) return unreadable(read.member);
    const { redirect_url: redirect, message, paymentInfo } = read.output;
    const redirectUrl = redirect !== undefined && redirect.length > 0 ? redirect : undefined;
    if (redirectUrl === undefined && message !== undefined && message.length > 0) {
      return refusedOutcome(message);
    }
    const brand = paymentInfo?.brand?.trim();
    const last4 = paymentInfo?.last4;
    return valueOutcome({
      redirectUrl,
      paymentmethodID: paymentInfo?.paymentmethodID ?? undefined,
      brand: brand === '' ? undefined : brand,
      // Four digits or nothing: no more of a card number is ever shown.
      last4: last4 !== undefined && /^\d{4}$/.test(last4) ? last4 : undefined,
    });
  }),
  /** The new licence's id. */
  Add_DrivingLicense: rule<Id>((result) => {
    const read = parsed(drivingLicenseRecordSchema, result);
    return read.success ? valueOutcome(read.output.drivinglicenseID) : unreadable(read.member);
  }),
  checkUserRideStatus_User: shaped(userStatusSchema),
  getPass_Pass: listOf(passOfferSchema),
  buyPass_Pass: done,
  /** The passes the rider holds, the current one first; a status record instead means none. */
  getPassByUser_Pass: rule<UserPassRecord[]>((result) => {
    if (Array.isArray(result)) return valueOutcome(elementsOf(userPassRecordSchema, result));
    const read = v.safeParse(statusRecordSchema, result);
    return read.success && read.output._type !== undefined ? valueOutcome([]) : unreadable();
  }),
} satisfies Record<string, ReplyRule<unknown>>;

export type ServiceFunction = keyof typeof replyRules;

/**
 * A refusal of the rider's access token: the service's own text for it, or
 * any refusal that names the token.
 */
export function isTokenRefusal(message: string): boolean {
  return /^sign in first\b/i.test(message) || /\baccess token\b/i.test(message);
}
