// Signing in by the e-mail's link is the same sign-in as by its code.
import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button } from './support/ridePanel';
import { expectMap, requestSignInEmail, signUp } from './support/rider';
import { registerDocuments } from './support/service';

test('a rider with both documents who signs back in by link is asked for none, and the map works', async ({
  page,
}) => {
  const { email, token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await button(page, 'Settings').click();
  await button(page, 'Log Out').click();
  await expect(button(page, 'Ride')).toBeVisible();

  // Calls made with an old or empty token while the new one is being stored are refused so.
  const refused: string[] = [];
  page.on('response', async (response) => {
    const body = response.request().postData() ?? '';
    if (!body.includes('"Calls"')) return;
    const text = await response.text().catch(() => '');
    if (/Sign in first|access token/i.test(text)) refused.push(text);
  });
  const message = await requestSignInEmail(page, email, { onHome: true });
  await page.goto(message.webLink);
  await expectMap(page);
  await expect(button(page, /^Scooter /).first()).toBeVisible();
  await expect(page.getByText(/add your (Driving License|Credit Card)/)).toHaveCount(0);
  await bookOfferedScooter(page);
  expect(refused).toEqual([]);
});
