/*
 * Sends a card twice, leaving its 3-D Secure page once with Back and once with Decline, and checks
 * that neither puts a card on file. The map's link asking for a card is the witness: it must be
 * there before, between and after the attempts. The second attempt also shows that one broken off
 * does not stand in the way of another.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectMap, signUp } from './support/rider';
import { registerLicence, TEST_CARD } from './support/service';

const visible = { visible: true } as const;

function cardLink(page: Page) {
  return page.getByRole('link', { name: 'add your Credit Card' }).filter(visible);
}

async function sendCard(page: Page) {
  await cardLink(page).click();
  await page.getByRole('textbox', { name: 'card number' }).filter(visible).fill(TEST_CARD.number);
  await page.getByRole('textbox', { name: 'MM/YY' }).filter(visible).fill('1231');
  await page.getByRole('textbox', { name: 'CVC' }).filter(visible).fill(TEST_CARD.cvc);
  await page.getByRole('textbox', { name: 'name:' }).filter(visible).fill('Test Rider');
  await page.getByRole('button', { name: 'Verify' }).filter(visible).click();
  // Waits for the secure page's own text, so that the caller's next step acts on that page and not
  // on the card form.
  await expect(page.frameLocator('iframe').getByText('Confirm your card')).toBeVisible();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).filter(visible).click();
}

test('a 3-D Secure page left with Back, or declined, leaves no card on file', async ({ page }) => {
  const { token } = await signUp(page);
  // With the licence registered through the service, the card is what is left to add; the reload
  // lets the page learn of it.
  await registerLicence(token);
  await page.reload();
  await expect(cardLink(page)).toBeVisible();

  await sendCard(page);
  // This Back closes the secure page and uncovers the card form; the next one leaves the form for
  // the map.
  await back(page);
  await expect(page.getByRole('button', { name: 'Verify' }).filter(visible)).toBeVisible();
  await back(page);
  await expectMap(page);
  await expect(cardLink(page)).toBeVisible();

  await sendCard(page);
  await page.frameLocator('iframe').getByRole('link', { name: 'Decline' }).click();
  await expect(page.getByText("You haven't added 3D secure")).toBeVisible();
  await back(page);
  await expectMap(page);
  await expect(cardLink(page)).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).filter(visible).click();
  await expect(
    page.getByRole('button', { name: 'Enter your credit card' }).filter(visible),
  ).toBeVisible();
  // A count of zero would also pass before Settings is drawn, so the button above is awaited
  // first.
  await expect(
    page.getByRole('button', { name: 'Delete your credit card' }).filter(visible),
  ).toHaveCount(0);
});
