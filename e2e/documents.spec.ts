/*
 * Takes a rider through the licence photos, the expiry date and a card with its 3-D Secure page,
 * then follows both documents in Settings, over a reload, until the card is deleted and the rider
 * logs out. A second rider declines the secure page and must stay on the card form. Both tests end
 * by searching the console's text for the card's number and code, and the first searches the
 * service's log too.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choosePicture } from './support/licencePhotos';
import { SERVICE_LOG } from './support/ports';
import { expectMap, signUp } from './support/rider';
import { TEST_CARD } from './support/service';

const visible = { visible: true } as const;
// A security code unlike any other number the app or the service prints.
const CVC = '837';
const REGISTERED =
  'We’ll now verify your driver’s licence and inform you via email of the outcome as soon as we can.';
const ADDED = 'You have added a successfully a Credit Card.';

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter(visible).click();
}

/**
 * Uses the code defined above in place of the test card's own, because expectNoCardData looks for
 * exactly that one.
 */
async function enterCard(page: Page) {
  await page.getByRole('textbox', { name: 'card number' }).filter(visible).fill(TEST_CARD.number);
  await page.getByRole('textbox', { name: 'MM/YY' }).filter(visible).fill('1231');
  await page.getByRole('textbox', { name: 'CVC' }).filter(visible).fill(CVC);
  await page.getByRole('textbox', { name: 'name:' }).filter(visible).fill('Test Rider');
}

async function openSettings(page: Page) {
  await press(page, 'Open menu');
  await press(page, 'Settings');
}

/** Fails when a card number or the security code was printed by the app or the service. */
function expectNoCardData(printed: string) {
  // Looks for the number as a form may show it, too: 1234567812345678 becomes "1234 5678 1234
  // 5678". The lookahead asks for a further digit, so no space is added after the last group.
  const grouped = TEST_CARD.number.replace(/(\d{4})(?=\d)/g, '$1 ');
  expect(printed).not.toContain(TEST_CARD.number);
  expect(printed).not.toContain(grouped);
  // The word boundaries let the code count only when it stands alone: "cvc: 837" fails the check,
  // while a longer number such as 18370 does not.
  expect(printed).not.toMatch(new RegExp(`\\b${CVC}\\b`));
}

test('a rider registers a licence and a card, sees both in settings, deletes the card and logs out', async ({
  page,
  consoleText,
}) => {
  await signUp(page);

  await openSettings(page);
  await press(page, 'Add your driving license');
  await choosePicture(page, 'front');
  await press(page, 'Next');
  // Waits for the second step, so that the next picture is taken for the back and not for the
  // front.
  await expect(page.getByText('BACKSIDE').filter(visible)).toBeVisible();
  await choosePicture(page, 'back');
  // Typed from the first cell on: the focus walks along by itself.
  await page.getByLabel('date of expiry: digit 1').filter(visible).click();
  // Eight digits, day first: 31 12 2031. The keys go to whichever cell has the focus, so if the
  // focus failed to move on, the date would come out wrong.
  await page.keyboard.type('31122031');
  await press(page, 'Next');
  await expect(page.getByText(REGISTERED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out' }).filter(visible)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Driving license on file' })).toBeVisible();

  await press(page, 'Enter your credit card');
  await enterCard(page);
  await press(page, 'Verify');
  // The card counts as added only after this confirmation inside the iframe; the messages below
  // depend on it.
  await page.frameLocator('iframe').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText(ADDED)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log Out' }).filter(visible)).toBeVisible();
  // Named as the service named it when it was added.
  await expect(page.getByRole('button', { name: 'Visa ending in 4242' })).toBeVisible();

  await press(page, 'Back');
  await expectMap(page);
  // Checked once the map shows, since a count of zero would also hold on a screen not yet drawn.
  await expect(page.getByText(/before you start riding/).filter(visible)).toHaveCount(0);

  // After a reload the status says a card is on file, but not which.
  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Credit card on file' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Delete your driving licence' }).filter(visible),
  ).toBeVisible();
  await press(page, 'Delete your credit card');
  await expect(page.getByText('Do you want to delete your credit card?')).toBeVisible();
  await press(page, 'Delete');
  await expect(page.getByText('Your payment card was removed.')).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Delete your credit card' }).filter(visible),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Enter your credit card' })).toBeVisible();

  await press(page, 'Log Out');
  await expect(page.getByRole('button', { name: 'Ride' }).filter(visible)).toBeVisible();

  // Read at the very end, so that the console's text covers the whole journey, from sign-up to
  // logging out.
  expectNoCardData(consoleText.join('\n'));
  expectNoCardData(readFileSync(SERVICE_LOG, 'utf8'));
  // Whoever holds the 3-D Secure address could settle the card.
  expect(consoleText.join('\n')).not.toContain('/3ds/');
});

test('a declined 3-D Secure page leaves the rider on the card screen', async ({
  page,
  consoleText,
}) => {
  await signUp(page);
  await openSettings(page);
  await press(page, 'Enter your credit card');
  await enterCard(page);
  await press(page, 'Verify');
  await page.frameLocator('iframe').getByRole('button', { name: 'Decline' }).click();
  await expect(page.getByText("You haven't added 3D secure")).toBeVisible();
  // The form is still there with its Verify button, so the rider can try again without starting
  // from Settings.
  await expect(page.getByRole('button', { name: 'Verify' }).filter(visible)).toBeVisible();
  expectNoCardData(consoleText.join('\n'));
});
