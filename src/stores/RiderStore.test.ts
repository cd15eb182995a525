/*
 * Drives a real RiderStore against a fake service and two fake storages, from restoring at start
 * through signing up, documents and history to reading the status again. A test seeds the storages
 * and the fake's answers first, because the store starts reading as soon as it is constructed, and
 * then checks the store's fields, the stored items and the arguments of the calls sent. Operations
 * are expected to resolve with an outcome of some kind rather than reject. The last part replaces
 * chosen answers with generated ones and checks only what must hold for any of them.
 */
import * as fc from 'fast-check';

import { anyResult } from '@/testing/anyReply';
import { flushPromises, installFakeService } from '@/testing/fakeService';
import { mockedStorage, resetFakeStore } from '@/testing/fakeStorage';

import { UnreadableReply } from '@/service/Outcome';

import { RiderStore } from './RiderStore';

/**
 * The token is kept in secureStorage under 'accessToken', the rider's record in keyValueStorage
 * under 'user' as a JSON array holding one record.
 */
const { secureStorage, keyValueStorage } = mockedStorage();

/**
 * The extra member is there to show that a record is stored and restored whole, not cut down to
 * the members the store uses.
 */
const ANA = { userID: 7, email: 'ana@example.com', code: 'QX42ZA', extra: 'kept' };

/**
 * Flushing lets the restore begun by the constructor, and the status check that may follow it,
 * settle before the test looks. Anything the start should find must be seeded before this call.
 */
async function startedStore(): Promise<RiderStore> {
  const store = new RiderStore();
  await flushPromises();
  return store;
}

// The fake storages are shared by the whole module, so without the reset a token or record from
// one test would sign in the rider of the next.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetFakeStore(secureStorage);
  resetFakeStore(keyValueStorage);
});

afterEach(() => jest.restoreAllMocks());

describe('the status as the map opens', () => {
  let fake: ReturnType<typeof installFakeService>;

  // With both a token and a user record stored, constructing the store is enough to send a status
  // check, so each test below begins with one read already under way or done.
  beforeEach(() => {
    fake = installFakeService();
    fake.answer('checkUserRideStatus_User', { currentTripID: 31, userID: 7 });
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
  });

  // The store is built without flushing, so the map opens while the first read may still be
  // running. One call after the first opening shows it was shared; the second opening brings the
  // count to two.
  test('the map opening at start takes up the read begun at start; later openings read anew', async () => {
    const store = new RiderStore();
    await expect(store.statusAsMapOpens()).resolves.toMatchObject({
      kind: 'value',
      value: { currentTripID: 31 },
    });
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(1);
    await store.statusAsMapOpens();
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(2);
  });

  // The clock is pinned a minute after the read at start settled. That read is then too old to be
  // taken up, so the count is two: one call from the start and one from the map.
  test('a map opened long after start, another screen shown first, reads anew', async () => {
    const store = await startedStore();
    const settled = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(settled + 60_000);
    await store.statusAsMapOpens();
    expect(fake.callsTo('checkUserRideStatus_User')).toHaveLength(2);
  });

  // The read at start found trip 31 for rider 7. If it outlived the logout, the next rider's map
  // would show that trip instead of the null now answered.
  test('a rider who signs out before the map opens leaves no status for the next one', async () => {
    const store = await startedStore();
    await store.logout();
    fake.answer('checkUserRideStatus_User', { currentTripID: null, userID: 8 });
    store.accessToken = 'next-riders-token';
    await expect(store.statusAsMapOpens()).resolves.toMatchObject({
      value: { currentTripID: null },
    });
  });
});

describe('restoring at start', () => {
  // Both document ids begin at 0, which differs from the undefined they get once a status names no
  // document or a delete succeeds.
  test('a fresh install restores nothing and asks nothing', async () => {
    const fake = installFakeService();
    const store = await startedStore();
    expect(store).toMatchObject({ accessToken: '', user: undefined, email: '' });
    expect(store.drivingLicenseId).toBe(0);
    expect(store.creditCardId).toBe(0);
    expect(fake.calls).toHaveLength(0);
  });

  // The token alone does not start a check at construction; a later readStatus can still ask by
  // token alone.
  test('a token without a user record is restored with no status check', async () => {
    const fake = installFakeService();
    secureStorage.items.set('accessToken', 'tok-1');
    const store = await startedStore();
    expect(store.accessToken).toBe('tok-1');
    expect(store.user).toBeUndefined();
    expect(fake.calls).toHaveLength(0);
  });

  test('a user record without a token asks for no status: the service only answers a signed-in rider', async () => {
    const fake = installFakeService();
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    expect(store.email).toBe('ana@example.com');
    expect(store.user).toEqual(ANA);
    expect(fake.calls).toHaveLength(0);
    expect(store.documentsKnown).toBe(false);
  });

  // The two stored parts meet in one request: the user id goes in the arguments and the token in
  // the authentication. The answer names a licence but no card, so the ids become 5 and undefined,
  // and the documents count as known.
  test('token and user record are checked with the token and fill in the ids', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', { drivinglicenseID: 5 });
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    const [check] = fake.callsTo('checkUserRideStatus_User');
    expect(check?.arguments).toEqual({ userID: 7 });
    expect(check?.authentication).toEqual({ AccessToken: 'tok-1' });
    expect(store.drivingLicenseId).toBe(5);
    // A status without the card counts as no card.
    expect(store.creditCardId).toBeUndefined();
    expect(store.documentsKnown).toBe(true);
  });

  // The record must be the first element of an array, so a bare object is turned down even though
  // it holds a userID.
  test.each([
    ['not JSON', '{broken'],
    ['an empty array', '[]'],
    ['not an array', '{"userID":1}'],
  ])('a stored user record that is %s counts as none', async (_name, stored) => {
    const fake = installFakeService();
    keyValueStorage.items.set('user', stored);
    const store = await startedStore();
    expect(store.user).toBeUndefined();
    expect(fake.calls).toHaveLength(0);
  });

  // A failed check must not look like a status without documents: the ids stay at 0 instead of
  // turning undefined.
  test('a failed status check keeps both ids at 0', async () => {
    const fake = installFakeService();
    fake.failOn('checkUserRideStatus_User');
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    expect(fake.callsTo('checkUserRideStatus_User')[0]?.authentication).toEqual({
      AccessToken: 'tok-1',
    });
    expect([store.drivingLicenseId, store.creditCardId]).toEqual([0, 0]);
  });

  // A read that fails must not break the start: the store ends up in the same signed-out state as
  // on a fresh install.
  test('unreadable storage counts as nothing stored', async () => {
    installFakeService();
    secureStorage.failReads = true;
    keyValueStorage.failReads = true;
    const store = await startedStore();
    expect(store.accessToken).toBe('');
    expect(store.user).toBeUndefined();
  });
});

describe('signing up and in', () => {
  // The stored array is overwritten, not appended to: after ids 7 and 8 it holds only the record
  // with 8. The address sent is whatever the email field holds at the time of the call.
  test('register stores the record whole, and a second registration replaces it', async () => {
    const fake = installFakeService();
    const store = await startedStore();
    store.email = 'ana@example.com';
    fake.answer('_Register', ANA);
    await store.register();
    fake.answer('_Register', { ...ANA, userID: 8 });
    await store.register();
    expect(store.user?.userID).toBe(8);
    expect(JSON.parse(keyValueStorage.items.get('user') ?? '')).toEqual([{ ...ANA, userID: 8 }]);
    expect(fake.callsTo('_Register')[0]?.arguments.email).toBe('ana@example.com');
  });

  // The refusal arrives as an ordinary answer marked with _type 'error'. It must be told from a
  // rider's record before anything is saved, or it would overwrite the stored one.
  test('a registration refused with an error record keeps the stored record', async () => {
    const fake = installFakeService();
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    fake.answer('_Register', { _type: 'error', message: 'Enter an e-mail address' });
    await store.register();
    expect(store.user).toEqual(ANA);
    expect(JSON.parse(keyValueStorage.items.get('user') ?? '')).toEqual([ANA]);
  });

  test('a failed registration changes nothing and rejects nothing', async () => {
    const fake = installFakeService();
    fake.failOn('_Register');
    const store = await startedStore();
    await expect(store.register()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.user).toBeUndefined();
  });

  // The banner follows the truthiness of the answer, so 'sent' shows it and 0 hides it, and the
  // field stays a boolean either way.
  test.each([
    [true, true],
    [false, false],
    ['sent', true],
    [0, false],
  ])('a resend answered %p sets the banner to %p', async (answer, shown) => {
    const fake = installFakeService();
    fake.answer('_resetLink', answer);
    const store = await startedStore();
    await store.resendEmail();
    expect(store.showSentLink).toBe(shown);
  });

  // The code travels as the argument named link, and the text answered is the new token, held in
  // the store and saved for the next start.
  test('an accepted code becomes the stored token', async () => {
    const fake = installFakeService();
    fake.answer('DecodeActivationCode', 'tok-new');
    const store = await startedStore();
    await store.verify('ABCD1234');
    expect(store.accessToken).toBe('tok-new');
    expect(secureStorage.items.get('accessToken')).toBe('tok-new');
    expect(fake.callsTo('DecodeActivationCode')[0]?.arguments).toEqual({ link: 'ABCD1234' });
  });

  // An empty answer carries no reason, so the store supplies 'Wrong activation code'; an error
  // record brings its own message. In both cases nothing is written, not even an empty token.
  test.each([
    ['', 'Wrong activation code'],
    [{ _type: 'error', message: 'Expired' }, 'Expired'],
  ])(
    'a refused code (%p) keeps the token as it was and is refused with %p',
    async (answer, message) => {
      const fake = installFakeService();
      fake.answer('DecodeActivationCode', answer);
      const store = await startedStore();
      await expect(store.verify('ABCD1234')).resolves.toEqual({ kind: 'refused', message });
      expect(store.accessToken).toBe('');
      expect(secureStorage.items.has('accessToken')).toBe(false);
    },
  );

  test.each([
    ['', 'Wrong activation code'],
    [
      { _type: 'error', message: 'Too many wrong codes. Try again in 9 minutes.' },
      'Too many wrong codes. Try again in 9 minutes.',
    ],
  ])('a refusal %p resolves with the message %p', async (answer, message) => {
    installFakeService().answer('DecodeActivationCode', answer);
    const store = await startedStore();
    await expect(store.verify('ABCD1234')).resolves.toEqual({ kind: 'refused', message });
  });

  // An empty text means the code was refused, but undefined is no answer the store can read. It is
  // reported as failed, so the rider is not told that a possibly good code is wrong.
  test('an answer with no token in it is no refusal of the code: it could not be understood', async () => {
    installFakeService().answer('DecodeActivationCode', undefined);
    const store = await startedStore();
    await expect(store.verify('ABCD1234')).resolves.toMatchObject({
      kind: 'failed',
      error: expect.any(UnreadableReply),
    });
    expect(store.accessToken).toBe('');
  });

  test('verify fails when the service cannot be reached', async () => {
    installFakeService().failOn('DecodeActivationCode');
    const store = await startedStore();
    await expect(store.verify('ABCD1234')).resolves.toMatchObject({ kind: 'failed' });
  });

  // The token is overwritten with an empty text, so the key remains in secureStorage. The user
  // record outlives the logout, which is why a later status read has to cope with a record
  // belonging to someone else.
  test('logout empties the token but keeps the user record', async () => {
    installFakeService();
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    await store.logout();
    expect(store.accessToken).toBe('');
    expect(secureStorage.items.get('accessToken')).toBe('');
    expect(store.user).toEqual(ANA);
  });
});

describe('documents and history', () => {
  // The status check at start supplies card id 3, which the delete then sends. Only a success
  // clears it to undefined; a refusal leaves 3 in place and passes on the service's message.
  test.each([
    ['success', undefined, { kind: 'value', value: 'card success' }],
    ['error', 3, { kind: 'refused', message: 'card error' }],
  ])('deleting the card answered %s', async (type, idAfter, outcome) => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', { drivinglicenseID: 2, paymentmethodID: 3 });
    fake.answer('removePaymentMethod_paymentMethod', { _type: type, message: `card ${type}` });
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    await expect(store.deleteCreditCard()).resolves.toEqual(outcome);
    expect(store.creditCardId).toBe(idAfter);
    expect(fake.callsTo('removePaymentMethod_paymentMethod')[0]?.arguments).toEqual({
      paymentmethodID: 3,
    });
  });

  test('deleting the licence clears its id on success', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', { drivinglicenseID: 2, paymentmethodID: 3 });
    fake.answer('removeDrivingLicense_DrivingLicense', { _type: 'success', message: 'Gone' });
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    await expect(store.deleteDrivingLicense()).resolves.toEqual({ kind: 'value', value: 'Gone' });
    expect(store.drivingLicenseId).toBeUndefined();
  });

  // A call that never got through says nothing about the licence, so id 2 must survive for the
  // rider to try again.
  test('a delete that fails in transport fails and keeps the id', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', { drivinglicenseID: 2 });
    fake.failOn('removeDrivingLicense_DrivingLicense');
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    await expect(store.deleteDrivingLicense()).resolves.toMatchObject({ kind: 'failed' });
    expect(store.drivingLicenseId).toBe(2);
  });

  // Without a user there is no id to ask with, so the call fails before anything is sent. After
  // registering, the same store asks with the new id 9.
  test('history asks for the current user, and fails without one', async () => {
    const fake = installFakeService();
    fake.answer('RideHistory_Trip', [{ tripID: 1 }]);
    const store = await startedStore();
    await expect(store.rideHistory()).resolves.toMatchObject({ kind: 'failed' });
    expect(fake.calls).toHaveLength(0);
    fake.answer('_Register', { ...ANA, userID: 9 });
    await store.register();
    await expect(store.rideHistory()).resolves.toEqual({ kind: 'value', value: [{ tripID: 1 }] });
    expect(fake.callsTo('RideHistory_Trip')[0]?.arguments).toEqual({ userID: 9 });
  });
});

describe('reading the status again', () => {
  // The ids all differ, so a value copied into the wrong field would show.
  const STATUS = { userID: 7, drivinglicenseID: 5, paymentmethodID: 6, currentTripID: 77 };

  // With no stored record the start sends no check, so the single call comes from readStatus, with
  // empty arguments. The userID 7 in its answer becomes a minimal record, is saved, and then
  // serves the history request.
  test('a rider signed in by link with no user record is asked for by token, and keeps the id', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', STATUS);
    fake.answer('RideHistory_Trip', []);
    secureStorage.items.set('accessToken', 'tok-1');
    const store = await startedStore();
    await expect(store.readStatus()).resolves.toEqual({ kind: 'value', value: STATUS });
    expect(fake.callsTo('checkUserRideStatus_User').map((call) => call.arguments)).toEqual([{}]);
    expect([store.drivingLicenseId, store.creditCardId]).toEqual([5, 6]);
    expect(store.user).toEqual({ userID: 7 });
    expect(JSON.parse(keyValueStorage.items.get('user') ?? '[]')).toEqual([{ userID: 7 }]);
    await store.rideHistory();
    expect(fake.callsTo('RideHistory_Trip')[0]?.arguments).toEqual({ userID: 7 });
  });

  // The read is asked for straight after construction, before the storages have answered. Had it
  // not waited, it would have gone out without a userID. The number of calls is left open, since
  // the start sends a check of its own.
  test('a read asked for before the stored record is restored waits for it', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', STATUS);
    secureStorage.items.set('accessToken', 'tok-1');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = new RiderStore();
    await store.readStatus();
    const sent = fake.callsTo('checkUserRideStatus_User').map((call) => call.arguments);
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((args) => args.userID === ANA.userID)).toBe(true);
    // The stored record stays whole: a status naming the same rider keeps it.
    expect(store.user).toEqual(ANA);
    expect(JSON.parse(keyValueStorage.items.get('user') ?? '[]')).toEqual([ANA]);
  });

  // The fake refuses a request that names a user and answers one that names none, as for a token
  // of rider 9 beside a record of rider 7. The store has to end up asking by token alone, then
  // replace the record in memory and in storage and empty the old e-mail address.
  test('a record left by a rider who signed out gives way to the rider the token names', async () => {
    const fake = installFakeService();
    fake.answer('checkUserRideStatus_User', (args: Record<string, unknown>) =>
      args.userID === undefined
        ? { userID: 9, drivinglicenseID: 0, paymentmethodID: 0, currentTripID: 0 }
        : { _type: 'error', message: 'You can only look at your own account.' },
    );
    secureStorage.items.set('accessToken', 'token-of-rider-9');
    keyValueStorage.items.set('user', JSON.stringify([ANA]));
    const store = await startedStore();
    await expect(store.readStatus()).resolves.toMatchObject({
      kind: 'value',
      value: { userID: 9 },
    });
    expect(store.user).toEqual({ userID: 9 });
    expect(store.email).toBe('');
    expect(JSON.parse(keyValueStorage.items.get('user') ?? '[]')).toEqual([{ userID: 9 }]);
  });
});

describe('whatever the service answers', () => {
  const FUNCTIONS = [
    '_Register',
    '_resetLink',
    'DecodeActivationCode',
    'checkUserRideStatus_User',
    'removeDrivingLicense_DrivingLicense',
    'removePaymentMethod_paymentMethod',
    'RideHistory_Trip',
  ];
  const OPERATIONS = [
    'register',
    'resendEmail',
    'verify',
    'readStatus',
    'deleteDrivingLicense',
    'deleteCreditCard',
    'rideHistory',
  ] as const;
  // The two forms an id may take; undefined is allowed for separately below, where a user or
  // document may be missing.
  const isId = (v: unknown) => typeof v === 'number' || typeof v === 'string';

  // Each of the 150 runs draws one answer per service function and up to 12 operations in random
  // order, repeats included. The user record is put back for every run because a registration or
  // status read may have replaced it. The fake is installed before the store is built, so the
  // answers also reach a check sent at start.
  test('every operation resolves and every field keeps its type', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(Object.fromEntries(FUNCTIONS.map((fn) => [fn, anyResult]))),
        fc.array(fc.constantFrom(...OPERATIONS), { maxLength: 12 }),
        async (answers, operations) => {
          resetFakeStore(keyValueStorage);
          keyValueStorage.items.set('user', JSON.stringify([ANA]));
          const fake = installFakeService();
          for (const [fn, result] of Object.entries(answers)) fake.answer(fn, result);
          const store = await startedStore();
          for (const operation of operations) {
            // Only verify takes an argument. Awaiting the outcome is a check in itself: a rejected
            // promise would fail the run before its kind is compared.
            const outcome = await (operation === 'verify'
              ? store.verify('12345678')
              : store[operation]());
            expect(['value', 'refused', 'tokenRefused', 'failed']).toContain(outcome.kind);
          }
          expect(typeof store.email).toBe('string');
          expect(typeof store.accessToken).toBe('string');
          expect(typeof store.showSentLink).toBe('boolean');
          expect(store.user === undefined || isId(store.user.userID)).toBe(true);
          // Document ids come straight from answers that may hold anything, so a value that is
          // neither a number nor a text must not reach these fields.
          for (const id of [store.drivingLicenseId, store.creditCardId]) {
            expect(id === undefined || isId(id)).toBe(true);
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
