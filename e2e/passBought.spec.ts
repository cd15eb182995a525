import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signUp } from './support/rider';
import { registerDocuments } from './support/service';

const visible = { visible: true } as const;

async function openWallet(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
  await page.getByRole('button', { name: 'Wallet', exact: true }).filter(visible).click();
}

function offer(page: Page, name: string) {
  return page.getByRole('group', { name }).filter(visible);
}

async function buy(page: Page, name: string, price: string) {
  await offer(page, name).getByRole('button', { name: 'Buy' }).click();
  await page
    .getByRole('alert', { name: `Buy ${name} pass for ${price} EUR` })
    .getByRole('button', { name: 'Buy' })
    .click();
}

test('a pass is bought with a message, and a second one leaves the first still held', async ({
  page,
}) => {
  const { token } = await signUp(page);

  // Without a confirmed card the service turns the purchase down, and says why.
  await openWallet(page);
  await buy(page, 'Weekly', '9.99');
  await expect(
    page.getByText('Add a payment card confirmed with 3-D Secure before buying a pass.'),
  ).toBeVisible();
  await expect(offer(page, 'Weekly').getByRole('button', { name: 'Buy' })).toBeVisible();

  await registerDocuments(token);
  await buy(page, 'Weekly', '9.99');
  await expect(page.getByText(/^You bought the Weekly pass for €9\.99\./)).toBeVisible();
  await expect(offer(page, 'Weekly').getByText('WEEKLY (Active)')).toBeVisible();
  const validUntil = /^Valid until \d\d [A-Z][a-z]{2,3} \d{4}, \d\d:\d\d \S+$/;
  await expect(offer(page, 'Weekly').getByText(validUntil)).toBeVisible();

  await buy(page, 'Day', '3.99');
  await expect(page.getByText(/^You bought the Day pass/)).toBeVisible();
  await expect(offer(page, 'Day').getByText('DAY (Active)')).toBeVisible();
  // Bought while the weekly pass holds, the day pass runs on after it.
  await expect(offer(page, 'Day').getByText(validUntil)).toBeVisible();
  // The weekly pass is still the rider's: it is not offered for sale again.
  await expect(offer(page, 'Weekly').getByText('WEEKLY (Active)')).toBeVisible();
  await expect(offer(page, 'Weekly').getByRole('button', { name: 'Buy' })).toHaveCount(0);
  await expect(offer(page, 'Monthly').getByRole('button', { name: 'Buy' })).toBeVisible();
});
