/*
 * Checks the layout at two window sizes, each set for its own group of tests. On the narrow phone
 * it proves that a control can be clicked and that a long text wraps; in the wide window it
 * compares measured boxes with the arithmetic of a centred column 480 pixels wide.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectMap, newRiderEmail, signUp } from './support/rider';
import { registerDocuments } from './support/service';

const visible = { visible: true } as const;

/** All of a field's text is in view: nothing left to scroll to. */
async function expectWhollyShown(field: Locator) {
  const hidden = await field.evaluate((element) => ({
    across: element.scrollWidth - element.clientWidth,
    down: element.scrollHeight - element.clientHeight,
  }));
  // One pixel is allowed because the browser rounds these sizes to whole numbers.
  expect(hidden.across).toBeLessThanOrEqual(1);
  expect(hidden.down).toBeLessThanOrEqual(1);
}

test.describe('on a 320-pixel phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the issue button stays in reach over a selected scooter, and a long address wraps', async ({
    page,
  }) => {
    // Only the prefix grows, so the address stays unique to this journey while becoming too long
    // for one line.
    const email = newRiderEmail().replace('rider-', 'a-rider-with-a-rather-long-address-');
    const { token } = await signUp(page, email);
    // Registered with the service directly, behind the page's back, hence the reload that follows.
    await registerDocuments(token);
    await page.reload();
    await expectMap(page);
    await page
      .getByRole('button', { name: /^Scooter / })
      .filter(visible)
      .first()
      .click();
    await expect(page.getByRole('button', { name: 'Book Now' }).filter(visible)).toBeVisible();
    // A click lands only on a button nothing else covers.
    await page.getByRole('button', { name: 'Report an issue' }).filter(visible).click();
    await expect(page.getByText('Damage Vehicle').filter(visible)).toBeVisible();

    await page.goto('/settings');
    const field = page.getByRole('textbox', { name: 'email:' }).filter(visible);
    // Waits for the address to arrive; an empty field would pass the size check without proving
    // anything.
    await expect(field).toHaveValue(email);
    await expectWhollyShown(field);
  });
});

test.describe('in a 1024-pixel browser window', () => {
  test.use({ viewport: { width: 1024, height: 700 } });

  test('the app keeps to a centred phone column, its side menu too', async ({ page }) => {
    await page.goto('/');
    const field = await page.getByRole('textbox', { name: 'email:' }).filter(visible).boundingBox();
    expect(field?.width).toBeLessThanOrEqual(480);
    // Zero digits means within half a pixel of 512, the middle of the window. A missing box counts
    // as 0 and fails.
    expect((field?.x ?? 0) + (field?.width ?? 0) / 2).toBeCloseTo(512, 0);

    await signUp(page);
    await page.getByRole('button', { name: 'Open menu' }).filter(visible).click();
    const wallet = page.getByRole('button', { name: 'Wallet' }).filter(visible);
    // The column starts at 272, so the menu, 360 wide, must end by 632.
    const column = (1024 - 480) / 2;
    // The drawer slides in from the column's edge, 480 - 120 wide.
    await expect.poll(async () => (await wallet.boundingBox())?.x).toBeGreaterThanOrEqual(column);
    const menu = await wallet.boundingBox();
    expect((menu?.x ?? 0) + (menu?.width ?? 0)).toBeLessThanOrEqual(column + 360);
  });
});
