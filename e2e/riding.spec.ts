import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bookShownScooter, expectMap, signUp, slideToStart, storedUser } from './support/rider';
import { callService, registerDocuments, TINY_PNG } from './support/service';

const visible = { visible: true } as const;

type RideRecord = { parkingPhoto: string | null; note: string | null; rating: number | null };

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

test('a rider books, rides, pauses, ends, photographs the parking and rates the ride', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await expect(page.getByText('add your Driving License').filter(visible)).toBeVisible();

  // Without documents the service refuses the booking.
  await button(page, /^Scooter /)
    .first()
    .click();
  await button(page, 'Book Now').click();
  await expect(page.getByText('Add driving license and credit card first')).toBeVisible();

  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await expect(page.getByText(/before you start riding/).filter(visible)).toHaveCount(0);

  await bookShownScooter(page);
  const marker = button(page, /^Scooter /).first();
  const plate = ((await marker.getAttribute('alt')) ?? '').replace('Scooter ', '');
  await expect(page.getByText(plate, { exact: true }).filter(visible)).toBeVisible();
  await button(page, 'Confirm').click();

  await slideToStart(page);
  await expect(page.getByText('DURATION').filter(visible)).toBeVisible();
  await expect(page.getByText('00:02', { exact: true }).filter(visible)).toBeVisible();

  await button(page, 'Pause').click();
  await expect(button(page, 'Continue')).toBeVisible();
  await button(page, 'Continue').click();
  await expect(button(page, 'Pause')).toBeVisible();

  await button(page, 'End Ride').click();
  await expect(page.getByText('Do you want to end the trip?')).toBeVisible();
  await button(page, 'End').click();

  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expect(page.getByText(/^Ride time: \d\d:\d\d min$/).filter(visible)).toBeVisible();
  await expect(page.getByText(/^Cost: [\d.]+ EUR$/).filter(visible)).toBeVisible();
  await button(page, 'Next').click();

  await button(page, 'Next').click();
  await expect(page.getByText('Add photo first')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Take parking photo').click();
  await (
    await chooser
  ).setFiles({
    name: 'parking.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  // The browser build draws a picture as a named box holding the image itself.
  await expect(
    page.getByRole('img', { name: 'Parking photo' }).filter(visible).first(),
  ).toBeVisible();
  await button(page, 'Next').click();

  await page.getByRole('textbox', { name: 'Write a note:' }).filter(visible).fill('By the wall');
  await page.getByRole('radio', { name: 'Rate 4 stars' }).filter(visible).click();
  await button(page, 'Confirm').click();

  await expect(button(page, 'Scan a scooter')).toBeVisible();
  await expect(button(page, 'Book Now')).toHaveCount(0);

  const { userID } = await storedUser(page);
  await expect
    .poll(async () => {
      const rides = await callService<RideRecord[]>('RideHistory_Trip', { userID }, token);
      return rides[0];
    })
    .toMatchObject({ parkingPhoto: expect.any(String), note: 'By the wall', rating: 4 });
});
