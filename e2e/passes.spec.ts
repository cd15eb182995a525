import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { RIDER_POSITION } from './support/ports';
import { expectMap, signUp, storedToken, storedUser } from './support/rider';
import {
  callService,
  registerDocuments,
  TINY_PNG,
  startRideThroughService,
} from './support/service';
import { openFileChooser } from './support/fileChooser';

const visible = { visible: true } as const;

async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter(visible).first().click();
}

async function openFromMenu(page: Page, row: string) {
  await press(page, 'Open menu');
  await press(page, row);
}

test('the wallet lists the offers, buys one and marks it active', async ({ page }) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await openFromMenu(page, 'Wallet');

  const weekly = page.getByRole('group', { name: 'Weekly' }).filter(visible);
  await expect(weekly.getByText('WEEKLY', { exact: true })).toBeVisible();
  await expect(weekly.getByText('9.99 EUR')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Day' }).filter(visible)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Monthly' }).filter(visible)).toBeVisible();

  await weekly.getByRole('button', { name: 'Buy' }).click();
  const confirm = page.getByRole('alert', { name: 'Buy Weekly pass for 9.99 EUR' });
  await confirm.getByRole('button', { name: 'Buy' }).click();

  await expect(weekly.getByText('WEEKLY (Active)')).toBeVisible();
  await expect(weekly.getByRole('button', { name: 'Buy' })).toHaveCount(0);
  await expect(
    page.getByRole('group', { name: 'Day' }).filter(visible).getByRole('button', { name: 'Buy' }),
  ).toBeVisible();

  // The section folds away under its heading and opens again.
  await press(page, 'Passes');
  await expect(page.getByText('STANDARD PASS').filter(visible)).toHaveCount(0);
  await press(page, 'Passes');
  await expect(weekly.getByText('WEEKLY (Active)')).toBeVisible();
});

test('the free-ride screen shows the rider code and copies the invitation', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signUp(page);
  const { code } = await storedUser(page);
  await openFromMenu(page, 'Free Rides');

  await expect(page.getByText(code, { exact: true }).filter(visible)).toBeVisible();
  await press(page, 'Share');
  await expect(page.getByText('Invitation copied to the clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(`Get free credit with this code ${code}`);
});

test('the tutorial opens from the map; Skip and Done return to it', async ({ page }) => {
  await signUp(page);
  await press(page, 'How to ride');
  await expect(page.getByText('FIND & SCAN').filter(visible)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' }).filter(visible)).toHaveCount(0);
  await press(page, 'Skip');
  await expectMap(page);

  await press(page, 'How to ride');
  // A sideways swipe (here a sideways wheel) moves one page along.
  await page.getByText('FIND & SCAN').filter(visible).hover();
  await page.mouse.wheel(400, 0);
  await expect(page.getByRole('tab', { name: 'Page 2 of 8' }).filter(visible)).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'Page 8 of 8' }).filter(visible).click();
  await expect(page.getByText('ENDING YOUR RIDE').filter(visible)).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Skip' }).filter(visible)).toHaveCount(0);
  await press(page, 'Done');
  await expectMap(page);
});

test('the issue form fills through type, plate, reason, photo and comment', async ({ page }) => {
  // The mail program is the edge here: record the mailto: link the page hands it.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await signUp(page);
  await openFromMenu(page, 'Report an issue');

  await page.getByRole('radio', { name: 'Damage Vehicle' }).filter(visible).click();
  await expect(page.getByRole('radio', { name: 'Damage Vehicle' }).filter(visible)).toBeChecked();
  await page.getByRole('textbox', { name: 'license plate:' }).filter(visible).fill('ZV4821');
  await expect(page.getByText('Vehicle: ZV4821', { exact: true }).filter(visible)).toBeVisible();

  await page.getByRole('radio', { name: 'Seat' }).filter(visible).click();
  await page.getByRole('radio', { name: 'Wheel' }).filter(visible).click();
  await expect(page.getByRole('radio', { name: 'Wheel' }).filter(visible)).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Seat' }).filter(visible)).not.toBeChecked();

  const chooser = await openFileChooser(page, () => press(page, 'Gallery'));
  await chooser.setFiles({
    name: 'wheel.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  await expect(page.getByRole('img', { name: 'Photo 1' })).toBeVisible();

  await page
    .getByRole('textbox', { name: 'Comment:' })
    .filter(visible)
    .fill('Front wheel wobbles.');
  await expect(page.getByRole('textbox', { name: 'Comment:' }).filter(visible)).toHaveValue(
    'Front wheel wobbles.',
  );
  await expect(page.getByText('The vehicle cannot be used:').filter(visible)).toHaveCount(1);
  const openedLinks = () =>
    page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

  // A page cannot hand the photo to the mail program: the rider hears so before anything is sent.
  await press(page, 'Submit');
  const question = page.getByRole('alert', {
    name: 'Your photos cannot go with this e-mail. Send the report without them?',
  });
  await question.getByRole('button', { name: 'Cancel' }).click();
  expect(await openedLinks()).toHaveLength(0);
  await press(page, 'Submit');
  await question.getByRole('button', { name: 'Send without photos' }).click();
  await expect(
    page.getByText(
      'Thank you! Your report is in your mail app: it reaches us once you send it there.',
    ),
  ).toBeVisible();
  const links = await openedLinks();
  expect(links).toHaveLength(1);
  const mail = new URL(links[0] ?? '');
  expect(mail.protocol).toBe('mailto:');
  expect(mail.searchParams.get('subject')).toBe('Issue report: Damage, ZV4821');
  expect(mail.searchParams.get('body')).toBe(
    [
      'Issue type: Damage Vehicle (damage)',
      'Reason: Wheel (wheel)',
      'Licence plate: ZV4821',
      'Comment: Front wheel wobbles.',
    ].join('\n'),
  );
});

test.describe('on a phone set to Berlin time', () => {
  test.use({ timezoneId: 'Europe/Berlin' });

  test('after a ride the history lists it at local time and shows its bill', async ({ page }) => {
    const { token } = await signUp(page);
    await registerDocuments(token);
    const { userID } = await storedUser(page);
    await rideOnce(await storedToken(page));
    const [trip] = await callService<{ startTime: string; bill: { totalPay: number } }[]>(
      'RideHistory_Trip',
      { userID },
      token,
    );
    if (!trip) throw new Error('The ride is not in the history');

    await openFromMenu(page, 'Ride History');
    // The service writes UTC; Berlin is one hour ahead in winter and two in summer.
    const row = page.getByRole('button', { name: /, \d\d:\d\d CES?T$/ }).filter(visible);
    const shown = (await row.textContent()) ?? '';
    expect(berlinOffsetHours(trip.startTime, shown)).toBe(shown.endsWith('CEST') ? 2 : 1);
    await row.click();
    await expect(page.getByRole('heading', { name: shown })).toBeVisible();
    await expect(page.getByText(`Cost: ${trip.bill.totalPay} EUR`).filter(visible)).toBeVisible();
    await expect(page.getByText(/^Ride time: \d\d:\d\d min$/).filter(visible)).toBeVisible();
  });
});

/** Hours the clock in a shown time is ahead of the time the service wrote ("24 Dec 2026, 07:05 UTC"). */
function berlinOffsetHours(utc: string, shown: string): number {
  const clockOf = (text: string) => {
    const [, hours = '', minutes = ''] = /, (\d\d):(\d\d) /.exec(text) ?? [];
    return Number(hours) * 60 + Number(minutes);
  };
  return ((clockOf(shown) - clockOf(utc) + 1440) % 1440) / 60;
}

/** Books, starts and ends a ride on the scooter the service offers the rider. */
async function rideOnce(token: string): Promise<void> {
  const tripID = await startRideThroughService(token, RIDER_POSITION);
  await callService('End_Trip', { tripID, status: 6 }, token);
}

test('the scan screen opens from the map and reads the camera permission', async ({
  page,
  consoleText,
}) => {
  await signUp(page);
  await press(page, 'Scan a scooter');
  await expect(
    page.getByText('SCAN QR CODE\nON ZUVO SCOOTER TO START RIDE').filter(visible),
  ).toBeVisible();
  await page.getByRole('textbox', { name: 'code:' }).filter(visible).fill('ZVA101');
  await expect(page.getByRole('switch', { name: 'Torch' }).filter(visible)).toBeDisabled();
  await expect
    .poll(() => consoleText.filter((line) => line.startsWith('Response ===')))
    .toHaveLength(2);
  await press(page, 'Back');
  await expectMap(page);
});
