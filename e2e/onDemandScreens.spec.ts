import { expect, test } from './support/fixtures';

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
