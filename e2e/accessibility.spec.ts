import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { requestSignInEmail, signUp } from './support/rider';

const visible = { visible: true } as const;

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter(visible).first().click();
}

test('the sign-in screens pass the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'Home');

  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill('a11y@example.com');
  await press(page, 'Ride');
  await expect(page.getByRole('checkbox').filter(visible).first()).toBeVisible();
  await expectAccessible(page, 'Verify');

  await requestSignInEmail(page, 'a11y-login@example.com');
  await expect(
    page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible),
  ).toBeVisible();
  await expectAccessible(page, 'Login');
});

test('the closed side menu takes no keyboard focus', async ({ page }) => {
  await signUp(page);
  const focusedNames: (string | null)[] = [];
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    focusedNames.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    );
  }
  expect(focusedNames).not.toContain('Wallet');
  expect(focusedNames).not.toContain('Free Rides');
  expect(focusedNames).toContain('Open menu');
});
