import { expect, test } from './support/fixtures';
import { expectMap, newRiderEmail } from './support/rider';
import { latestEmail } from './support/service';

const visible = { visible: true } as const;

test('a rider who asks for the e-mail again signs in with the new code', async ({ page }) => {
  const email = newRiderEmail();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill(email);
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  await page
    .getByRole('checkbox', { name: /I have read and expressly agree/ })
    .filter(visible)
    .click();
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  const first = await latestEmail(email);

  await page.getByRole('button', { name: 'Resend email' }).filter(visible).click();
  await expect(page.getByText(`Magic link has been\nsent to ${email}`)).toBeVisible();
  // The banner shows once the service has sent the new e-mail.
  const second = await latestEmail(email);
  expect(second.code).not.toBe(first.code);

  // A new e-mail withdraws the code of the one before.
  const codeField = page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible);
  await codeField.fill(first.code);
  await expect(page.getByText('Wrong activation code')).toBeVisible();
  await codeField.fill(second.code);
  await expectMap(page);
});
