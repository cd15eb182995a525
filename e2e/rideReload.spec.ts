import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button, slideToStart } from './support/ridePanel';
import { RIDER_POSITION } from './support/ports';
import { expectMap, newRiderEmail, signUp, storedUser } from './support/rider';
import {
  callService,
  latestEmail,
  registerDocuments,
  startRideThroughService,
} from './support/service';

const visible = { visible: true } as const;

type Bill = { runTime: number; pauseTime: number; totalPay: number };
type Trip = { tripID: number; bill: Bill };

function minutesAndSeconds(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** The bill the service computed for the rider's latest ride. */
async function latestBill(token: string, userID: number): Promise<Bill> {
  const [latest] = await callService<Trip[]>('RideHistory_Trip', { userID }, token);
  if (latest === undefined) throw new Error('The service lists no ended ride');
  return latest.bill;
}

/** The summary on show is that bill. */
async function expectSummary(page: Page, bill: Bill) {
  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expect(page.getByText(`Cost: ${bill.totalPay} EUR`).filter(visible)).toBeVisible();
  await expect(
    page.getByText(`Ride time: ${minutesAndSeconds(bill.runTime)} min`).filter(visible),
  ).toBeVisible();
}

async function endRide(page: Page) {
  await button(page, 'End Ride').click();
  await expect(page.getByText('Do you want to end the trip?')).toBeVisible();
  await button(page, 'End').click();
}

test('a booking and a ride come back after each reload, and the ride ends with its bill', async ({
  page,
}) => {
  const { token } = await signUp(page);
  const { userID } = await storedUser(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);

  // Journeys side by side may want the same scooter: this books whichever is free.
  await bookOfferedScooter(page);
  const reserved = page.getByText('Your trip is RESERVED for the next 10 minutes').filter(visible);
  await page.reload();
  await expect(reserved).toBeVisible();

  await button(page, 'Confirm').click();
  await slideToStart(page);
  await expect(page.getByText('00:04', { exact: true }).filter(visible)).toBeVisible();
  await page.reload();
  await expect(page.getByText('DURATION').filter(visible)).toBeVisible();
  // The counter goes on from the ride's start: a counter begun anew would need four seconds more.
  await expect(page.getByText(/^00:0[4-9]$/).filter(visible)).toBeVisible({ timeout: 2500 });

  await button(page, 'Pause').click();
  // The card shows the riding counter, then the pause counter, which runs once the service has answered.
  const pauseCounter = page
    .getByText(/^\d\d:\d\d$/)
    .filter(visible)
    .nth(1);
  await expect(pauseCounter).toHaveText('00:01');
  await page.reload();
  await expect(button(page, 'Continue')).toBeVisible();
  await expect(pauseCounter).toHaveText(/^00:0[1-9]$/);
  await button(page, 'Continue').click();
  await expect(button(page, 'Pause')).toBeVisible();

  await endRide(page);
  const bill = await latestBill(token, userID);
  await expectSummary(page, bill);
  await page.reload();
  await expectSummary(page, bill);
});

test('a ride open on another phone can be ended on a fresh install signed in by its link', async ({
  page,
}) => {
  // The other phone: registered, documents on file, a scooter booked and started.
  const email = newRiderEmail();
  const user = await callService<{ userID: number }>('_Register', {
    userName: email,
    email,
    userLevel: 1,
  });
  const token = await callService<string>('DecodeActivationCode', {
    link: (await latestEmail(email)).code,
  });
  await registerDocuments(token);
  await startRideThroughService(token, RIDER_POSITION);

  // This phone knows nothing of the rider: it signs in with the link of a new e-mail.
  const sent = await callService<boolean>('_resetLink', { email });
  expect(sent).toBe(true);
  await page.goto((await latestEmail(email)).webLink);
  await expectMap(page);
  await expect(page.getByText('A ride is in progress').filter(visible)).toBeVisible();
  // The status read after sign-in brought the rider's documents too.
  await expect(page.getByText(/before you start riding/).filter(visible)).toHaveCount(0);

  await endRide(page);
  await expectSummary(page, await latestBill(token, user.userID));
});
