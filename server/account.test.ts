import { openDatabase } from './database';
import {
  CODE_LIFETIME_MS,
  REPEAT_WINDOW_MS,
  issueSignInCode,
  redeemSignInCode,
} from './signInCodes';
import {
  TEST_CARD,
  addConfirmedCard,
  addDrivingLicence,
  callService,
  confirmCard,
  readOutbox,
  registrationAuth,
  type SignedInRider,
} from './testKit';
import { serviceForEachTest } from './serviceForEachTest';

const service = serviceForEachTest({ signInAttemptsPerClient: 5 });
const anonymous = registrationAuth();

const register = (email: string) =>
  callService(service.url, '_Register', { userName: email, email, userLevel: 1 }, anonymous);
const decode = (link: string) =>
  callService(service.url, 'DecodeActivationCode', { link }, anonymous);

describe('registration and the sign-in e-mail', () => {
  test('registers a rider once per address and mails a code with its two links', async () => {
    const first = await register('Ana@Example.com');
    const second = await register('ana@example.com');
    expect(first).toMatchObject({ userID: expect.any(Number), email: 'ana@example.com' });
    expect(first.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(second).toEqual(first);

    const [newest, older] = await readOutbox(service.url, 'ana@example.com');
    expect(older).toBeDefined();
    expect(newest?.id).toBeGreaterThan(older?.id ?? Infinity);
    expect(newest?.code).toMatch(/^\d{8}$/);
    expect(newest).toMatchObject({
      to: 'ana@example.com',
      appLink: `zuvora://signin/${newest?.code}`,
      webLink: `http://localhost:8081/signin/${newest?.code}`,
    });
    expect(newest?.body).toContain(newest?.appLink);
    expect(service.logged.some((line) => line.includes(newest?.code ?? '?'))).toBe(true);
  });

  test.each(['', 'not-an-address', 'a@b', 'two words@example.com'])(
    'refuses the address "%s"',
    async (email) => {
      expect(await register(email)).toEqual({
        _type: 'error',
        message: 'Enter a valid e-mail address.',
      });
    },
  );

  test('the outbox JSON lists only the address asked for', async () => {
    await register('ana@example.com');
    await register('bo@example.com');
    const messages = await readOutbox(service.url, 'bo@example.com');
    expect(messages.map((message) => message.to)).toEqual(['bo@example.com']);
  });

  test('_resetLink mails a fresh code and the earlier one stops working', async () => {
    await register('ana@example.com');
    const [first] = await readOutbox(service.url, 'ana@example.com');
    expect(
      await callService(service.url, '_resetLink', { email: 'ana@example.com' }, anonymous),
    ).toBe(true);
    const [second] = await readOutbox(service.url, 'ana@example.com');
    expect(second?.code).not.toBe(first?.code);
    expect(await decode(first?.code ?? '')).toBe('');
    expect(await decode(second?.code ?? '')).toEqual(expect.stringMatching(/.{40,}/));
  });

  test('_resetLink answers false for an address that never registered', async () => {
    expect(
      await callService(service.url, '_resetLink', { email: 'no@example.com' }, anonymous),
    ).toBe(false);
    expect(await readOutbox(service.url, 'no@example.com')).toEqual([]);
  });

  test('an address gets at most ten sign-in e-mails an hour', async () => {
    await register('ana@example.com');
    const resend = () =>
      callService(service.url, '_resetLink', { email: 'ana@example.com' }, anonymous);
    for (let i = 0; i < 9; i += 1) expect(await resend()).toBe(true);
    expect(await resend()).toBe(false);
    service.clock.advance(60 * 60 * 1000 + 1);
    expect(await resend()).toBe(true);
  });
});

describe('activation codes', () => {
  async function mailedCode(email = 'ana@example.com') {
    await register(email);
    const [message] = await readOutbox(service.url, email);
    return message?.code ?? '';
  }

  test('a code works once, also when it comes as the whole link', async () => {
    await register('ana@example.com');
    const [message] = await readOutbox(service.url, 'ana@example.com');
    const token = await decode(message?.webLink ?? '');
    expect(typeof token).toBe('string');
    expect(token).not.toBe('');
    service.clock.advance(REPEAT_WINDOW_MS);
    expect(await decode(message?.code ?? '')).toBe('');
  });

  test('a code expires after 30 minutes', async () => {
    const code = await mailedCode();
    service.clock.advance(CODE_LIFETIME_MS);
    expect(await decode(code)).toBe('');
  });

  test('a code still works just before it expires', async () => {
    const code = await mailedCode();
    service.clock.advance(CODE_LIFETIME_MS - 1000);
    expect(await decode(code)).not.toBe('');
  });

  test('after too many wrong codes a client is told so and when to try again, even with the right code', async () => {
    const code = await mailedCode();
    for (let i = 0; i < 5; i += 1) expect(await decode(String(10_000_000 + i))).toBe('');
    expect(await decode(code)).toEqual({
      _type: 'error',
      message: 'Too many wrong codes. Try again in 15 minutes.',
    });
    service.clock.advance(15 * 60 * 1000);
    expect(await decode(code)).not.toBe('');
  });

  test('the client whose reply was lost gets the same token again, for two minutes', async () => {
    const code = await mailedCode();
    const token = await decode(code);
    expect(token).toEqual(expect.stringMatching(/^[\w-]{43}$/));
    service.clock.advance(REPEAT_WINDOW_MS - 1000);
    expect(await decode(code)).toBe(token);
    const status = await callService(
      service.url,
      'checkUserRideStatus_User',
      { userID: (await register('ana@example.com')).userID },
      { AccessToken: token },
    );
    expect(status).toMatchObject({ currentTripID: 0 });
    service.clock.advance(2000);
    expect(await decode(code)).toBe('');
  });

  test('a spent code is never repeated to another client', () => {
    const db = openDatabase(':memory:');
    const now = Date.now();
    db.prepare(
      "INSERT INTO riders (email, inviteCode, createdAt) VALUES ('a@b.cd', 'AAAAAA', 0)",
    ).run();
    const code = issueSignInCode(db, 1, now);
    expect(redeemSignInCode(db, code, '10.0.0.1', now)).toMatchObject({ repeated: false });
    expect(redeemSignInCode(db, code, '10.0.0.2', now + 1000)).toBeUndefined();
    expect(redeemSignInCode(db, code, '10.0.0.1', now + 1000)).toMatchObject({
      userID: 1,
      repeated: true,
    });
    db.close();
  });
});

const statusOf = (rider: SignedInRider, userID = rider.user.userID) =>
  service.call(rider, 'checkUserRideStatus_User', { userID });

test('an access token stops working after 90 days', async () => {
  const rider = await service.signUp('ana@example.com');
  service.clock.advance(89 * 24 * 60 * 60 * 1000);
  expect(await statusOf(rider)).toMatchObject({ userID: rider.user.userID });
  service.clock.advance(24 * 60 * 60 * 1000);
  expect(await statusOf(rider)).toMatchObject({
    _type: 'error',
    message: expect.stringMatching(/Sign in/),
  });
});

describe('the rider status', () => {
  test('reports documents as they are added, the card only once confirmed', async () => {
    const rider = await service.signUp('ana@example.com');
    expect(await statusOf(rider)).toMatchObject({ drivinglicenseID: 0, paymentmethodID: 0 });

    const licenceID = await addDrivingLicence(service.url, rider);
    const pending = await service.call(rider, 'AddCard_paymentMethod', {
      ...TEST_CARD,
      cardNumber: '5555555555554444',
    });
    expect(await statusOf(rider)).toMatchObject({
      drivinglicenseID: licenceID,
      paymentmethodID: 0,
    });

    await confirmCard(pending.redirect_url);
    expect(await statusOf(rider)).toMatchObject({
      drivinglicenseID: licenceID,
      paymentmethodID: pending.paymentInfo.paymentmethodID,
    });
  });

  test("another rider's status is refused", async () => {
    const ana = await service.signUp('ana@example.com');
    const bo = await service.signUp('bo@example.com');
    await addConfirmedCard(service.url, bo);
    expect(await statusOf(ana, bo.user.userID)).toEqual({
      _type: 'error',
      message: 'You can only look at your own account.',
    });
  });
});

describe("a call that names no userID acts on the token's rider", () => {
  test.each([
    ['checkUserRideStatus_User', 'You can only look at your own account.'],
    ['RideHistory_Trip', 'You can only look at your own rides.'],
  ])('%s', async (fn, refusal) => {
    const ana = await service.signUp('ana@example.com');
    const bo = await service.signUp('bo@example.com');
    const own = await service.call(ana, fn, { userID: ana.user.userID });
    expect(await service.call(bo, fn, {})).toEqual(
      await service.call(bo, fn, { userID: bo.user.userID }),
    );
    expect(await service.call(ana, fn, {})).toEqual(own);
    expect(await service.call(ana, fn, { userID: null })).toEqual(own);
    expect(await service.call(ana, fn, { userID: bo.user.userID })).toEqual({
      _type: 'error',
      message: refusal,
    });
    expect(await service.call(ana, fn, { userID: 'me' })).toEqual({
      _type: 'error',
      message: 'userID must be an id number',
    });
  });
});
