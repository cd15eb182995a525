import { expect, test } from './support/fixtures';
import { expectMap, newRiderEmail, requestSignInEmail } from './support/rider';
import { callService, latestEmail } from './support/service';

const visible = { visible: true } as const;

test('a rider who asks for the e-mail again signs in with the new code', async ({ page }) => {
  const email = newRiderEmail();
  const first = await requestSignInEmail(page, email);

  await page.getByRole('button', { name: 'Resend email' }).filter(visible).click();
  await expect(page.getByText(`Magic link has been\nsent to ${email}`)).toBeVisible();
  await expect(page.getByText(`The email was sent again to ${email}.`)).toBeVisible();
  // The banner shows once the service has sent the new e-mail.
  const second = await latestEmail(email);
  expect(second.code).not.toBe(first.code);

  // A rider's newest two codes work: a third e-mail withdraws the first one's code.
  expect(await callService('_resetLink', { email })).toBe(true);
  await expect.poll(async () => (await latestEmail(email)).code).not.toBe(second.code);
  const third = await latestEmail(email);
  const codeField = page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible);
  await codeField.fill(first.code);
  await expect(page.getByText('Wrong activation code')).toBeVisible();
  await codeField.fill(third.code);
  await expectMap(page);
});
