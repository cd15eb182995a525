import type { Page } from '@playwright/test';

import { openDatabase } from '../server/database';
import { type ScooterCode, scooterCodeText } from '../src/service/scooterCode';

import { expect, test } from './support/fixtures';
import { button, visible } from './support/ridePanel';
import {
  expectMap,
  newRiderEmail,
  requestSignInEmail,
  riderThroughService,
  signUp,
} from './support/rider';
import { scannedScooter } from './support/scanVideo';
import { latestEmail, registerDocuments } from './support/service';

/**
 * Scooters the map does not offer (the farthest from the area's centre; not
 * the scan journey's), one for each journey that books one.
 */
function unofferedScooters(): ScooterCode[] {
  const db = openDatabase(':memory:');
  try {
    const rows = db
      .prepare(
        `SELECT v.vehicleID, v.plate, v.locationID, d.deviceID
         FROM vehicles v JOIN devices d ON d.vehicleID = v.vehicleID
         ORDER BY v.centreDistance DESC`,
      )
      .all() as ScooterCode[];
    return rows.filter((row) => row.plate !== scannedScooter().plate);
  } finally {
    db.close();
  }
}

/** The address a scooter's printed link opens in the web app. */
function scooterPage(code: ScooterCode): string {
  const { pathname, search } = new URL(scooterCodeText(code));
  return pathname + search;
}

/** Books the scooter the map offers selected and resolves with the ids the booking named. */
async function bookSelected(page: Page): Promise<object> {
  const booking = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"Book_Trip"'),
  );
  await button(page, 'Book Now').click();
  const answer = (await (await booking).json()) as { ReturnValues: [{ trip: object }] };
  await expect(
    page.getByText('Your trip is RESERVED for the next 10 minutes').filter(visible),
  ).toBeVisible();
  return answer.ReturnValues[0].trip;
}

function idsOf({ vehicleID, deviceID, locationID }: ScooterCode) {
  return { vehicleID, deviceID, locationID };
}

const [FOR_SIGN_IN, FOR_SIGNED_IN] = unofferedScooters();

test('a scooter link opened signed out is kept through sign-in, finished in another tab by the e-mail link', async ({
  page,
  context,
}) => {
  if (FOR_SIGN_IN === undefined) throw new Error('The service seeds too few scooters');
  // A rider with documents, who signed up on another phone.
  const rider = await riderThroughService();
  await registerDocuments(rider.token);
  const earlier = await latestEmail(rider.email);

  await page.goto(scooterPage(FOR_SIGN_IN));
  await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
  // Neither a reload nor Back chooses the scooter again from the address.
  await expect(page).not.toHaveURL(/scooter/);
  await requestSignInEmail(page, rider.email, { onHome: true });
  let message = await latestEmail(rider.email);
  await expect.poll(async () => (message = await latestEmail(rider.email)).id).not.toBe(earlier.id);

  // The e-mail's link opens in a tab of its own, which finds the kept link.
  const mailTab = await context.newPage();
  await mailTab.goto(message.webLink);
  await expectMap(mailTab);
  expect(await bookSelected(mailTab)).toMatchObject(idsOf(FOR_SIGN_IN));
});

test('signed in, a scooter link selects its scooter at once; a code of no scooter says so', async ({
  page,
}) => {
  if (FOR_SIGNED_IN === undefined) throw new Error('The service seeds too few scooters');
  const { token } = await signUp(page, newRiderEmail());
  await registerDocuments(token);

  // A code without the booking's ids, and one of an area the service has not.
  for (const link of ['/scooter/ZVA101', scooterPage({ ...FOR_SIGNED_IN, locationID: 999 })]) {
    await page.goto(link);
    await expectMap(page);
    await expect(page.getByText('This QR code is not on a Zuvo scooter')).toBeVisible();
    await expect(button(page, 'Book Now')).toHaveCount(0);
  }

  await page.goto(scooterPage(FOR_SIGNED_IN));
  await expectMap(page);
  expect(await bookSelected(page)).toMatchObject(idsOf(FOR_SIGNED_IN));
});
