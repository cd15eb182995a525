import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { TINY_PNG } from './service';

/**
 * Picks a picture for one side of the licence through the browser's file
 * chooser. Each side gets a picture of its own: the service refuses one
 * photo for both.
 */
export async function choosePicture(page: Page, side: 'front' | 'back'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: `Take a photo of the ${side} side` })
    .filter({ visible: true })
    .click();
  await (
    await chooser
  ).setFiles({
    name: `${side}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  await expect(page.getByRole('img', { name: `Photo of the ${side} side` })).toBeVisible();
}
