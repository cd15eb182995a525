// Helpers for tests that talk to the service over HTTP: this folder's own
// protocol tests and the app's browser journeys.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createService, type ServiceOptions } from './createService';
import type { OutboxMessage } from './outbox';
import { loadSettings } from './settings';

export type Authentication = Record<string, string>;

/** The anonymous block of the app's registration client (default credentials unless given). */
export function registrationAuth(registration = loadSettings({}).registration): Authentication {
  return {
    AccessToken: registration.token,
    username: registration.username,
    password: registration.password,
  };
}

/** Posts one call the way the app does and answers the raw HTTP status and parsed reply. */
export async function postCall(
  url: string,
  fn: string,
  args: Record<string, unknown>,
  authentication: Authentication,
): Promise<{ status: number; reply: { ReturnValues: unknown[] } }> {
  const response = await fetch(`${url}/`, {
    method: 'POST',
    body: JSON.stringify({
      APIVersion: '1.0',
      Calls: [{ Function: fn, Arguments: args }],
      Authentication: authentication,
    }),
  });
  return { status: response.status, reply: await response.json() };
}

/** The result of one call (the first of ReturnValues). */
export async function callService<T = any>(
  url: string,
  fn: string,
  args: Record<string, unknown>,
  authentication: Authentication,
): Promise<T> {
  const { reply } = await postCall(url, fn, args, authentication);
  return reply.ReturnValues[0] as T;
}

/** Messages of the development outbox to one address, newest first. */
export async function readOutbox(url: string, email: string): Promise<OutboxMessage[]> {
  const response = await fetch(`${url}/dev/outbox.json?email=${encodeURIComponent(email)}`);
  return (await response.json()) as OutboxMessage[];
}

export type SignedInRider = {
  user: { userID: number; email: string; code: string };
  token: string;
  auth: Authentication;
};

/** Registers the address and signs in with the code from its newest e-mail. */
export async function signUpRider(url: string, email: string): Promise<SignedInRider> {
  const anonymous = registrationAuth();
  const user = await callService(
    url,
    '_Register',
    { userName: email, email, userLevel: 1 },
    anonymous,
  );
  const [message] = await readOutbox(url, email);
  if (message === undefined) throw new Error(`No sign-in e-mail reached ${email}`);
  const token = await callService<string>(
    url,
    'DecodeActivationCode',
    { link: message.code },
    anonymous,
  );
  if (typeof token !== 'string' || token === '')
    throw new Error(`The code for ${email} was refused`);
  return { user, token, auth: { AccessToken: token } };
}

/** A one-pixel PNG as Base64, the smallest picture the service takes. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Uploads the two licence photos and registers a licence valid for years to come. */
export async function addDrivingLicence(url: string, rider: SignedInRider): Promise<number> {
  const front = await callService(url, 'uploadImage_Upload', { image: TINY_PNG }, rider.auth);
  const back = await callService(url, 'uploadImage_Upload', { image: TINY_PNG }, rider.auth);
  const record = await callService(
    url,
    'Add_DrivingLicense',
    { frontPhoto: front.newfilename, backPhoto: back.newfilename, expirationDate: '2099-12-31' },
    rider.auth,
  );
  return record.drivinglicenseID;
}

/** The test bank's Visa card that is always accepted, good for years to come. */
export const TEST_CARD = {
  cardNumber: '4242424242424242',
  cvv: '123',
  expirationMonth: '12',
  expirationYear: String(new Date().getUTCFullYear() + 3),
  cardHolder: 'Test Rider',
};

/** Presses a 3-D Secure page's Confirm (or Decline) button: a POST to its outcome address. */
export function confirmCard(redirectUrl: string, outcome: 'success' | 'fail' = 'success') {
  return fetch(`${redirectUrl}/${outcome}`, {
    method: 'POST',
    redirect: 'manual',
    // What a browser sends from the page itself.
    headers: { Origin: new URL(redirectUrl).origin },
  });
}

/** Adds the test Visa card and confirms it on its 3-D Secure page. */
export async function addConfirmedCard(url: string, rider: SignedInRider): Promise<number> {
  const reply = await callService(url, 'AddCard_paymentMethod', TEST_CARD, rider.auth);
  if (typeof reply.redirect_url !== 'string')
    throw new Error(`The card was refused: ${reply.message}`);
  await confirmCard(reply.redirect_url);
  return reply.paymentInfo.paymentmethodID;
}

/** A service clock that moves only when told to. */
export function fakeClock(start = Date.now()) {
  let current = start;
  return {
    now: () => current,
    advance(ms: number) {
      current += ms;
    },
  };
}

/** A running service on a free port with an in-memory store and a scratch uploads folder. */
export async function startTestService(options: ServiceOptions = {}) {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-uploads-'));
  const service = createService({
    databasePath: ':memory:',
    uploadsDir,
    devPages: true,
    log: () => {},
    ...options,
  });
  const url = await service.listen(0, '127.0.0.1');
  return {
    url,
    service,
    uploadsDir,
    async close() {
      await service.close();
      fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
