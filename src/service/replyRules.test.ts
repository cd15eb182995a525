/*
 * Runs the reply rules on hand-written results and on generated ones, and checks the outcomes. The
 * `read` helper serves three passes: error records against each operation, a table of exact
 * outcomes, and a property test that asks only for a well-typed outcome. The table pins meaning,
 * such as an empty list being no rate; the property covers forms the table does not list. A
 * separate test checks which refusal texts count as a refused token.
 */
import * as fc from 'fast-check';

import { anyResult } from '@/testing/anyReply';

import { type Outcome, UnreadableReply } from './Outcome';
import {
  isTokenRefusal,
  REFUSED_WITHOUT_MESSAGE,
  replyRules,
  type ServiceFunction,
  WRONG_ACTIVATION_CODE,
} from './replyRules';

/**
 * Any `UnreadableReply` matches, so these cases do not pin which member the error names as the
 * broken one.
 */
const UNREADABLE = { kind: 'failed', error: expect.any(UnreadableReply) };
const value = (v: unknown) => ({ kind: 'value', value: v });
const refused = (message: string) => ({ kind: 'refused', message });

const VEHICLE = {
  vehicleID: 11,
  device: { deviceID: 1011, lat: '37.788', lon: -122.42 },
  location: { locationID: 1, latStart: 37.78, lonStart: -122.43, latEnd: 37.8, lonEnd: -122.41 },
  extra: 'kept',
};
const RATE = { rateID: 5, locationID: 1, minuteDrive: 0.12, minutePause: '0,05', initialFee: 1 };

/**
 * The cast gives rules with different value types one signature, so a rule can be picked by name
 * at run time. Nothing here catches, so a rule that throws fails its test.
 */
function read(fn: ServiceFunction, result: unknown): Outcome<unknown> {
  return (replyRules[fn] as (result: unknown) => Outcome<unknown>)(result);
}

// Taking the names from `replyRules` itself brings a newly added operation under this test without
// a change here. It passes only while each rule is built with `rule`, which looks for an error
// record before the operation's own reading starts.
test.each(Object.keys(replyRules) as ServiceFunction[])(
  'an error record refuses %s with its message, or a text of ours without one',
  (fn) => {
    // The order of checks shows here: if the error check did not come first, `_resetLink` would
    // read this record as true, and `Start_Trip` would take it for a success with the message "Not
    // now.".
    expect(read(fn, { _type: 'error', message: 'Not now.' })).toEqual(refused('Not now.'));
    expect(read(fn, { _type: 'error' })).toEqual(refused(REFUSED_WITHOUT_MESSAGE));
  },
);

// Each entry pairs an operation with cases of name, result and expected outcome. Operations absent
// from the table share `done` or `removed` with one that is present, so an operation given a rule
// of its own needs its own entry. Note how malformed data differs by operation: a bad ride is
// skipped, a bad first rate makes the reply unreadable, and a bad scooter reads as no scooter.
describe.each<[ServiceFunction, [string, unknown, unknown][]]>([
  [
    '_Register',
    [
      [
        'a user record, unknown members kept',
        { userID: 3, email: 'a@b.c', x: 1 },
        value({ userID: 3, email: 'a@b.c', x: 1 }),
      ],
      ['a record without userID', { email: 'a@b.c' }, UNREADABLE],
      ['an empty userID', { userID: '' }, UNREADABLE],
    ],
  ],
  [
    '_resetLink',
    [
      ['true', true, value(true)],
      ['false', false, value(false)],
      ['a non-empty text', 'sent', value(true)],
      ['zero', 0, value(false)],
    ],
  ],
  [
    'DecodeActivationCode',
    [
      ['a token', 'tok-1', value('tok-1')],
      ['an empty text', '', refused(WRONG_ACTIVATION_CODE)],
      // No word from the service is no verdict on the code.
      ['nothing', undefined, UNREADABLE],
      ['a record', { token: 'tok-1' }, UNREADABLE],
    ],
  ],
  [
    'removeDrivingLicense_DrivingLicense',
    [
      ['a success record', { _type: 'success', message: 'Gone' }, value('Gone')],
      ['a record without _type', { message: 'Gone?' }, UNREADABLE],
      ['nothing', undefined, UNREADABLE],
    ],
  ],
  [
    'RideHistory_Trip',
    [
      [
        'a list, malformed rows skipped',
        [{ tripID: 1 }, 'x', { startTime: 't' }],
        value([{ tripID: 1 }]),
      ],
      [
        'a bill member of the wrong type, read as absent',
        [{ tripID: 1, bill: { runTime: {} } }],
        value([{ tripID: 1, bill: {} }]),
      ],
      ['a record', { tripID: 1 }, UNREADABLE],
    ],
  ],
  [
    'GetLocationByLatLon_Location',
    [
      ['an area id', 1, value(1)],
      ['an area record, passed on as it is', { id: 1 }, value({ id: 1 })],
      ['nothing', undefined, UNREADABLE],
    ],
  ],
  [
    'Get_Rate',
    [
      ['a list: its first rate', [RATE, { ...RATE, rateID: 6 }], value(RATE)],
      ['an empty list: no rate', [], value(undefined)],
      ['a first rate without prices', [{ rateID: 5, locationID: 1 }], UNREADABLE],
      ['a record', RATE, UNREADABLE],
    ],
  ],
  [
    'GetByLocation_Vehicle',
    [
      ['a scooter, unknown members kept', VEHICLE, value(VEHICLE)],
      ['a list: no scooter', [VEHICLE], value(undefined)],
      ['a vehicleID of zero: no scooter', { ...VEHICLE, vehicleID: 0 }, value(undefined)],
      [
        'a scooter without its device: no scooter',
        { ...VEHICLE, device: undefined },
        value(undefined),
      ],
    ],
  ],
  [
    'Book_Trip',
    [
      [
        'a trip record',
        { _type: 'success', trip: { tripID: 7 } },
        value({ _type: 'success', trip: { tripID: 7 } }),
      ],
      ['a success without trip', { _type: 'success' }, UNREADABLE],
      ['nothing', undefined, UNREADABLE],
    ],
  ],
  [
    'Start_Trip',
    [
      ['a success record: its message', { _type: 'success', message: 'Go' }, value('Go')],
      // No word that the service acted: the ride may or may not be under way.
      ['nothing', undefined, UNREADABLE],
      ['a text', 'ok', UNREADABLE],
    ],
  ],
  [
    'End_Trip',
    [
      [
        'a bill',
        { bill: { runTime: 125, totalPay: '2.5' } },
        value({ runTime: 125, totalPay: '2.5' }),
      ],
      ['a success without bill', { _type: 'success' }, UNREADABLE],
    ],
  ],
  [
    'uploadImage_Upload',
    [
      ['a file name', { newfilename: 'p.jpg' }, value('p.jpg')],
      ['a success without file name', { _type: 'success' }, UNREADABLE],
      ['an empty file name', { newfilename: '' }, UNREADABLE],
    ],
  ],
  [
    'AddCard_paymentMethod',
    [
      [
        'a page to open, with the new card',
        {
          redirect_url: 'https://bank/3ds',
          message: 'Confirm',
          paymentInfo: { paymentmethodID: 9 },
        },
        value({ redirectUrl: 'https://bank/3ds', paymentmethodID: 9 }),
      ],
      [
        'the card named by brand and last four digits',
        {
          redirect_url: 'https://bank/3ds',
          paymentInfo: { paymentmethodID: 9, brand: 'Visa', last4: '4242' },
        },
        value({
          redirectUrl: 'https://bank/3ds',
          paymentmethodID: 9,
          brand: 'Visa',
          last4: '4242',
        }),
      ],
      [
        'more than four digits, or none, named as the last four',
        {
          redirect_url: 'https://bank/3ds',
          paymentInfo: { paymentmethodID: 9, brand: ' ', last4: '4242424242424242' },
        },
        value({ redirectUrl: 'https://bank/3ds', paymentmethodID: 9 }),
      ],
      [
        'a message without a page',
        { message: 'Card declined', paymentInfo: { paymentmethodID: 9 } },
        refused('Card declined'),
      ],
      [
        'neither: the card taken as it is',
        { message: '' },
        value({ redirectUrl: undefined, paymentmethodID: undefined }),
      ],
      ['a list', [], UNREADABLE],
    ],
  ],
  [
    'Add_DrivingLicense',
    [
      ['the new id', { _type: 'success', drivinglicenseID: 31 }, value(31)],
      ['a success without id', { _type: 'success' }, UNREADABLE],
    ],
  ],
  [
    'checkUserRideStatus_User',
    [
      [
        'the ids',
        { drivinglicenseID: 2, paymentmethodID: null, currentTripID: 0 },
        value({ drivinglicenseID: 2, paymentmethodID: null, currentTripID: 0 }),
      ],
      ['an id of the wrong type, read as absent', { drivinglicenseID: true }, value({})],
      ['a list', [], UNREADABLE],
    ],
  ],
  [
    'getPass_Pass',
    [
      [
        'offers, malformed ones skipped',
        [{ passID: 4, name: 'Monthly' }, { passID: 5 }],
        value([{ passID: 4, name: 'Monthly' }]),
      ],
      ['a record', { passID: 4 }, UNREADABLE],
    ],
  ],
  [
    'getPassByUser_Pass',
    [
      [
        'a list: every pass held, the current one first',
        [{ pass: { passID: 4, name: 'M' } }, { pass: { passID: 5, name: 'W' } }],
        value([{ pass: { passID: 4, name: 'M' } }, { pass: { passID: 5, name: 'W' } }]),
      ],
      ['an empty list: none', [], value([])],
      ['a success record: none', { _type: 'success', message: 'none' }, value([])],
      ['nothing', undefined, UNREADABLE],
    ],
  ],
])('%s', (fn, cases) => {
  test.each(cases)('%s', (_name, result, expected) => {
    // `toEqual` treats a member holding undefined as absent, and some cases rely on that: a
    // licence id of `true` becomes undefined and still equals `{}`, and a card brand of one space
    // is trimmed, becomes undefined and is left out of the expected value.
    expect(read(fn, result)).toEqual(expected);
  });
});

// The second row matches on the words "access token" wherever they stand, the third on its
// opening, the first on either. "Signing in" fails because the pattern wants "sign in first" at
// the start, and "first" alone is not enough for the last row.
test.each([
  ['Sign in first: the access token is not valid.', true],
  ['Your access token has expired.', true],
  ['Sign in first.', true],
  ['Signing in is not possible now.', false],
  ['Add a payment card first.', false],
])('%p is a refusal of the token: %p', (message, expected) => {
  expect(isTokenRefusal(message)).toBe(expected);
});

// The claim is weaker than the table's: not which outcome a result gives, but that it is one of
// three kinds and carries content of the right type.
describe('any result whatever', () => {
  type Members = Record<string, unknown>;
  const isRecord = (v: unknown): v is Members =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  // Wider than `idSchema`, which takes finite numbers only: passing here shows the type, not that
  // the number is finite.
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  // Undefined belongs here because a shown member of another type falls back to it: a distance of
  // `{}` reads as undefined.
  const isShown = (v: unknown) => v === undefined || isId(v);
  // For values where an empty text means something else: an empty token is a refusal, an empty
  // file name an unreadable reply.
  const isText = (v: unknown) => typeof v === 'string' && v.length > 0;
  const isMessage = (v: unknown) => v === undefined || typeof v === 'string';
  const isBill = (v: unknown) =>
    isRecord(v) && ['runTime', 'pauseTime', 'distance', 'totalPay'].every((m) => isShown(v[m]));
  const isOffer = (v: unknown) => isRecord(v) && isId(v.passID) && typeof v.name === 'string';

  /** What each operation's value must be, checked apart from the schemas. */
  const wellTyped: Record<ServiceFunction, (value: unknown) => boolean> = {
    _Register: (v) => isRecord(v) && isId(v.userID) && v.userID !== '' && v.userID !== 0,
    _resetLink: (v) => typeof v === 'boolean',
    DecodeActivationCode: isText,
    removeDrivingLicense_DrivingLicense: isMessage,
    removePaymentMethod_paymentMethod: isMessage,
    // `bill` may be undefined because a malformed one, say a text, falls back to that without
    // costing the ride its row.
    RideHistory_Trip: (v) =>
      Array.isArray(v) &&
      v.every(
        (r) =>
          isRecord(r) &&
          isId(r.tripID) &&
          isShown(r.distance) &&
          (r.bill === undefined || isBill(r.bill)),
      ),
    GetLocationByLatLon_Location: (v) => v !== undefined && v !== null,
    Get_Rate: (v) => v === undefined || (isRecord(v) && isId(v.rateID) && isId(v.locationID)),
    GetByLocation_Vehicle: (v) =>
      v === undefined ||
      (isRecord(v) &&
        isId(v.vehicleID) &&
        isRecord(v.device) &&
        isId(v.device.deviceID) &&
        isRecord(v.location) &&
        isId(v.location.locationID) &&
        ['latStart', 'lonStart', 'latEnd', 'lonEnd'].every(
          (m) => typeof (v.location as Members)[m] === 'number',
        )),
    Book_Trip: (v) => isRecord(v) && isRecord(v.trip) && isId(v.trip.tripID),
    Cancel_Trip: isMessage,
    Start_Trip: isMessage,
    Pause_Trip: isMessage,
    Resume_Trip: isMessage,
    End_Trip: isBill,
    addTripInfo_Trip: isMessage,
    uploadImage_Upload: isText,
    // The id cannot be null here, though the schema lets null in, since the rule turns it into
    // undefined with `??`.
    AddCard_paymentMethod: (v) =>
      isRecord(v) &&
      (v.redirectUrl === undefined || isText(v.redirectUrl)) &&
      (v.paymentmethodID === undefined || isId(v.paymentmethodID)),
    Add_DrivingLicense: isId,
    // Null is allowed because this record is passed on as parsed, without the `??` step of the
    // card rule.
    checkUserRideStatus_User: (v) =>
      isRecord(v) &&
      ['drivinglicenseID', 'paymentmethodID', 'currentTripID'].every(
        (m) => v[m] === undefined || v[m] === null || isId(v[m]),
      ),
    getPass_Pass: (v) => Array.isArray(v) && v.every(isOffer),
    buyPass_Pass: isMessage,
    // A held pass may lack `pass`: a malformed offer inside it falls back to undefined, whereas
    // `getPass_Pass` drops such an offer from its list.
    getPassByUser_Pass: (v) =>
      Array.isArray(v) && v.every((r) => isRecord(r) && (r.pass === undefined || isOffer(r.pass))),
  };

  // `wellTyped` is keyed by `ServiceFunction`, so an operation without a predicate is a type error
  // and cannot slip past this run.
  test.each(Object.keys(wellTyped) as ServiceFunction[])(
    '%s reads any result into a well-typed outcome and never throws',
    (fn) => {
      // A property fails on false and on a throw alike, so "never throws" needs no assertion of
      // its own. On failure fast-check shrinks the result to a smaller one that still fails.
      fc.assert(
        fc.property(anyResult, (result) => {
          const outcome = read(fn, result);
          switch (outcome.kind) {
            case 'value':
              return wellTyped[fn](outcome.value);
            case 'refused':
              return isText(outcome.message);
            case 'failed':
              return outcome.error instanceof UnreadableReply;
            default:
              return false;
          }
        }),
        { numRuns: 300 },
      );
    },
  );
});
