/*
 * Walks the app in a browser and hands its screens and dialogs, one after another, to
 * expectAccessible, with a label for each. Three journeys divide them up: before sign-in, signed
 * in, and a whole ride with its documents and dialogs. Where a press opens a screen, a wait for
 * one of its controls or texts comes before the check, so that the check does not run on the
 * screen being left. A fourth test walks the focus with Tab to see that the closed menu stays out
 * of it.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';
import { bookOfferedScooter, slideToStart, takeParkingPhoto } from './support/ridePanel';
import { expectMap, requestSignInEmail, signUp } from './support/rider';
import { registerDocuments } from './support/service';

/**
 * Narrows a locator to elements that show, so that a hidden element of the same name is neither
 * pressed nor counted as a second match.
 */
const visible = { visible: true } as const;

/**
 * The exact name matters: Playwright otherwise matches part of a name, so "End" would find "End
 * Ride" as well. Of several matches the first in the document is pressed, where a plain click
 * would fail.
 */
async function press(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).filter(visible).first().click();
}

/**
 * Fits screens one step away from the map, because it fails unless the map shows afterwards.
 */
async function back(page: Page) {
  await press(page, 'Back');
  await expectMap(page);
}

test('the sign-in screens pass the accessibility check', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'Home');

  await page.getByRole('textbox', { name: 'email:' }).filter(visible).fill('a11y@example.com');
  await press(page, 'Ride');
  await expect(page.getByRole('checkbox').filter(visible).first()).toBeVisible();
  await expectAccessible(page, 'Verify');

  await requestSignInEmail(page, 'a11y-login@example.com');
  await expect(
    page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible),
  ).toBeVisible();
  await expectAccessible(page, 'Login');
});

test('the signed-in screens pass the accessibility check', async ({ page }) => {
  await signUp(page);
  await expectAccessible(page, 'Map');

  await press(page, 'Open menu');
  await expect(page.getByRole('button', { name: 'Wallet' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the side menu');

  for (const row of [
    'Wallet',
    'Free Rides',
    'Ride History',
    'Help',
    'Report an issue',
    'Settings',
  ]) {
    // The menu is still open for Wallet, from the check above. The later rows start from the map,
    // where back() left off, and have to open it again.
    if (row !== 'Wallet') await press(page, 'Open menu');
    await press(page, row);
    await expect(page.getByRole('button', { name: 'Back' }).filter(visible)).toBeVisible();
    await expectAccessible(page, row);
    await back(page);
  }

  // The tutorial stands outside the loop because it is recognised by its Skip button, where the
  // rows above wait for Back.
  await press(page, 'Open menu');
  await press(page, 'How To');
  await expect(page.getByRole('button', { name: 'Skip' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the tutorial');
});

test('the document screens, the dialogs and a whole ride pass the accessibility check', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await page.getByRole('link', { name: 'add your Driving License' }).filter(visible).click();
  await expect(page.getByText('Take a photo of the front side').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the driving licence screen');
  await back(page);

  // The documents go straight to the service with this rider's token, past the page, so a reload
  // has to follow before the screens can show them. The licence screen was checked first, through
  // the link that asks for a licence.
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);

  await press(page, 'Open menu');
  await press(page, 'Settings');
  await press(page, 'Delete your credit card');
  await expect(
    page.getByRole('dialog', { name: 'Do you want to delete your credit card?' }),
  ).toBeVisible();
  await expectAccessible(page, 'the delete dialog');
  // Cancelling keeps the card, which the next step needs: it opens the card screen by the button
  // "Credit card on file".
  await press(page, 'Cancel');
  await press(page, 'Credit card on file');
  await expect(page.getByRole('textbox', { name: 'card number' }).filter(visible)).toBeVisible();
  // Verify is pressed with the fields left empty, to bring up the error marks that the check is to
  // cover.
  await press(page, 'Verify');
  await expect(page.getByText('Enter the card number.').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the card screen with its fields marked');
  // Two steps lead back to the map. The first only leaves the card screen for Settings, so it is a
  // plain press; back() would fail there for want of a map.
  await press(page, 'Back');
  await back(page);

  await press(page, 'Open menu');
  await press(page, 'Wallet');
  await page.getByRole('button', { name: 'Buy' }).filter(visible).first().click();
  await expect(page.getByRole('dialog', { name: /^Buy .* pass for .* EUR$/ })).toBeVisible();
  await expectAccessible(page, 'the buy dialog');
  await press(page, 'Cancel');
  await back(page);

  await press(page, 'Scan a scooter');
  await expect(page.getByRole('textbox', { name: 'code:' }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the scan screen');
  await back(page);

  await bookOfferedScooter(page);
  await expectAccessible(page, 'the reservation');
  await press(page, 'Confirm');
  await expect(
    page.getByRole('button', { name: 'Slide to Start Ride' }).filter(visible),
  ).toBeVisible();
  await expectAccessible(page, 'the slide control');
  await slideToStart(page);
  await expect(page.getByText('DURATION').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the ride controls');
  await press(page, 'End Ride');
  await expect(page.getByRole('dialog', { name: 'Do you want to end the trip?' })).toBeVisible();
  await expectAccessible(page, 'the end ride dialog');
  await press(page, 'End');

  await expect(page.getByText('RIDE ENDED').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the ride summary');
  await press(page, 'Next');
  await expect(page.getByText('Take parking photo', { exact: true }).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the parking photo step');
  await takeParkingPhoto(page);
  await press(page, 'Next');
  // 950 characters with 50 left put the limit of a note at 1000. The check then runs with a long
  // text and its counter in view.
  await page.getByRole('textbox', { name: 'Write a note:' }).filter(visible).fill('n'.repeat(950));
  await expect(page.getByText('50 characters left').filter(visible)).toBeVisible();
  await expectAccessible(page, 'the rating step');
  await press(page, 'Confirm');
  await expectMap(page);

  await press(page, 'Open menu');
  await press(page, 'Ride History');
  // A ride is found by the date and time in its button's name: a name holding "2031, 09:05" would
  // match. The locator is looked up anew at each use, so it can be defined before the list has
  // loaded.
  const ride = page
    .getByRole('button', { name: /\d{4}, \d\d:\d\d/ })
    .filter(visible)
    .first();
  await expect(ride).toBeVisible();
  await expectAccessible(page, 'the ride history with a ride');
  await ride.click();
  await expect(page.getByText(/^Ride time: /).filter(visible)).toBeVisible();
  await expectAccessible(page, 'the ride history with a ride opened');
});

test('the closed side menu takes no keyboard focus', async ({ page }) => {
  await signUp(page);
  // Holds the label of whatever has the focus after each Tab, or null where the focused element
  // has no aria-label.
  const focusedNames: (string | null)[] = [];
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press('Tab');
    focusedNames.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null),
    );
  }
  expect(focusedNames).not.toContain('Wallet');
  expect(focusedNames).not.toContain('Free Rides');
  // Shows that Tab did reach the map's controls. Without it, four nulls would satisfy the two
  // checks above and prove nothing about the menu.
  expect(focusedNames).toContain('Open menu');
});
