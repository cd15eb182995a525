/*
 * Walks one rider through a whole ride in the browser: a booking refused for want of documents,
 * then booking, riding, pausing, ending, parking photo and rating. Each step waits for the text or
 * button that shows the panel has moved on before it presses the next one. At the end the
 * service's own ride record is read, to prove that photo, note and stars were stored and not just
 * accepted on screen.
 */
import { expect, test } from './support/fixtures';
import {
  bookOfferedScooter,
  button,
  slideToStart,
  takeParkingPhoto,
  tapStar,
  visible,
} from './support/ridePanel';
import { expectMap, signUp, storedUser } from './support/rider';
import { callService, registerDocuments } from './support/service';

type RideRecord = { parkingPhoto: string | null; note: string | null; rating: number | null };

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
  // Checked after the map is up, since on a page still loading the hint would be absent anyway.
  await expect(page.getByText(/before you start riding/).filter(visible)).toHaveCount(0);

  await bookOfferedScooter(page);
  await button(page, 'Confirm').click();

  await slideToStart(page);
  await expect(page.getByText('DURATION').filter(visible)).toBeVisible();
  // Waiting for two counted seconds proves that the ride's clock runs, not merely that the panel
  // opened.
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

  // Pressed without a photo on purpose: the step must hold the rider back with a message, and the
  // same button must work once the picture is taken.
  await button(page, 'Next').click();
  await expect(page.getByText('Add photo first')).toBeVisible();
  await takeParkingPhoto(page);
  await button(page, 'Next').click();

  await page.getByRole('textbox', { name: 'Write a note:' }).filter(visible).fill('By the wall');
  await tapStar(page, 4);
  await button(page, 'Confirm').click();

  await expect(button(page, 'Scan a scooter')).toBeVisible();
  await expect(button(page, 'Book Now')).toHaveCount(0);

  const { userID } = await storedUser(page);
  // Polled because the screen can be back on the map before the record holds the rating. The first
  // ride in the list is the one compared, and the photo may be any string.
  await expect
    .poll(async () => {
      const rides = await callService<RideRecord[]>('RideHistory_Trip', { userID }, token);
      return rides[0];
    })
    .toMatchObject({ parkingPhoto: expect.any(String), note: 'By the wall', rating: 4 });
});
