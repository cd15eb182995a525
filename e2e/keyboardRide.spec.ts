/*
 * Carries a rider from sign-up to a rated ride using key presses; only the documents are
 * registered straight with the service. Two checks work together: toBeFocused and focused() tell
 * where the app itself put the focus after a change of screen, and tabTo walks on from there to
 * the next control. A screen that loses the focus therefore fails at once. At the end the ride is
 * read back from the service, to show that what was typed has arrived.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { focused, tabTo } from './support/keyboard';
import { button, visible } from './support/ridePanel';
import { expectMap, newRiderEmail, storedToken, storedUser } from './support/rider';
import { callService, latestEmail, registerDocuments, TINY_PNG } from './support/service';
import { openFileChooser } from './support/fileChooser';

type RideRecord = { parkingPhoto: string | null; note: string | null; rating: number | null };

const RESERVED = 'Your trip is RESERVED for the next 10 minutes';
const BOOKING_ATTEMPTS = 4;

function heading(page: Page, name: string | RegExp) {
  return page.getByRole('heading', { name }).filter(visible);
}

/**
 * Books the scooter the map offers, from its marker, with the keyboard. When
 * a journey running beside this one booked it first, a reload finds the next.
 */
async function bookWithKeyboard(page: Page): Promise<void> {
  // The loop has no end condition: it is left by the return on success or by the throw on the last
  // attempt.
  for (let attempt = 1; ; attempt += 1) {
    const marker = button(page, /^Scooter [A-Z0-9]/).last();
    await expect(marker).toBeVisible();
    await tabTo(page, marker);
    await page.keyboard.press('Enter');
    await tabTo(page, button(page, 'Book Now'));
    await page.keyboard.press('Enter');
    try {
      // The reservation's heading takes the focus from the button that went away.
      await expect(heading(page, RESERVED)).toBeFocused({ timeout: 3_000 });
      return;
    } catch (refused) {
      // Attempts one to three reload and try again. The fourth passes on the failed focus check,
      // so the test reports that failure itself.
      if (attempt === BOOKING_ATTEMPTS) throw refused;
      await page.reload();
    }
  }
}

test('a rider signs up, rides, ends and rates a ride with the keyboard alone', async ({ page }) => {
  const email = newRiderEmail();
  await page.goto('/');
  await expect(focused(page)).toHaveAccessibleName('email:');
  await page.keyboard.type(email);
  await page.keyboard.press('Enter');

  // The address cannot change here: the first term has the focus.
  await expect(focused(page)).toHaveAccessibleName('I understand that helmets are great.');
  const terms = page.getByRole('checkbox', { name: /I have read and expressly agree/ });
  await tabTo(page, terms.filter(visible));
  // Space ticks the checkbox that tabTo has brought the focus to.
  await page.keyboard.press(' ');
  await expect(terms.filter(visible)).toBeChecked();
  await tabTo(page, button(page, 'Ride'));
  await page.keyboard.press('Enter');

  await expect(heading(page, 'CHECK YOUR EMAIL')).toBeFocused();
  const { code } = await latestEmail(email);
  await tabTo(page, page.getByRole('textbox', { name: 'Verification Code:' }).filter(visible));
  // Enter is not needed here: the map opens once the code is complete.
  await page.keyboard.type(code);
  await expectMap(page);

  // The token is read from the page's storage, so this has to come after the map shows that
  // sign-in is done.
  await registerDocuments(await storedToken(page));
  await page.reload();
  await expectMap(page);
  await bookWithKeyboard(page);

  await tabTo(page, button(page, 'Confirm'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Slide to Start Ride')).toBeFocused();
  // Enter on the knob stands in for the slide, which a keyboard cannot perform.
  await page.keyboard.press('Enter');
  await expect(heading(page, 'DURATION')).toBeFocused();

  await tabTo(page, button(page, 'End Ride'));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Do you want to end the trip?' })).toBeVisible();
  // Searched within the dialog, and by its exact name, so that "End Ride" on the panel behind is
  // not taken for it.
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'End', exact: true }));
  await page.keyboard.press('Enter');

  await expect(heading(page, 'RIDE ENDED')).toBeFocused();
  await tabTo(page, button(page, 'Next'));
  await page.keyboard.press('Enter');

  await expect(heading(page, 'TAKE PARKING PHOTO:')).toBeFocused();
  const photoFrame = button(page, 'Take parking photo');
  await tabTo(page, photoFrame);
  await expect(photoFrame).toBeFocused();
  // The key press only opens the chooser. The system's file dialog lies outside the page, so the
  // file is handed to the chooser directly.
  const chooser = await openFileChooser(page, () => page.keyboard.press('Enter'));
  await chooser.setFiles({
    name: 'parking.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  await expect(
    page.getByRole('img', { name: 'Parking photo' }).filter(visible).first(),
  ).toBeVisible();
  await tabTo(page, button(page, 'Next'));
  await page.keyboard.press('Enter');

  await expect(page.getByRole('textbox', { name: 'Write a note:' }).filter(visible)).toBeFocused();
  // Typed without a tabTo first, as the line above found the focus already in the note.
  await page.keyboard.type('By the tree');
  const rating = page.getByRole('slider', { name: 'Rating' }).filter(visible);
  await tabTo(page, rating);
  await page.keyboard.press(' ');
  // Both directions are tried. With one star to a key, the four steps right reach 5 and the step
  // left takes one off, which gives the 4 expected below.
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
    await page.keyboard.press(key);
  }
  await expect(rating).toHaveAttribute('aria-valuetext', '4 stars');
  // Back to the note and on again, past the rating, to Confirm.
  await tabTo(page, page.getByRole('textbox', { name: 'Write a note:' }).filter(visible), {
    back: true,
  });
  await tabTo(page, button(page, 'Confirm'));
  await page.keyboard.press('Enter');
  await expect(button(page, 'Scan a scooter')).toBeVisible();

  const { userID } = await storedUser(page);
  const token = await storedToken(page);
  // Asks the service again until the ride matches, because the rating may be stored a little after
  // the screen has changed. This new rider has taken one ride, so the first entry is the one
  // meant; while the list is empty the entry is undefined, which fails the match and leads to
  // another try. The photo may be any string, but not null.
  await expect
    .poll(async () => (await callService<RideRecord[]>('RideHistory_Trip', { userID }, token))[0])
    .toMatchObject({ parkingPhoto: expect.any(String), note: 'By the tree', rating: 4 });
});
