import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bookShownScooter, expectMap, signUp } from './support/rider';
import { registerDocuments } from './support/service';

const visible = { visible: true } as const;

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

test('a rider who logs out leaves nothing to the next rider on the same phone', async ({
  page,
}) => {
  const first = await signUp(page);
  await registerDocuments(first.token);
  await page.reload();
  await expectMap(page);
  await bookShownScooter(page);

  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await button(page, 'Log Out').click();
  await expect(button(page, 'Ride')).toBeVisible();

  // The next rider signs in on the same page, without a reload.
  const bookings: unknown[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (body.includes('"Function":"Book_Trip"')) bookings.push(JSON.parse(body).Authentication);
  });
  const next = await signUp(page, undefined, { onHome: true });
  await expect(page.getByText('add your Driving License').filter(visible)).toBeVisible();
  await button(page, /^Scooter /)
    .first()
    .click();
  await expect(button(page, 'Book Now')).toBeVisible();
  await expect(page.getByText(/RESERVED/).filter(visible)).toHaveCount(0);
  await button(page, 'Book Now').click();
  await expect(page.getByText('Add driving license and credit card first')).toBeVisible();
  expect(bookings).toEqual([{ AccessToken: next.token }]);
});
