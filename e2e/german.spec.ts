/*
 * Takes a new rider from the first screen to the map, the menu and the help page in a browser set
 * to German. Controls are looked up by their German names, so a name left in English fails the
 * step that needs it. On the way the form is sent without an address and without the terms agreed,
 * to read both refusals. The operator's pages in the iframe must be in German as well.
 */
import { expect, test } from './support/fixtures';
import { button, visible } from './support/ridePanel';
import { latestEmail } from './support/service';
import { newRiderEmail } from './support/rider';

// The browser says it prefers German, so the app speaks German.
test.use({ locale: 'de-DE' });

test('a rider whose browser prefers German signs up and finds the map, menu and help in German', async ({
  page,
}) => {
  const email = newRiderEmail();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  // Pressed with the address still empty, to bring up the refusal.
  await button(page, 'Losfahren').click();
  await expect(page.getByText('Bitte gib eine gültige E-Mail-Adresse ein.')).toBeVisible();

  await page.getByRole('textbox', { name: 'E-Mail:' }).filter(visible).fill(email);
  // Two presses on two screens: the first sends the address and leads to the terms, the second
  // tries to go on with nothing ticked and is refused.
  await button(page, 'Losfahren').click();
  await button(page, 'Losfahren').click();
  await expect(page.getByText('Bitte stimme allen Bedingungen zu')).toBeVisible();
  // The operator's terms open in German.
  await page
    .getByRole('link', { name: 'Mietvertrag & Nutzungsbedingungen' })
    .filter(visible)
    .click();
  await expect(
    page.frameLocator('iframe').getByRole('heading', { name: 'Mietbedingungen' }),
  ).toBeVisible();
  await button(page, 'Zurück').click();
  await page
    .getByRole('checkbox', { name: /Ich habe die Nutzungsbedingungen/ })
    .filter(visible)
    .click();
  await button(page, 'Losfahren').click();

  await expect(page.getByText('SIEH IN DEINE E-MAILS').filter(visible)).toBeVisible();
  // The header's way back is named in German alone.
  await expect(
    page.getByRole('link', { name: 'Zurück', exact: true }).filter(visible),
  ).toBeVisible();
  await expect(page.getByText(`Eine E-Mail wurde an ${email}`).filter(visible)).toBeVisible();
  const { code } = await latestEmail(email);
  // No press follows: filling in the code is enough to sign in.
  await page.getByRole('textbox', { name: 'Bestätigungscode:' }).filter(visible).fill(code);

  await expect(button(page, 'Menü öffnen')).toBeVisible();
  await expect(page).toHaveTitle('Karte – Zuvora');
  await expect(button(page, 'Scooter scannen')).toBeVisible();
  // A scooter's card gives its prices with a decimal comma.
  const markers = button(page, /^Scooter [A-Z0-9]/);
  // The markers' pattern wants a capital letter or a digit after "Scooter", which keeps out the
  // button "Scooter scannen".
  await expect(markers.first()).toBeVisible();
  await markers.last().click();
  // "0,12 EUR/min" matches; "0.12 EUR/min" would not.
  await expect(page.getByText(/^\d+,\d+ EUR\/min$/).first()).toBeVisible();
  await expect(page.getByText(/EUR zum Freischalten$/).filter(visible)).toBeVisible();
  await expect(button(page, 'Jetzt buchen')).toBeVisible();

  await button(page, 'Menü öffnen').click();
  await expect(button(page, 'Einstellungen')).toBeVisible();
  await expect(button(page, 'Meine Fahrten')).toBeVisible();
  await expect(button(page, 'Menü schließen')).toBeVisible();
  await button(page, 'Hilfe').click();
  const help = page.frameLocator('iframe');
  await expect(help.getByRole('heading', { name: 'Hilfe', exact: true })).toBeVisible();
  // The help page comes through the iframe and writes its price with the euro sign, but the
  // decimal comma must be there too.
  await expect(help.getByText(/Fahren: 0,\d\d € pro Minute/)).toBeVisible();
});
