/*
 * Covers the two ways to choose a scooter without a camera: a picture of a QR code and a typed
 * plate. Each is first given something that must be refused, and the last plate typed comes from a
 * marker on the map, so it belongs to a scooter known to be nearby.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

import { expect, test } from './support/fixtures';
import { signUp } from './support/rider';
import { openFileChooser } from './support/fileChooser';

const visible = { visible: true } as const;

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

// Without a camera in this browser, the rider picks a picture or types the plate.
test('a library picture of another QR code is refused, and a typed plate selects its scooter', async ({
  page,
}) => {
  await signUp(page);
  const marker = button(page, /^Scooter /).first();
  await expect(marker).toBeVisible();
  // The marker's alt text carries the plate: "Scooter ZVA101" gives "ZVA101".
  const plate = ((await marker.getAttribute('alt')) ?? '').replace('Scooter ', '');
  await button(page, 'Scan a scooter').click();
  // A page cannot switch a torch.
  await expect(page.getByRole('switch', { name: 'Torch' }).filter(visible)).toBeDisabled();

  const chooser = await openFileChooser(page, () => button(page, 'Select a QR code').click());
  // The picture holds a genuine, readable QR code, so the refusal is about its content and not a
  // failed read.
  await chooser.setFiles({
    name: 'menu.png',
    mimeType: 'image/png',
    buffer: await QRCode.toBuffer('https://example.com/menu', { width: 300 }),
  });
  await expect(page.getByText('This QR code is not on a Zuvo scooter')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'code:' }).filter(visible);
  await field.fill('ZVZ999');
  await field.press('Enter');
  await expect(
    page.getByText('No scooter with this plate nearby. Scan its QR code instead.'),
  ).toBeVisible();

  // Typed in lower case to show that case does not matter; the panel must still show the marker's
  // spelling.
  await field.fill(plate.toLowerCase());
  await field.press('Enter');
  await expect(button(page, 'Book Now')).toBeVisible();
  await expect(page.getByText(plate, { exact: true }).filter(visible)).toBeVisible();
});
