// Arbitrary service results for property tests: any JSON value, and
// well-formed answers of each operation with one member replaced by any
// JSON value, so the generated results reach past the first check of a rule.
import * as fc from 'fast-check';

const VEHICLE = {
  vehicleID: 11,
  device: { deviceID: 1011, lat: '37.788', lon: '-122.424' },
  location: { locationID: 1, latStart: 37.78, lonStart: -122.43, latEnd: 37.8, lonEnd: -122.41 },
};

/** One well-formed answer per kind of record the service sends. */
const WELL_FORMED: Record<string, unknown>[] = [
  { _type: 'error', message: 'Not now.' },
  { _type: 'success', message: 'Done.' },
  { userID: 5, email: 'ana@example.com', code: 'ABC234' },
  { drivinglicenseID: 2, paymentmethodID: 3, currentTripID: 77 },
  VEHICLE,
  { rateID: 5, locationID: 1, minuteDrive: 0.12, minutePause: 0.05, initialFee: 1 },
  { _type: 'success', trip: { tripID: 77 } },
  { _type: 'success', bill: { runTime: 125, pauseTime: 30, distance: 1.2, totalPay: 2.5 } },
  { tripID: 77, startTime: 'today', distance: 1, bill: { runTime: 60, totalPay: 1 } },
  { newfilename: 'photo.jpg' },
  { redirect_url: 'https://bank.test/3ds', paymentInfo: { paymentmethodID: 9 } },
  { drivinglicenseID: 31 },
  { passID: 4, name: 'Monthly', price: 29.99 },
  { pass: { passID: 4, name: 'Monthly' } },
];

const nearlyWellFormed = fc
  .tuple(fc.constantFrom(...WELL_FORMED), fc.jsonValue())
  .chain(([record, replacement]) =>
    fc.constantFrom(...Object.keys(record)).map((member) => ({ ...record, [member]: replacement })),
  );

const record = fc.oneof(fc.constantFrom(...WELL_FORMED), nearlyWellFormed);

/** Any result a reply may carry: JSON, a record or a list of them, or none at all. */
export const anyResult: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  record,
  fc.array(record, { maxLength: 3 }),
  fc.constant(undefined),
);
