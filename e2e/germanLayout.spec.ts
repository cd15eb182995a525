/*
 * Takes a German-speaking rider through booking, riding, the parking photo, the rating and the
 * free rides screen, and checks at each stop that the longer German texts fit their buttons.
 * Screenshots are kept along the way through testInfo, so a failed measurement can be compared
 * with a picture. The stages build on one another: each needs the ride in the state the one before
 * left it in.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectHintShown, expectNothingClipped, keepScreenshot } from './support/layout';
import { bookOfferedScooter, button, slideToStart, visible } from './support/ridePanel';
import { newRiderEmail, storedToken } from './support/rider';
import { latestEmail, registerDocuments, TINY_PNG } from './support/service';
import { openFileChooser } from './support/fileChooser';

test.use({ locale: 'de-DE' });

const MENU = 'Menü öffnen';
const KNOB = 'Zum Starten der Fahrt schieben';

/**
 * Hands back no token. The test reads it from the page with storedToken, which has to wait until
 * the menu button shows that sign-in is done.
 */
async function signUpInGerman(page: Page): Promise<void> {
  const email = newRiderEmail();
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-Mail:' }).filter(visible).fill(email);
  await button(page, 'Losfahren').click();
  await page
    .getByRole('checkbox', { name: /Ich habe die Nutzungsbedingungen/ })
    .filter(visible)
    .click();
  await button(page, 'Losfahren').click();
  const { code } = await latestEmail(email);
  await page.getByRole('textbox', { name: 'Bestätigungscode:' }).filter(visible).fill(code);
  await expect(button(page, MENU)).toBeVisible();
}

test('in German every button and the slide control hold their whole text', async ({
  page,
}, testInfo) => {
  await signUpInGerman(page);
  await registerDocuments(await storedToken(page));
  await page.reload();
  await expect(button(page, MENU)).toBeVisible();

  // The helper finds its way by the texts on the screen, so it is given the German ones;
  // slideToStart gets the knob's German name for the same reason.
  await bookOfferedScooter(page, {
    bookNow: 'Jetzt buchen',
    reserved: 'Deine Fahrt ist für die nächsten 10 Minuten RESERVIERT',
  });
  await keepScreenshot(page, testInfo, 'reserved');
  await expectNothingClipped(button(page, 'Nein'));
  await expectNothingClipped(button(page, 'Bestätigen'));
  await button(page, 'Bestätigen').click();

  // The label stands beside the knob's resting place, whole, inside the track.
  const knob = button(page, KNOB);
  const label = page.getByText('Schieben zum Losfahren').filter(visible);
  await keepScreenshot(page, testInfo, 'slide control');
  const [knobBox, labelBox] = [await knob.boundingBox(), await label.boundingBox()];
  // The label may begin no further left than the knob's right edge: a knob at 20 that is 56 wide
  // ends at 76, so the label must start at 76 or beyond.
  expect(labelBox!.x).toBeGreaterThanOrEqual(knobBox!.x + knobBox!.width);
  // Measures the element around the label, to catch text that runs out of the box holding it.
  await expectNothingClipped(label.locator('..'));
  await slideToStart(page, KNOB);

  await button(page, 'Pause').click();
  await expect(button(page, 'Weiterfahren')).toBeVisible();
  await keepScreenshot(page, testInfo, 'paused ride');
  await expectNothingClipped(button(page, 'Weiterfahren'));
  await expectNothingClipped(button(page, 'Fahrt beenden'));
  await button(page, 'Fahrt beenden').click();
  // Looked up inside the dialog and by its exact name, because "Beenden" is also part of "Fahrt
  // beenden", the button that opened it.
  await page.getByRole('dialog').getByRole('button', { name: 'Beenden', exact: true }).click();

  await expect(page.getByText('FAHRT BEENDET').filter(visible)).toBeVisible();
  await button(page, 'Weiter').click();
  await expect(button(page, 'Aus der Mediathek wählen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'parking photo');
  await expectNothingClipped(button(page, 'Aus der Mediathek wählen'));
  // The click is passed as a function so that the helper can be listening before the chooser
  // opens; a chooser opened earlier would be missed.
  const chooser = await openFileChooser(page, () => button(page, 'Parkfoto aufnehmen').click());
  await chooser.setFiles({
    name: 'parking.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  // The next step waits until the chosen photo is shown.
  await expect(page.getByRole('img', { name: 'Parkfoto' }).filter(visible).first()).toBeVisible();
  await button(page, 'Weiter').click();

  await expect(page.getByRole('slider', { name: 'Bewertung' }).filter(visible)).toBeVisible();
  await keepScreenshot(page, testInfo, 'rating');
  await expectNothingClipped(button(page, 'Bestätigen'));
  await button(page, 'Bestätigen').click();
  await expect(button(page, 'Scooter scannen')).toBeVisible();

  // Opened by its address, which loads the app afresh; the rider is still signed in, as after the
  // reload above.
  await page.goto('/free-ride');
  const promo = page.getByRole('textbox', { name: 'AKTIONSCODE eingeben' }).filter(visible);
  await expect(promo).toBeVisible();
  await keepScreenshot(page, testInfo, 'free rides');
  await expectNothingClipped(button(page, 'Hinzufügen'));
  await expectNothingClipped(button(page, 'Teilen'));
  // The field's hint is no button text, so it has a check of its own.
  await expectHintShown(promo);
});
