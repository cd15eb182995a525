// The scooter the rider chose is the scooter the rider sees: by its code
// before the map describes it, and after a reload while it is booked.
import QRCode from 'qrcode';

import { expect, test } from './support/fixtures';
import { bookOfferedScooter, button, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';
import { scannedScooter } from './support/scanVideo';
import { registerDocuments } from './support/service';
import { openFileChooser } from './support/fileChooser';

// The picked picture is a real QR code drawn from `scanned.text`, so the app has to decode it to
// learn the plate expected below.
test('a QR picture of a scooter the map has not described shows its plate, never a made-up one', async ({
  page,
}) => {
  const scanned = scannedScooter();
  await signUp(page);
  // Scooters are already on the map before the scan, so the placeholder range further down belongs
  // to the scanned scooter and not to a map that is still empty.
  await expect(button(page, /^Scooter /).first()).toBeVisible();
  await button(page, 'Scan a scooter').click();
  const chooser = await openFileChooser(page, () => button(page, 'Select a QR code').click());
  await chooser.setFiles({
    name: 'scooter.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer(scanned.text, { width: 300 }),
  });
  await expect(button(page, 'Book Now')).toBeVisible();
  await expect(page.getByText(scanned.plate, { exact: true }).filter(visible)).toBeVisible();
  // With no description from the map the range is unknown, and the card shows dashes in place of a
  // number.
  await expect(page.getByText('-- km./range').filter(visible)).toBeVisible();
  // Counted without the visibility filter, so neither text may be on the page even hidden.
  await expect(page.getByText('HA567')).toHaveCount(0);
  await expect(page.getByText('90 km./range')).toHaveCount(0);
});

test('after a reload the booked scooter stands on the map with its card, and no other takes its place', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  // The plate is kept from before the reload, so the checks after it compare against the very
  // scooter that was booked.
  const plate = await bookOfferedScooter(page);
  await page.reload();
  await expectMap(page);
  await expect(button(page, `Scooter ${plate}`)).toBeVisible();
  await expect(page.getByText(plate, { exact: true }).filter(visible)).toBeVisible();
  await expect(button(page, 'Confirm')).toBeVisible();
});
