/*
 * Covers the ways into the app, by typed code, pasted link and opened link, along with the input
 * each refuses, and then the side menu of a signed-in rider. `requestSignInEmail` takes the page
 * to the point where a code is expected and hands back the e-mail, whose `code` and `webLink` the
 * tests use. Seeing the map through `expectMap` is the sign that sign-in worked.
 */
import { expect, test } from './support/fixtures';
import { expectMap, newRiderEmail, requestSignInEmail, signUp } from './support/rider';
import { callService, latestEmail } from './support/service';

const visible = { visible: true } as const;

test('a newcomer signs up with the code from the e-mail and stays signed in', async ({
  page,
  consoleText,
}) => {
  const { token } = await signUp(page);
  await page.reload();
  await expectMap(page);
  // `consoleText` gathers what the page printed both before and after the reload. The journeys'
  // build has the debug log switched on, so a token written there would be caught.
  expect(consoleText.join('\n')).not.toContain(token);
});

test('the address must be one, and the terms all ticked, before registering', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill(newRiderEmail());
  // Pressed twice with a valid address and no box ticked: the message about the terms is expected
  // only after the second press.
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  await expect(page.getByText('You should agree with all terms')).toBeVisible();
  await expect(
    page.getByRole('checkbox', { name: /I have read and expressly agree/ }).filter(visible),
  ).toBeVisible();
});

test('a wrong code is refused', async ({ page }) => {
  const email = newRiderEmail();
  await requestSignInEmail(page, email);
  // No button is pressed afterwards: filling in the eight digits is itself expected to send the
  // code and bring the refusal.
  await page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible).fill('99999999');
  await expect(page.getByText('Wrong activation code')).toBeVisible();
});

test('the code field keeps digits only, and a pasted link becomes its code', async ({ page }) => {
  const message = await requestSignInEmail(page, newRiderEmail());
  const field = page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible);
  // The letters and the space are dropped and the digits keep their order: `12ab 34` becomes
  // `1234`.
  await field.fill('12ab 34');
  await expect(field).toHaveValue('1234');
  // The whole address goes into the field, and reaching the map shows that its code was taken out
  // and sent without another tap.
  await field.fill(message.webLink);
  await expectMap(page);
});

test('the sign-in link from the e-mail signs the rider in, and one a newer e-mail replaced says so', async ({
  page,
}) => {
  const email = newRiderEmail();
  const first = await requestSignInEmail(page, email);
  // A rider's newest two codes work: a third e-mail withdraws the first one's code.
  expect(await callService('_resetLink', { email })).toBe(true);
  // The new e-mail may arrive after the call has returned, so the latest one is polled until its
  // code differs. Without the wait, `middle` could be the first e-mail again. With codes A, B and
  // C sent in turn, B and C still work and A, held in `first`, does not.
  await expect.poll(async () => (await latestEmail(email)).code).not.toBe(first.code);
  const middle = await latestEmail(email);
  expect(await callService('_resetLink', { email })).toBe(true);
  await expect.poll(async () => (await latestEmail(email)).code).not.toBe(middle.code);
  const second = await latestEmail(email);

  await page.goto(first.webLink);
  await expect(
    page.getByText('This sign-in link has already been used or has expired.', { exact: false }),
  ).toBeVisible();

  // `second` is the third e-mail sent, the newest one. Its link must work even though the
  // withdrawn one was opened just before.
  await page.goto(second.webLink);
  await expectMap(page);
  // The code is spent: the address no longer carries it, so a reload cannot send it again.
  await expect(page).toHaveURL(/\/$/);
});

test('every row of the side menu opens its screen', async ({ page }) => {
  await signUp(page);
  // Each row is paired with a function rather than a started check, so the check begins only after
  // the row's screen has been opened.
  const rows: [string, (scope: typeof page) => Promise<void>][] = [
    [
      'Wallet',
      (p) =>
        expect(p.getByText('Free ride coupons', { exact: true }).filter(visible)).toBeVisible(),
    ],
    [
      'Free Rides',
      (p) => expect(p.getByText('Free Ride', { exact: true }).filter(visible)).toBeVisible(),
    ],
    ['Ride History', (p) => expect(p.getByText('My Ride History:').filter(visible)).toBeVisible()],
    ['How To', (p) => expect(p.getByText('FIND & SCAN').filter(visible)).toBeVisible()],
    ['Help', (p) => expect(p.locator('iframe').filter(visible)).toBeVisible()],
    ['Report an issue', (p) => expect(p.getByText('Damage Vehicle').filter(visible)).toBeVisible()],
    [
      'Settings',
      (p) => expect(p.getByRole('button', { name: 'Log Out' }).filter(visible)).toBeVisible(),
    ],
  ];
  // The rows run one after another on the same page. Each pass has to end on the map, because the
  // next one begins with its menu button.
  for (const [row, opened] of rows) {
    await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
    // Without `exact`, Playwright matches part of a name and ignores case, so a short name such as
    // `Help` could match other buttons as well.
    await page.getByRole('button', { name: row, exact: true }).filter(visible).click();
    await opened(page);
    // This screen is left with Skip, while the others are left with Back.
    if (row === 'How To') {
      await page.getByRole('button', { name: 'Skip' }).filter(visible).click();
    } else {
      await page.getByRole('button', { name: 'Back', exact: true }).filter(visible).click();
    }
    await expectMap(page);
  }
});
