// Records the service returns, described by the members the app reads. Every
// record lets unknown members through: records are kept with all they carry.
// The schemas are checked once, where a reply arrives (replyRules.ts).
import * as z from './shape';

const idSchema = z.union([z.number(), z.string()]);
/** Ids are opaque: the app only sends back what the service gave it. */
export type Id = z.infer<typeof idSchema>;

/** An id that names something: the service says "none" with 0 or an empty text. */
const presentId = idSchema.refine((id) => id !== 0 && id !== '');
/** A member that only ever reaches the screen: one of another type reads as absent. */
const shownValue = z.union([z.number(), z.string()]).optional().catch(undefined);
const shownText = z.string().optional().catch(undefined);
/** A document or trip id where 0, null or absent means none. */
const idOrNone = z.union([idSchema, z.null()]).optional().catch(undefined);
/** Degrees and prices: numbers, often sent as text. */
const numberOrText = z.union([z.number(), z.string()]);

export const statusRecordSchema = z.looseObject({
  _type: z.string().optional(),
  message: z.string().optional(),
});

export const userRecordSchema = z.looseObject({
  userID: presentId,
  email: shownText,
  code: shownText,
});
export type UserRecord = z.infer<typeof userRecordSchema>;

export const userStatusSchema = z.looseObject({
  /** The rider the token names, for a phone that holds no user record. */
  userID: idOrNone,
  drivinglicenseID: idOrNone,
  paymentmethodID: idOrNone,
  /** The rider's booking or ride that the service holds open; 0 when none. */
  currentTripID: idOrNone,
});
export type UserStatusRecord = z.infer<typeof userStatusSchema>;

const deviceSchema = z.looseObject({ deviceID: idSchema, lat: numberOrText, lon: numberOrText });

const locationSchema = z.looseObject({
  locationID: idSchema,
  latStart: z.number(),
  lonStart: z.number(),
  latEnd: z.number(),
  lonEnd: z.number(),
});

export const vehicleRecordSchema = z.looseObject({
  vehicleID: presentId,
  device: deviceSchema,
  location: locationSchema,
  /** The plate painted on the scooter, where the service sends it. */
  plate: shownText,
  /** Remaining range in km, where the service sends it. */
  range: shownValue,
});
export type VehicleRecord = z.infer<typeof vehicleRecordSchema>;

/**
 * The scooter a rider chose: a vehicle record, or, for a scooter the map has
 * not found, what its QR code carries (ids only) until the service describes it.
 */
export const selectedVehicleSchema = z.looseObject({
  vehicleID: idSchema,
  device: z.looseObject({ deviceID: idSchema }),
  location: z.looseObject({ locationID: idSchema }),
  plate: shownText,
  range: shownValue,
});
export type SelectedVehicle = z.infer<typeof selectedVehicleSchema>;

export const rateRecordSchema = z.looseObject({
  rateID: idSchema,
  locationID: idSchema,
  minuteDrive: numberOrText,
  minutePause: numberOrText,
  initialFee: numberOrText,
});
export type RateRecord = z.infer<typeof rateRecordSchema>;

export const tripRecordSchema = z.looseObject({
  _type: shownText,
  message: shownText,
  trip: z.looseObject({ tripID: idSchema }),
});
export type TripRecord = z.infer<typeof tripRecordSchema>;

export const billRecordSchema = z.looseObject({
  runTime: shownValue,
  pauseTime: shownValue,
  distance: shownValue,
  totalPay: shownValue,
});
export type BillRecord = z.infer<typeof billRecordSchema>;

export const endTripRecordSchema = z.looseObject({ bill: billRecordSchema });

export const historyRecordSchema = z.looseObject({
  tripID: idSchema,
  startTime: shownText,
  distance: shownValue,
  bill: billRecordSchema.optional().catch(undefined),
});
export type HistoryRecord = z.infer<typeof historyRecordSchema>;

export const uploadRecordSchema = z.looseObject({
  newfilename: z.string().refine((name) => name.length > 0),
});

export const addCardRecordSchema = z.looseObject({
  redirect_url: shownText,
  message: shownText,
  paymentInfo: z
    .looseObject({
      paymentmethodID: idOrNone,
      /** How the service names the card to its rider: "Visa", and "4242". */
      brand: shownText,
      last4: shownText,
    })
    .optional()
    .catch(undefined),
});

export const drivingLicenseRecordSchema = z.looseObject({ drivinglicenseID: presentId });

export const passOfferSchema = z.looseObject({
  passID: idSchema,
  name: z.string(),
  description: shownText,
  price: shownValue,
});
export type PassOffer = z.infer<typeof passOfferSchema>;

export const userPassRecordSchema = z.looseObject({
  pass: passOfferSchema.optional().catch(undefined),
  /** Until when the pass holds: an ISO time, and the same in the service's words. */
  validUntil: shownText,
  validUntilText: shownText,
});
export type UserPassRecord = z.infer<typeof userPassRecordSchema>;
