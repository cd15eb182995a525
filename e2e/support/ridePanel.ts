// The map's controls as a rider finds them: by role and name, on screen only
// (the navigator keeps hidden screens in the page).
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { TINY_PNG } from './service';
import { openFileChooser } from './fileChooser';

export const visible = { visible: true } as const;

export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter(visible);
}

/** Drags the knob (named as the rider's language names it) with the mouse past the track's right end. */
export async function slideToStart(page: Page, name = 'Slide to Start Ride') {
  const knob = button(page, name);
  const box = await knob.boundingBox();
  if (box === null) throw new Error('The slide control is not on the page');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 320, y, { steps: 12 });
  await page.mouse.up();
}

/** What the booking's controls say, in the rider's language. */
export type BookingTexts = { bookNow: string; reserved: string };

const ENGLISH_BOOKING: BookingTexts = {
  bookNow: 'Book Now',
  reserved: 'Your trip is RESERVED for the next 10 minutes',
};
const BOOKING_ATTEMPTS = 4;

/**
 * Books the scooter the map offers and resolves with its plate, once its card
 * showed that plate. Journeys run side by side against one service, which
 * offers every rider the same nearest free scooter: when another journey
 * booked it first, the booking is refused, and a reload finds the next one.
 */
export async function bookOfferedScooter(
  page: Page,
  { bookNow, reserved }: BookingTexts = ENGLISH_BOOKING,
): Promise<string> {
  for (let attempt = 1; ; attempt += 1) {
    await expect(button(page, /^Scooter [A-Z0-9]/).first()).toBeVisible();
    const marker = button(page, /^Scooter [A-Z0-9]/).last();
    const plate = ((await marker.getAttribute('alt')) ?? '').replace('Scooter ', '');
    await marker.click();
    await expect(page.getByText(plate, { exact: true }).filter(visible)).toBeVisible();
    await button(page, bookNow).click();
    try {
      await expect(page.getByText(reserved).filter(visible)).toBeVisible({ timeout: 3_000 });
      return plate;
    } catch (refused) {
      if (attempt === BOOKING_ATTEMPTS) throw refused;
      await page.reload();
    }
  }
}

/** Takes the parking photo through the browser's file chooser, and waits until it shows. */
export async function takeParkingPhoto(page: Page): Promise<void> {
  const chooser = await openFileChooser(page, () => button(page, 'Take parking photo').click());
  await chooser.setFiles({
    name: 'parking.png',
    mimeType: 'image/png',
    buffer: Buffer.from(TINY_PNG, 'base64'),
  });
  // The browser build draws a picture as a named box holding the image itself.
  await expect(
    page.getByRole('img', { name: 'Parking photo' }).filter(visible).first(),
  ).toBeVisible();
}

/** Taps the star that gives the rating `stars` of five: the stars share the control's width. */
export async function tapStar(page: Page, stars: number): Promise<void> {
  const rating = page.getByRole('slider', { name: 'Rating' }).filter(visible);
  const box = await rating.boundingBox();
  if (box === null) throw new Error('The rating is not on the page');
  await rating.click({ position: { x: (box.width * (stars - 0.5)) / 5, y: box.height / 2 } });
  await expect(rating).toHaveAttribute('aria-valuenow', String(stars));
}
