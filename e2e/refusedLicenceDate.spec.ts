/*
 * Signs up a rider, uploads both licence pictures and submits an expiry date that has passed, then
 * changes one digit and submits again. The refusal has to leave the back side's photo and digits
 * in place, because the second attempt reuses them.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choosePicture } from './support/licencePhotos';
import { expectMap, signUp } from './support/rider';

const visible = { visible: true } as const;
const REGISTERED =
  'We’ll now verify your driver’s licence and inform you via email of the outcome as soon as we can.';

function dateCell(page: Page, n: number) {
  return page.getByLabel(`date of expiry: digit ${n}`).filter(visible);
}

test('an expired licence date is refused on the screen and can be corrected in place', async ({
  page,
}) => {
  await signUp(page);
  await page.getByRole('link', { name: 'add your Driving License' }).filter(visible).click();
  await choosePicture(page, 'front');
  await page.getByRole('button', { name: 'Next', exact: true }).filter(visible).click();
  await expect(page.getByText('BACKSIDE').filter(visible)).toBeVisible();
  await choosePicture(page, 'back');
  await dateCell(page, 1).click();
  // Typed from the first cell on without further clicks, so focus must move along by itself: cell
  // 1 gets 3, cell 8 gets 0.
  await page.keyboard.type('31122020');
  await page.getByRole('button', { name: 'Next', exact: true }).filter(visible).click();

  await expect(page.getByText('This driving licence has expired.')).toBeVisible();
  // An absence check passes at once, so it follows the wait for the refusal.
  await expect(page.getByText(REGISTERED)).toHaveCount(0);
  // Still on the back side, with the photo and the digits as they were.
  await expect(page.getByText('BACKSIDE').filter(visible)).toBeVisible();
  await expect(page.getByRole('img', { name: 'Photo of the back side' })).toBeVisible();
  await expect(dateCell(page, 8)).toHaveValue('0');

  // Cell 7 holds the decade: 31122020 becomes 31122030.
  await dateCell(page, 7).fill('3');
  await page.getByRole('button', { name: 'Next', exact: true }).filter(visible).click();
  await expect(page.getByText(REGISTERED)).toBeVisible();
  await expectMap(page);
  await expect(
    page.getByRole('link', { name: 'add your Credit Card' }).filter(visible),
  ).toBeVisible();
});
