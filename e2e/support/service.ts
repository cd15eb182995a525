// Talks to the test service directly, as the operator's systems would: the
// outbox of sign-in e-mails, and protocol calls for setting up a rider.
import type { OutboxMessage } from '../../server/outbox';
import { loadSettings } from '../../server/settings';

import { SERVICE_URL } from './ports';

export type { OutboxMessage };

// The registration credentials the test service reads from the same environment.
const { token, username, password } = loadSettings(process.env).registration;
const REGISTRATION = { AccessToken: token, username, password };

/** Calls one service function; anonymously unless a token is given. */
export async function callService<T = unknown>(
  fn: string,
  args: Record<string, unknown>,
  token?: string,
): Promise<T> {
  const response = await fetch(`${SERVICE_URL}/`, {
    method: 'POST',
    body: JSON.stringify({
      APIVersion: '1.0',
      Calls: [{ Function: fn, Arguments: args }],
      Authentication: token ? { AccessToken: token } : REGISTRATION,
    }),
  });
  const reply = (await response.json()) as { ReturnValues: T[] };
  return reply.ReturnValues[0] as T;
}

/** The newest sign-in e-mail sent to an address, waiting a little for it to arrive. */
export async function latestEmail(email: string): Promise<OutboxMessage> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const response = await fetch(
      `${SERVICE_URL}/dev/outbox.json?email=${encodeURIComponent(email)}`,
    );
    const messages = (await response.json()) as OutboxMessage[];
    if (messages[0]) return messages[0];
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`No e-mail reached ${email}`);
}

// A 1×1 PNG: enough for the service to take it as a photo.
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

export const TEST_CARD = { number: '4242424242424242', cvc: '123' };

/** Registers a driving licence valid until the end of 2031 for the rider holding `token`. */
export async function registerLicence(token: string): Promise<void> {
  const front = await callService<{ newfilename: string }>(
    'uploadImage_Upload',
    { image: TINY_PNG },
    token,
  );
  const back = await callService<{ newfilename: string }>(
    'uploadImage_Upload',
    { image: TINY_PNG },
    token,
  );
  await callService(
    'Add_DrivingLicense',
    { frontPhoto: front.newfilename, backPhoto: back.newfilename, expirationDate: '2031-12-31' },
    token,
  );
}

/** Registers a licence and a 3-D Secure-confirmed card for the rider holding `token`. */
export async function registerDocuments(token: string): Promise<void> {
  await registerLicence(token);
  const card = await callService<{ redirect_url: string }>(
    'AddCard_paymentMethod',
    {
      cardNumber: TEST_CARD.number,
      cvv: TEST_CARD.cvc,
      expirationMonth: '12',
      expirationYear: '2031',
      cardHolder: 'Test Rider',
    },
    token,
  );
  // The page's Confirm button posts to its outcome address, with the page's origin.
  await fetch(`${card.redirect_url}/success`, {
    method: 'POST',
    redirect: 'manual',
    headers: { Origin: new URL(card.redirect_url).origin },
  });
}

/** Books and starts, for the rider holding `token`, the scooter the service offers there. */
export async function startRideThroughService(
  token: string,
  at: { latitude: number; longitude: number },
): Promise<number> {
  const locationID = await callService(
    'GetLocationByLatLon_Location',
    { lat: at.latitude, lon: at.longitude },
    token,
  );
  const [rate] = await callService<{ rateID: number }[]>('Get_Rate', { locationID }, token);
  const vehicle = await callService<{ vehicleID: number; device: { deviceID: number } }>(
    'GetByLocation_Vehicle',
    { locationID },
    token,
  );
  const booked = await callService<{ trip: { tripID: number } }>(
    'Book_Trip',
    {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID,
      rateID: rate?.rateID,
      status: 1,
    },
    token,
  );
  const { tripID } = booked.trip;
  await callService('Start_Trip', { tripID, status: 3 }, token);
  return tripID;
}
