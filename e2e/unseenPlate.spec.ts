/*
 * Signs a rider up, notes the plate the map shows, and types another real plate, expecting a
 * refusal that leaves the text and focus in the field. It then enters the noted plate in the same
 * field, which does lead to booking. The map's plate has to be read first, because both entries
 * depend on it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signUp } from './support/rider';

const visible = { visible: true } as const;

function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

// Plates of the service's own scooters, in the order it numbers them.
const REAL_PLATES = ['ZVB138', 'ZVC175', 'ZVD212'];

test('the typed plate of a real scooter the map has not shown says to scan it, and keeps the field to mend', async ({
  page,
}) => {
  await signUp(page);
  const marker = button(page, /^Scooter /).first();
  await expect(marker).toBeVisible();
  const onMap = ((await marker.getAttribute('alt')) ?? '').replace('Scooter ', '');
  // Other journeys book from the same service, so the offered scooter can vary: with ZVB138 on the
  // map, ZVC175 is typed.
  const unseen = REAL_PLATES.find((plate) => plate !== onMap) ?? '';

  await button(page, 'Scan a scooter').click();
  const field = page.getByRole('textbox', { name: 'code:' }).filter(visible);
  await field.fill(unseen);
  await field.press('Enter');
  const refusal = page.getByRole('alert').filter({
    hasText: 'No scooter with this plate nearby. Scan its QR code instead.',
  });
  await expect(refusal).toBeVisible();
  // Still there, and still in the field's keeping: the rider types on.
  await expect(field).toHaveValue(unseen);
  await expect(field).toBeFocused();
  await expect(button(page, 'Book Now')).toHaveCount(0);

  // A single edit must already clear the refusal, before any new plate is submitted.
  await page.keyboard.press('Backspace');
  await expect(refusal).toHaveCount(0);
  await field.fill(onMap);
  await field.press('Enter');
  await expect(button(page, 'Book Now')).toBeVisible();
  await expect(page.getByText(onMap, { exact: true }).filter(visible)).toBeVisible();
});
