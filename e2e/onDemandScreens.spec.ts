import { expect, test } from './support/fixtures';
import { signUp } from './support/rider';

const visible = { visible: true } as const;

test('the start screen comes without the other screens, whose code arrives as each opens', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z_-]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name !== undefined) scripts.push(name);
  });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
  expect(scripts).not.toContain('VerifyScreen');

  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill('chunks@example.com');
  await page.getByRole('button', { name: 'Ride' }).filter(visible).click();
  await expect(
    page.getByRole('checkbox', { name: /I have read and expressly agree/ }).filter(visible),
  ).toBeVisible();
  expect(scripts).toContain('VerifyScreen');
  expect(scripts).not.toContain('LoginScreen');
});

test.describe('offline', () => {
  // The screen's code cannot arrive, and React reports the failed load it shows.
  test.use({
    expectedConsoleErrors: /net::ERR_INTERNET_DISCONNECTED|WalletScreen could not be loaded/,
  });

  test('a screen whose code cannot arrive says so, and opens on "Try again" once back online', async ({
    page,
    context,
  }) => {
    await signUp(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
    await page.getByRole('button', { name: 'Wallet', exact: true }).filter(visible).click();
    await expect(page.getByRole('alert').filter(visible)).toHaveText(
      'This screen could not be loaded. Please check your connection.',
    );
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).filter(visible).click();
    await expect(
      page.getByText('Free ride coupons', { exact: true }).filter(visible),
    ).toBeVisible();
  });
});
