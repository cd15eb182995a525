/*
 * Exercises sign-in, access tokens and the rider status through calls to a running service, and
 * reads its outbox to learn the codes it mailed. A typical path registers an address, takes the
 * code from the newest message, and trades it for a token. Refusals come back as ordinary values
 * with an error record, so the tests compare results instead of catching exceptions. Time passes
 * by advancing the service's clock, which makes lifetimes and limits testable without waiting. The
 * tests reuse the same addresses and therefore need a service that starts empty, except where one
 * restarts it on the same database to see what survives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './database';
import { CODE_LIFETIME_MS, SignInCodes } from './signInCodes';
import { MAIL_LIMITS } from './SignInMailLimiter';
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

/**
 * Five wrong codes use up a client's attempts, so the loops below send exactly five before they
 * expect a refusal.
 */
const service = serviceForEachTest({ signInAttemptsPerClient: 5 });
const anonymous = registrationAuth();

const register = (email: string) =>
  callService(service.url, '_Register', { userName: email, email, userLevel: 1 }, anonymous);
/**
 * Accepts a bare code or a whole link. The answer is a token on success, an empty string for a
 * code that is unknown, superseded or expired, and an error record for a used code or a client
 * over its limit.
 */
const decode = (link: string) =>
  callService(service.url, 'DecodeActivationCode', { link }, anonymous);

describe('registration and the sign-in e-mail', () => {
  test('registers a rider once per address and mails a code with its two links', async () => {
    const first = await register('Ana@Example.com');
    const second = await register('ana@example.com');
    expect(first).toMatchObject({ userID: expect.any(Number), email: 'ana@example.com' });
    expect(first.code).toMatch(/^[A-Z0-9]{6}$/);
    expect(second).toEqual(first);

    // The outbox lists the newest message first, and the destructuring here and in later tests
    // depends on that order.
    const [newest, older] = await readOutbox(service.url, 'ana@example.com');
    expect(older).toBeDefined();
    // With no older message the fallback is Infinity, which no id exceeds, so the assertion fails
    // rather than passing by accident.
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

  test('a resend leaves the code the rider is typing working: the newest two codes work, until one signs in', async () => {
    await register('ana@example.com');
    const resend = () =>
      callService(service.url, '_resetLink', { email: 'ana@example.com' }, anonymous);
    expect(await resend()).toBe(true);
    expect(await resend()).toBe(true);
    // Three messages exist by now: one from registering and two from the resends, newest first.
    const [third, second, first] = await readOutbox(service.url, 'ana@example.com');
    // The codes must differ, or the answers below could not show which of them still works.
    expect(new Set([first?.code, second?.code, third?.code]).size).toBe(3);
    // The order of these three calls matters. The first code fails because two newer ones replaced
    // it, the second signs in as one of the newest two, and that success cancels the third, which
    // would have worked had it been tried earlier.
    expect(await decode(first?.code ?? '')).toBe('');
    expect(await decode(second?.code ?? '')).toEqual(expect.stringMatching(/^[\w-]{43}$/));
    expect(await decode(third?.code ?? '')).toBe('');
  });

  test('_resetLink answers false for an address that never registered', async () => {
    expect(
      await callService(service.url, '_resetLink', { email: 'no@example.com' }, anonymous),
    ).toBe(false);
    expect(await readOutbox(service.url, 'no@example.com')).toEqual([]);
  });

  test('a mailbox gets a limited number of sign-in e-mails an hour, whatever +tag its address carries', async () => {
    const mailbox = 'ana@example.com';
    // Each i gives a different address, and so a separate registration, that still belongs to the
    // one mailbox. The capitals also check that the answer carries the address in lower case.
    const variant = (i: number) => `Ana+${i}@Example.com`;
    for (let i = 0; i < MAIL_LIMITS.perMailboxAndNetwork; i += 1) {
      expect(await register(variant(i))).toMatchObject({ email: variant(i).toLowerCase() });
    }
    const refused = {
      _type: 'error',
      message:
        'This address was sent as many sign-in e-mails as an hour allows. Try again in 60 minutes.',
    };
    expect(await register(mailbox)).toEqual(refused);
    // Asking for a resend draws on the same allowance as registering, so it is no way around the
    // limit, even for an address that is already registered.
    expect(await callService(service.url, '_resetLink', { email: variant(0) }, anonymous)).toEqual(
      refused,
    );
    // Earlier messages went to the tagged addresses, and the refused registration sent nothing, so
    // the plain address has no mail.
    expect(await readOutbox(service.url, mailbox)).toEqual([]);
    // Another mailbox can still register from the same client, so it was the mailbox's allowance
    // that ran out.
    expect(await register('bo@example.com')).toMatchObject({ email: 'bo@example.com' });
    service.clock.advance(MAIL_LIMITS.windowMs);
    expect(await register(mailbox)).toMatchObject({ email: mailbox });
  });

  test.each([
    ['a line break', 'ana@example.com\nfake log line'],
    ['a terminal escape', 'ana\u001b[2J@example.com'],
    ['a NUL', 'ana\u0000@example.com'],
  ])('an address with %s is refused and never printed', async (_name, email) => {
    expect(await register(email)).toEqual({
      _type: 'error',
      message: 'Enter a valid e-mail address.',
    });
    // The whole log must be empty, so printing even an escaped form of the refused address would
    // fail this.
    expect(service.logged).toEqual([]);
  });
});

describe('activation codes', () => {
  async function mailedCode(email = 'ana@example.com') {
    await register(email);
    const [message] = await readOutbox(service.url, email);
    return message?.code ?? '';
  }

  test('a code works once, also when it comes as the whole link; sent again it is told it was used', async () => {
    await register('ana@example.com');
    const [message] = await readOutbox(service.url, 'ana@example.com');
    // The link carries the same code that is sent bare below, so redeeming it here spends both
    // forms.
    const token = await decode(message?.webLink ?? '');
    expect(token).toEqual(expect.stringMatching(/^[\w-]{43}$/));
    // Also from the same address, which anyone behind the same NAT shares.
    expect(await decode(message?.code ?? '')).toEqual({
      _type: 'error',
      message: 'This code was already used. Ask for a new sign-in e-mail to sign in again.',
    });
    // A rider whose answer was lost asks for a new e-mail, whose code signs in.
    await callService(service.url, '_resetLink', { email: 'ana@example.com' }, anonymous);
    const [fresh] = await readOutbox(service.url, 'ana@example.com');
    expect(await decode(fresh?.code ?? '')).toEqual(expect.stringMatching(/^[\w-]{43}$/));
  });

  test('a code expires after 30 minutes', async () => {
    const code = await mailedCode();
    // The end of the lifetime is exclusive: a code exactly CODE_LIFETIME_MS old is already
    // refused, while the next test shows one a second younger still working.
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
    // These guesses, 10000000 to 10000004, have the eight digits of a real code. Each is answered
    // with an empty string, the fifth included; the limit shows from the sixth call on.
    for (let i = 0; i < 5; i += 1) expect(await decode(String(10_000_000 + i))).toBe('');
    expect(await decode(code)).toEqual({
      _type: 'error',
      message: 'Too many wrong codes. Try again in 15 minutes.',
    });
    // The refused attempt did not spend the code. It signs in once the 15 minutes are over, which
    // is still within its own 30 minutes.
    service.clock.advance(15 * 60 * 1000);
    expect(await decode(code)).not.toBe('');
  });

  test('the store keeps no code, only a digest that needs a key kept outside it', () => {
    const db = openDatabase(':memory:');
    db.prepare(
      "INSERT INTO riders (email, inviteCode, createdAt) VALUES ('a@b.cd', 'AAAAAA', 0)",
    ).run();
    // The second argument is the digest key, here 32 bytes of 1. The methods take the time as a
    // number, so this test needs no clock: the code is issued to rider 1 at time 0.
    const codes = new SignInCodes(db, Buffer.alloc(32, 1));
    const code = codes.issue(1, 0);
    const stored = JSON.stringify(db.prepare('SELECT * FROM signin_codes').all());
    expect(stored).not.toContain(code);
    // Under another key the same code gives a different digest and matches no row. The failed try
    // leaves the row untouched, as the next line can still redeem it.
    expect(new SignInCodes(db, Buffer.alloc(32, 2)).redeem(code, 1)).toBeUndefined();
    expect(codes.redeem(code, 1)).toEqual({ userID: 1 });
    // A used code is remembered as spent for the rest of its lifetime, and after that it is as
    // unknown as one never issued.
    expect(codes.redeem(code, 2)).toBe('spent');
    expect(codes.redeem(code, CODE_LIFETIME_MS)).toBeUndefined();
    db.close();
  });
});

describe('with a store on disk', () => {
  let folder: string;
  let databasePath: string;

  beforeEach(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-store-'));
    databasePath = path.join(folder, 'service.db');
    // The outer hook has already started a service by the time this nested one runs, so it is
    // restarted to move it onto the file.
    await service.restart({ databasePath });
  });

  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  test('a restart forgets no wrong code, and a code mailed before it still signs in', async () => {
    await register('ana@example.com');
    const [message] = await readOutbox(service.url, 'ana@example.com');
    for (let i = 0; i < 5; i += 1) await decode(String(10_000_000 + i));
    await service.restart({ databasePath });
    // The right code is refused straight after the restart, so the five wrong attempts were read
    // back from the database.
    expect(await decode(message?.code ?? '')).toEqual({
      _type: 'error',
      message: 'Too many wrong codes. Try again in 15 minutes.',
    });
    service.clock.advance(15 * 60 * 1000);
    // Redeeming a code from before the restart also needs the same digest key, so the key has to
    // outlive the process along with the database.
    expect(await decode(message?.code ?? '')).toEqual(expect.stringMatching(/^[\w-]{43}$/));
  });

  test('the store never holds a code, and without the development pages neither the outbox nor the console shows one', async () => {
    await register('ana@example.com');
    // Read while the development pages are on, since the code must be known before the files can
    // be searched for it.
    const [shown] = await readOutbox(service.url, 'ana@example.com');
    await service.restart({ databasePath, devPages: false });
    await register('bo@example.com');
    // Recent writes may still sit in SQLite's write-ahead log, so that file is searched too when
    // it exists. Decoding as latin1 turns each byte into one character, so a code stored as plain
    // text would be found amid binary data.
    const stored = ['', '-wal']
      .filter((suffix) => fs.existsSync(`${databasePath}${suffix}`))
      .map((suffix) => fs.readFileSync(`${databasePath}${suffix}`).toString('latin1'))
      .join('');
    expect(service.running.service.db.prepare('SELECT * FROM outbox').all()).toEqual([]);
    expect(stored).not.toContain(shown?.code);
    expect(service.logged.at(-1)).toBe(
      '[outbox] e-mail to bo@example.com: "Your Zuvora sign-in link" (its code shows with SERVICE_DEV_PAGES=1)',
    );
    // The mask drops the file type bits and leaves the permissions: the key file may be read and
    // written by its owner alone.
    expect(fs.statSync(`${databasePath}.key`).mode & 0o777).toBe(0o600);
  });
});

/**
 * Asks about the caller's own account unless another userID is given, which lets a test request
 * someone else's status.
 */
const statusOf = (rider: SignedInRider, userID = rider.user.userID) =>
  service.call(rider, 'checkUserRideStatus_User', { userID });

test('an access token stops working after 90 days', async () => {
  const rider = await service.signUp('ana@example.com');
  service.clock.advance(89 * 24 * 60 * 60 * 1000);
  expect(await statusOf(rider)).toMatchObject({ userID: rider.user.userID });
  // This brings the token to exactly 90 days, where it is already refused; at 89 days it still
  // worked.
  service.clock.advance(24 * 60 * 60 * 1000);
  expect(await statusOf(rider)).toMatchObject({
    _type: 'error',
    message: expect.stringMatching(/Sign in/),
  });
});

describe('the rider status', () => {
  test('reports documents as they are added, the card only once confirmed', async () => {
    const rider = await service.signUp('ana@example.com');
    // An id of 0 means the rider has no such document yet.
    expect(await statusOf(rider)).toMatchObject({ drivinglicenseID: 0, paymentmethodID: 0 });

    const licenceID = await addDrivingLicence(service.url, rider);
    const pending = await service.call(rider, 'AddCard_paymentMethod', {
      ...TEST_CARD,
      cardNumber: '5555555555554444',
    });
    // The card already has an id in the pending answer, but the status keeps reporting 0 until the
    // confirmation page is visited.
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
    // Gives the other account a card, so there is something the refusal has to withhold.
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
    // An explicit null counts as leaving the userID out, whereas a value that is not a number is
    // rejected below with a message of its own, not the ownership refusal.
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
