/*
 * Feeds plain objects to the record schemas and checks what comes out: the parsed record, or
 * undefined when the schema refuses the input. A member the record cannot do without, such as an
 * id or a map corner, sinks the whole record, while a bad optional one only reads as absent.
 * Vehicle cases spread their changes over copies of one valid record, so `VEHICLE` itself must
 * stay well formed.
 */
import * as v from 'valibot';

import { historyRecordSchema, userStatusSchema, vehicleRecordSchema } from './records';

const VEHICLE = {
  vehicleID: 11,
  device: { deviceID: 1011, lat: '37.788', lon: -122.42, battery: 80 },
  location: { locationID: 1, latStart: 37.78, lonStart: -122.43, latEnd: 37.8, lonEnd: -122.41 },
};

function read<T>(schema: v.GenericSchema<unknown, T>, input: unknown): T | undefined {
  const parsed = v.safeParse(schema, input);
  return parsed.success ? parsed.output : undefined;
}

test('a record keeps the members it does not name, nested ones too', () => {
  expect(read(vehicleRecordSchema, { ...VEHICLE, colour: 'green' })).toStrictEqual({
    ...VEHICLE,
    colour: 'green',
  });
});

test('a shown member of the wrong type reads as absent; one left out stays out', () => {
  // `toStrictEqual` tells a key that holds undefined from a missing one, so the wrong-typed
  // members must keep their keys here.
  const history = read(historyRecordSchema, { tripID: 3, startTime: 42, bill: 'none' });
  expect(history).toStrictEqual({ tripID: 3, startTime: undefined, bill: undefined });
  expect(Object.keys(read(historyRecordSchema, { tripID: 3 }) ?? {})).toEqual(['tripID']);
});

test.each([
  ['a list', [VEHICLE]],
  ['no vehicleID', { ...VEHICLE, vehicleID: undefined }],
  ['a vehicleID of zero', { ...VEHICLE, vehicleID: 0 }],
  [
    'a corner that is no finite number',
    { ...VEHICLE, location: { ...VEHICLE.location, latEnd: NaN } },
  ],
])('%s is no vehicle record', (_case, input) => {
  expect(read(vehicleRecordSchema, input)).toBeUndefined();
});

test('a list is no record even where every member may be absent', () => {
  // An array is an object to JavaScript and this schema requires no member, so only the record
  // check itself turns `[]` away.
  expect(read(userStatusSchema, [])).toBeUndefined();
  expect(read(userStatusSchema, {})).toStrictEqual({});
});

test('a "__proto__" member of a reply does not become the prototype of the record read', () => {
  // `JSON.parse` makes `__proto__` an own member; in an object literal the same key would set the
  // prototype instead.
  const status = read(
    userStatusSchema,
    JSON.parse('{"userID": 1, "__proto__": {"polluted": true}}'),
  );
  expect(Object.getPrototypeOf(status)).toBe(Object.prototype);
  expect(status).not.toHaveProperty('polluted');
});

test('the open trip’s step is read where the service says it, and only as a trip status code', () => {
  expect(read(userStatusSchema, { currentTripID: 7, currentTripStatus: 4 })).toMatchObject({
    currentTripStatus: 4,
  });
  expect(read(userStatusSchema, { currentTripID: 7, currentTripStatus: 'paused' })).toMatchObject({
    currentTripStatus: undefined,
  });
});
