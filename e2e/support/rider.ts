import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { callService, latestEmail, type OutboxMessage } from './service';

let riders = 0;

/** An address no other journey uses. */
export function newRiderEmail(): string {
  riders += 1;
  return `rider-${Date.now()}-${process.pid}-${riders}@example.com`;
}

/** The Map screen of a signed-in rider is showing. */
export async function expectMap(page: Page): Promise<void> {
  await expect(
    page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Takes a rider from Home through the terms to Login, where the service has
 * just sent the sign-in e-mail; resolves with that e-mail. The page is loaded
 * afresh unless `onHome` says the app already shows Home.
 */
export async function requestSignInEmail(
  page: Page,
  email: string,
  { onHome = false } = {},
): Promise<OutboxMessage> {
  if (!onHome) await page.goto('/');
  await page.getByRole('textbox', { name: 'email:' }).filter({ visible: true }).fill(email);
  await page.getByRole('button', { name: 'Ride' }).filter({ visible: true }).click();
  await page
    .getByRole('checkbox', { name: /I have read and expressly agree/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: 'Ride' }).filter({ visible: true }).click();
  return latestEmail(email);
}

/** Signs a new rider up with the code from the outbox; leaves the page on Map. */
export async function signUp(
  page: Page,
  email = newRiderEmail(),
  { onHome = false } = {},
): Promise<{ email: string; token: string }> {
  const message = await requestSignInEmail(page, email, { onHome });
  await page
    .getByRole('textbox', { name: 'Verification Code:' })
    .filter({ visible: true })
    .fill(message.code);
  await expectMap(page);
  return { email, token: await storedToken(page) };
}

/** The rider record the browser build keeps after signing up. */
export async function storedUser(page: Page): Promise<{ userID: number; code: string }> {
  const stored = await page.evaluate(() => window.localStorage.getItem('user'));
  const [user] = JSON.parse(stored ?? '[]') as { userID: number; code: string }[];
  if (user === undefined) throw new Error('No user record is stored');
  return user;
}

/** The access token the browser build keeps for the signed-in rider. */
export async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => window.localStorage.getItem('accessToken'));
  if (!token) throw new Error('No rider is signed in');
  return token;
}

/**
 * A rider signed up through the service, as on another phone: the address,
 * the access token and the user record the app stores.
 */
export async function riderThroughService(
  email = newRiderEmail(),
): Promise<{ email: string; token: string; user: unknown }> {
  const user = await callService('_Register', { userName: email, email, userLevel: 1 });
  const { code } = await latestEmail(email);
  const token = await callService<string>('DecodeActivationCode', { link: code });
  return { email, token, user };
}

/** Stores a signed-in rider in the page's origin, as the browser build does after signing in. */
export async function storeRider(page: Page, rider: { token: string; user: unknown }) {
  await page.evaluate(({ token, user }) => {
    window.localStorage.setItem('accessToken', token);
    window.localStorage.setItem('user', JSON.stringify([user]));
  }, rider);
}
