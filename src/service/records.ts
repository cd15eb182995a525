// Records the service returns, described by the members the app reads. Every
// record lets unknown members through: records are kept exactly as received.

/** Ids are opaque: the app only sends back what the service gave it. */
export type Id = number | string;

type Open = { [member: string]: unknown };

export type StatusRecord = Open & {
  _type?: 'success' | 'error' | string;
  message?: string;
};

export type UserRecord = Open & {
  userID: Id;
  email?: string;
  code?: string;
};

export type UserStatusRecord = Open & {
  drivinglicenseID?: Id | null;
  paymentmethodID?: Id | null;
};

export type DeviceRecord = Open & {
  deviceID: Id;
  /** Decimal degrees, often sent as text. */
  lat: string | number;
  lon: string | number;
};

export type LocationRecord = Open & {
  locationID: Id;
  latStart: number;
  lonStart: number;
  latEnd: number;
  lonEnd: number;
};

/**
 * The scooter a rider chose: a vehicle record, or, for a scooter the map has
 * not found, what its QR code carries (ids only) until the service describes it.
 */
export type SelectedVehicle = Open & {
  vehicleID: Id;
  device: Open & { deviceID: Id };
  location: Open & { locationID: Id };
  /** The plate painted on the scooter, where the service sends it. */
  plate?: string;
  /** Remaining range in km, where the service sends it. */
  range?: number | string;
};

export type VehicleRecord = SelectedVehicle & {
  device: DeviceRecord;
  location: LocationRecord;
};

export type RateRecord = Open & {
  rateID: Id;
  locationID: Id;
  minuteDrive: number | string;
  minutePause: number | string;
  initialFee: number | string;
};

export type TripRecord = StatusRecord & {
  trip?: Open & { tripID: Id };
};

export type BillRecord = Open & {
  runTime?: number | string;
  pauseTime?: number | string;
  distance?: number | string;
  totalPay?: number | string;
};

export type EndTripRecord = StatusRecord & {
  bill?: BillRecord;
};

export type HistoryRecord = Open & {
  tripID: Id;
  startTime?: string;
  distance?: number | string;
  bill?: BillRecord;
};

export type UploadRecord = StatusRecord & {
  newfilename?: string;
};

export type AddCardRecord = StatusRecord & {
  redirect_url?: string;
  paymentInfo?: Open & { paymentmethodID?: Id };
};

export type DrivingLicenseRecord = StatusRecord & {
  drivinglicenseID?: Id;
};

export type PassOffer = Open & {
  passID: Id;
  name: string;
  description?: string;
  price?: number | string;
};

export type UserPassRecord = Open & {
  pass?: PassOffer;
};
