/*
 * Takes a ride through the panel, reads its bill from the service, and holds the history detail
 * and the receipt against that bill. The service's answer is the reference: total, distance, ride
 * ID and unlock fee come from it, while plate, note and stars come from what the ride itself
 * entered. The ride must be ended and rated before the history is read. The receipt is then
 * checked on screen, in print media and after a reload.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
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

type Trip = {
  tripID: number;
  distance: number;
  bill: { runTime: number; pauseTime: number; totalPay: number; unlockFee: number };
};

/** Whole cents of every euro amount in a text: "3 min × 0.12 EUR = 0.36 EUR" has 12 and 36. */
function centsIn(text: string): number[] {
  // Rounding is needed because the product can fall just short: 0.29 * 100 gives
  // 28.999999999999996, which becomes 29. Amounts without exactly two decimals before " EUR" are
  // not matched in full.
  return [...text.matchAll(/(\d+\.\d\d) EUR/g)].map(([, euro]) => Math.round(Number(euro) * 100));
}

/** Rides a scooter with a pause, ends the ride and leaves a photo, a note and four stars. */
async function rideAndRate(page: Page): Promise<string> {
  const plate = await bookOfferedScooter(page);
  await button(page, 'Confirm').click();
  await slideToStart(page);
  // Lets riding time build up before the pause, so the bill has a riding part.
  await expect(page.getByText('00:02', { exact: true }).filter(visible)).toBeVisible();
  await button(page, 'Pause').click();
  // The pause counter has counted a second, so the bill has a pause part too.
  await expect(page.getByText('00:01', { exact: true }).filter(visible)).toBeVisible();
  await button(page, 'Continue').click();
  await button(page, 'End Ride').click();
  await button(page, 'End').click();
  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expect(page.getByText('Unlocking: 1.00 EUR').filter(visible)).toBeVisible();
  await button(page, 'Next').click();
  await takeParkingPhoto(page);
  await button(page, 'Next').click();
  await page.getByRole('textbox', { name: 'Write a note:' }).filter(visible).fill('By the wall');
  await tapStar(page, 4);
  await button(page, 'Confirm').click();
  // The map's button returning shows that the rating step is finished, so the caller can go on to
  // the history.
  await expect(button(page, 'Scan a scooter')).toBeVisible();
  return plate;
}

test('from the history a ride opens in full, and its receipt page shows the bill as billed', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  // The documents went straight to the service, behind the page's back; the reload makes the page
  // read them before booking.
  await page.reload();
  await expectMap(page);
  const plate = await rideAndRate(page);
  const { userID } = await storedUser(page);
  const [trip] = await callService<Trip[]>('RideHistory_Trip', { userID }, token);
  if (trip === undefined) throw new Error('The service lists no ended ride');
  // The number is printed without padding, so a bill of 1.5 is looked for as "1.5 EUR", and "1.50
  // EUR" would not match.
  const total = `${trip.bill.totalPay} EUR`;

  await button(page, 'Open menu').click();
  await button(page, 'Ride History').click();
  // Finds the history entry by the time in its name, whatever the date. The click needs a single
  // match, which holds while the rider has one ride.
  await button(page, /, \d\d:\d\d /).click();
  await button(page, 'Ride details').click();

  await expect(page).toHaveURL(new RegExp(`/ride-history/${trip.tripID}$`));
  await expect(page).toHaveTitle('Ride – Zuvora');
  await expect(page.getByText(`Cost: ${total}`).filter(visible)).toBeVisible();
  await expect(page.getByText(`Scooter: ${plate}`).filter(visible)).toBeVisible();
  await expect(page.getByText('Your rating: 4 of 5 stars').filter(visible)).toBeVisible();
  await expect(page.getByText('Your note: By the wall').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the ride detail');

  await button(page, 'Receipt').click();
  await expect(page).toHaveURL(new RegExp(`/ride-history/${trip.tripID}/receipt$`));
  await expect(page).toHaveTitle('Receipt – Zuvora');
  const receipt = page.locator('#receipt');
  await expect(receipt.getByText('Zuvora', { exact: true })).toBeVisible();
  await expect(receipt.getByText(`Ride ID: ${trip.tripID}`)).toBeVisible();
  await expect(receipt.getByText(`Distance: ${trip.distance} km`)).toBeVisible();
  await expect(receipt.getByText(`Total: ${total}`)).toBeVisible();
  await expect(receipt.getByText('All amounts in EUR.')).toBeVisible();
  await expect(receipt.getByText(/about/)).toHaveCount(0);
  // The parts add up to what the service billed, the unlock fee being the one it charged.
  const parts = await receipt.getByText(/^(Unlocking|Riding|Pausing): /).allTextContents();
  expect(parts[0]).toBe(`Unlocking: ${trip.bill.unlockFee.toFixed(2)} EUR`);
  // A line may show its rate before its result, so the last amount counts: from "3 min × 0.12 EUR
  // = 0.36 EUR" it takes 36, not 12.
  const charged = parts.map((part) => centsIn(part).at(-1) ?? 0);
  // Compared in whole cents, since adding euro fractions could miss equality by a rounding error.
  expect(charged.reduce((sum, cents) => sum + cents, 0)).toBe(Math.round(trip.bill.totalPay * 100));
  await expect(receipt).not.toContainText(token);
  await expectAccessible(page, 'the receipt');

  // Printed, the page is the receipt alone.
  await page.emulateMedia({ media: 'print' });
  await expect(receipt.getByText(`Total: ${total}`)).toBeVisible();
  await expect(button(page, 'Back')).toHaveCount(0);
  await expect(button(page, 'Print or save as PDF')).toHaveCount(0);
  await page.emulateMedia({ media: 'screen' });
  // Replaces the print dialog with a mark on the body that the test can see. The stub lives in the
  // loaded page, so it has to be set before the click and is gone after the reload below.
  await page.evaluate(() => {
    window.print = () => document.body.setAttribute('data-printed', 'yes');
  });
  await button(page, 'Print or save as PDF').click();
  await expect(page.locator('body')).toHaveAttribute('data-printed', 'yes');

  // Its address opens the same receipt afresh.
  await page.reload();
  await expect(page.locator('#receipt').getByText(`Total: ${total}`)).toBeVisible();
  await expect(page.locator('#receipt').getByText(parts[1] ?? 'Riding')).toBeVisible();
});
