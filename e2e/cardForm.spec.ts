/*
 * Sends a card form whose security code is one digit short, and checks that the field is marked,
 * that the other entries stay, and that the corrected form goes on to the page in the iframe. The
 * card's type decides the length of the code, so the number is typed first.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signUp } from './support/rider';

const visible = { visible: true } as const;

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name }).filter(visible);
}

test('a wrong card field is marked where it is, and the screen keeps everything typed', async ({
  page,
}) => {
  await signUp(page);
  await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
  await page.getByRole('button', { name: 'Settings' }).filter(visible).click();
  await page.getByRole('button', { name: 'Enter your credit card' }).filter(visible).click();

  // An American Express number reads 4-6-5 as it is typed; its code has four digits.
  await field(page, 'card number').fill('378282246310005');
  await expect(field(page, 'card number')).toHaveValue('3782 822463 10005');
  await field(page, 'MM/YY').fill('1231');
  // Three digits are enough for many cards, such as Visa, but one short for this number.
  await field(page, 'CVC').fill('123');
  await field(page, 'name:').fill('Test Rider');
  await page.getByRole('button', { name: 'Verify', exact: true }).filter(visible).click();

  await expect(
    page.getByRole('alert').filter({ hasText: 'The security code has 4 digits.' }),
  ).toBeVisible();
  await expect(page.getByText('Please add a valid credit card.')).toBeVisible();
  // The notice goes away by itself. It has to be seen first, as a count of zero would also hold
  // before it appeared.
  await expect(page.getByText('Please add a valid credit card.')).toHaveCount(0);
  // Still on the card screen, with what was typed.
  await expect(field(page, 'card number')).toHaveValue('3782 822463 10005');
  await expect(field(page, 'name:')).toHaveValue('Test Rider');

  await field(page, 'CVC').fill('1234');
  // Typing the fourth digit clears the mark before Verify is pressed again.
  await expect(page.getByText('The security code has 4 digits.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Verify', exact: true }).filter(visible).click();
  await expect(page.locator('iframe').filter(visible)).toBeVisible();
});
