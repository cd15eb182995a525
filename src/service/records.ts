// Records the service returns, described by the members the app reads. Every
// record lets unknown members through: records are kept with all they carry.
// The schemas are checked once, where a reply arrives (replyRules.ts).
import * as v from 'valibot';

/**
 * A record (an object, never a list) with these members; members it does
 * not name are kept as they are.
 */
function looseRecord<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(
      (input) => typeof input === 'object' && input !== null && !Array.isArray(input),
      'not a record',
    ),
    v.looseObject(entries),
  );
}

/** A finite number: NaN and ±Infinity are no numbers here. */
const finiteNumber = v.pipe(v.number(), v.finite());

export const idSchema = v.union([finiteNumber, v.string()]);
/** Ids are opaque: the app only sends back what the service gave it. */
export type Id = v.InferOutput<typeof idSchema>;

/** Whether an id names a record: the service says "none" with 0, "0", an empty text or null. */
export function namesRecord(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== 0 && id !== '' && id !== '0';
}

/** An id that names something: the service says "none" with 0 or an empty text. */
const presentId = v.pipe(
  idSchema,
  v.check((id) => id !== 0 && id !== '', 'names nothing'),
);
/** A member that only ever reaches the screen: one of another type reads as absent. */
const shownValue = v.fallback(v.optional(v.union([finiteNumber, v.string()])), undefined);
const shownText = v.fallback(v.optional(v.string()), undefined);
/** A document or trip id where 0, null or absent means none. */
const idOrNone = v.fallback(v.optional(v.union([idSchema, v.null()])), undefined);
/** Degrees and prices: numbers, often sent as text. */
const numberOrText = v.union([finiteNumber, v.string()]);

export const statusRecordSchema = looseRecord({
  _type: v.optional(v.string()),
  message: v.optional(v.string()),
});

export const userRecordSchema = looseRecord({
  userID: presentId,
  email: shownText,
  code: shownText,
});
export type UserRecord = v.InferOutput<typeof userRecordSchema>;

/** The trip status codes the trip operations send (and the service may report). */
const tripStatusCode = v.picklist([1, 2, 3, 4, 5, 6]);

export const userStatusSchema = looseRecord({
  /** The rider the token names, for a phone that holds no user record. */
  userID: idOrNone,
  drivinglicenseID: idOrNone,
  paymentmethodID: idOrNone,
  /** The rider's booking or ride that the service holds open; 0 when none. */
  currentTripID: idOrNone,
  /** Where the service says it: the status code of that open trip's last step. */
  currentTripStatus: v.fallback(v.optional(tripStatusCode), undefined),
});
export type UserStatusRecord = v.InferOutput<typeof userStatusSchema>;

const deviceSchema = looseRecord({ deviceID: idSchema, lat: numberOrText, lon: numberOrText });

const locationSchema = looseRecord({
  locationID: idSchema,
  latStart: finiteNumber,
  lonStart: finiteNumber,
  latEnd: finiteNumber,
  lonEnd: finiteNumber,
});

export const vehicleRecordSchema = looseRecord({
  vehicleID: presentId,
  device: deviceSchema,
  location: locationSchema,
  /** The plate painted on the scooter, where the service sends it. */
  plate: shownText,
  /** Remaining range in km, where the service sends it. */
  range: shownValue,
});
export type VehicleRecord = v.InferOutput<typeof vehicleRecordSchema>;

/**
 * The scooter a rider chose: a vehicle record, or, for a scooter the map has
 * not found, what its QR code carries (ids and plate) until the service describes it.
 */
export const selectedVehicleSchema = looseRecord({
  vehicleID: idSchema,
  device: looseRecord({ deviceID: idSchema }),
  location: looseRecord({ locationID: idSchema }),
  plate: shownText,
  range: shownValue,
});
export type SelectedVehicle = v.InferOutput<typeof selectedVehicleSchema>;

export const rateRecordSchema = looseRecord({
  rateID: idSchema,
  locationID: idSchema,
  minuteDrive: numberOrText,
  minutePause: numberOrText,
  initialFee: numberOrText,
});
export type RateRecord = v.InferOutput<typeof rateRecordSchema>;

export const tripRecordSchema = looseRecord({
  _type: shownText,
  message: shownText,
  trip: looseRecord({ tripID: idSchema }),
});
export type TripRecord = v.InferOutput<typeof tripRecordSchema>;

export const billRecordSchema = looseRecord({
  runTime: shownValue,
  pauseTime: shownValue,
  distance: shownValue,
  totalPay: shownValue,
  /** The unlock fee charged, where the service sends it: 0 when a pass waived it. */
  unlockFee: shownValue,
  /** The code of the currency billed ("EUR"), where the service sends it. */
  currency: shownText,
});
export type BillRecord = v.InferOutput<typeof billRecordSchema>;

export const endTripRecordSchema = looseRecord({ bill: billRecordSchema });

export const historyRecordSchema = looseRecord({
  tripID: idSchema,
  startTime: shownText,
  endTime: shownText,
  distance: shownValue,
  bill: v.fallback(v.optional(billRecordSchema), undefined),
  /** What the service recorded of the ride, where it sends it (null where it has none). */
  plate: shownText,
  rating: shownValue,
  note: shownText,
});
export type HistoryRecord = v.InferOutput<typeof historyRecordSchema>;

export const uploadRecordSchema = looseRecord({
  newfilename: v.pipe(v.string(), v.nonEmpty()),
});

export const addCardRecordSchema = looseRecord({
  redirect_url: shownText,
  message: shownText,
  paymentInfo: v.fallback(
    v.optional(
      looseRecord({
        paymentmethodID: idOrNone,
        /** How the service names the card to its rider: "Visa", and "4242". */
        brand: shownText,
        last4: shownText,
      }),
    ),
    undefined,
  ),
});

export const drivingLicenseRecordSchema = looseRecord({ drivinglicenseID: presentId });

export const passOfferSchema = looseRecord({
  passID: idSchema,
  name: v.string(),
  description: shownText,
  price: shownValue,
});
export type PassOffer = v.InferOutput<typeof passOfferSchema>;

export const userPassRecordSchema = looseRecord({
  pass: v.fallback(v.optional(passOfferSchema), undefined),
  /** Until when the pass holds: an ISO time, and the same in the service's words. */
  validUntil: shownText,
  validUntilText: shownText,
});
export type UserPassRecord = v.InferOutput<typeof userPassRecordSchema>;
