import type { Page } from '@playwright/test';

/** A button on show, by its accessible name; a text name must match whole. */
export function button(page: Page, name: string | RegExp) {
  return page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true });
}

/** Drags the knob with the mouse from its centre past the track's right end. */
export async function slideToStart(page: Page) {
  const knob = button(page, 'Slide to Start Ride');
  const box = await knob.boundingBox();
  if (box === null) throw new Error('The slide control is not on the page');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 320, y, { steps: 12 });
  await page.mouse.up();
}
