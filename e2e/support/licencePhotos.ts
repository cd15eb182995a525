import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { openFileChooser } from './fileChooser';

/** A 3 by 2 picture, as a licence photographed across is wider than high. */
const LANDSCAPE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAMAAAACCAIAAAASFvFNAAAAEElEQVR4nGM4EaABQQxwFgBO1AeBToSARAAAAABJRU5ErkJggg==';

/**
 * Picks a picture for one side of the licence through the browser's file
 * chooser. Each side gets a picture of its own: the service refuses one
 * photo for both.
 */
export async function choosePicture(page: Page, side: 'front' | 'back'): Promise<void> {
  const picker = await openFileChooser(page, () =>
    page
      .getByRole('button', { name: `Take a photo of the ${side} side` })
      .filter({ visible: true })
      .click(),
  );
  // No forced capture: a phone's browser then offers its gallery beside the camera.
  expect(await picker.element().getAttribute('capture')).toBeNull();
  await picker.setFiles({
    name: `${side}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(LANDSCAPE_PNG, 'base64'),
  });
  const photo = page.getByRole('img', { name: `Photo of the ${side} side` });
  await expect(photo).toBeVisible();
  // Shown whole in its square frame, at its own aspect ratio, not cropped to fill it. The
  // browser build draws the picture as the background of the layer beside its <img>.
  await expect(photo.locator('xpath=preceding-sibling::div[1]')).toHaveCSS(
    'background-size',
    'contain',
  );
}
