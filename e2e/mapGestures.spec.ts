import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { button, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';
import { registerDocuments } from './support/service';

type Point = { x: number; y: number };

/** The zooms of the map tiles on the page (one, once the map has settled). */
function tileZooms(page: Page): Promise<string[]> {
  return page
    .locator('img[alt=""][src*="/tiles/"]')
    .evaluateAll((tiles) => [
      ...new Set(tiles.map((tile) => /\/tiles\/(\d+)\//.exec(tile.getAttribute('src') ?? '')?.[1])),
    ]) as Promise<string[]>;
}

/** A point of the map where only tiles are under the pointer: no marker, button or notice. */
async function emptySpot(page: Page): Promise<Point> {
  const spot = await page.evaluate(() => {
    for (let y = 120; y < 560; y += 20) {
      for (let x = 40; x < 360; x += 20) {
        const under = document.elementFromPoint(x, y);
        if (
          under instanceof HTMLImageElement &&
          under.alt === '' &&
          under.src.includes('/tiles/')
        ) {
          return { x, y };
        }
      }
    }
    return undefined;
  });
  if (spot === undefined) throw new Error('No empty spot on the map');
  return spot;
}

async function topLeftOf(element: Locator): Promise<Point> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('The element is not on the page');
  return { x: box.x, y: box.y };
}

async function expectMovedBy(element: Locator, from: Point, by: Point) {
  await expect
    .poll(async () => {
      const now = await topLeftOf(element);
      return [Math.round(now.x - from.x), Math.round(now.y - from.y)];
    })
    .toEqual([by.x, by.y]);
}

/** Two fingers on either side of a point, moving from one distance apart to another. */
async function pinch(page: Page, around: Point, from: number, to: number) {
  const touch = await page.context().newCDPSession(page);
  const fingers = (apart: number) => [
    { x: around.x - apart / 2, y: around.y, id: 1 },
    { x: around.x + apart / 2, y: around.y, id: 2 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 6; step += 1) {
    const apart = from + ((to - from) * step) / 6;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(apart),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test('a rider drags, zooms and taps the map, and its scooters stay buttons', async ({ page }) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  const marker = button(page, /^Scooter /).first();
  await expect(marker).toBeVisible();
  const [zoom] = await tileZooms(page);
  const zoomIn = String(Number(zoom) + 1);

  // A scooter's tap selects it. The map screen takes the next tap on the map
  // for the echo a phone's map sends of a marker's tap, so only a second one
  // lets the scooter go; a drag in between is not a tap.
  await marker.click();
  await expect(button(page, 'Book Now')).toBeVisible();
  const empty = await emptySpot(page);
  await page.mouse.click(empty.x, empty.y);
  let start = await topLeftOf(marker);
  await page.mouse.move(empty.x, empty.y);
  await page.mouse.down();
  await page.mouse.move(empty.x + 60, empty.y + 40, { steps: 8 });
  // Held still before letting go, the map stops where the hand did.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expectMovedBy(marker, start, { x: 60, y: 40 });
  await expect(button(page, 'Book Now')).toBeVisible();
  const stillEmpty = await emptySpot(page);
  await page.mouse.click(stillEmpty.x, stillEmpty.y);
  await expect(button(page, 'Book Now')).toBeHidden();

  // The keyboard pans the focused map.
  start = await topLeftOf(marker);
  const map = page.getByRole('region', { name: 'Map' }).filter(visible);
  await map.focus();
  await page.keyboard.press('ArrowLeft');
  await expectMovedBy(marker, start, { x: 80, y: 0 });

  // The wheel and the buttons zoom.
  await page.mouse.move(stillEmpty.x, stillEmpty.y);
  await page.mouse.wheel(0, -100);
  await expect.poll(() => tileZooms(page)).toEqual([zoomIn]);
  await button(page, 'Zoom out').click();
  await expect.poll(() => tileZooms(page)).toEqual([zoom]);

  // Two fingers spread apart zoom in.
  const frame = await map.boundingBox();
  if (frame === null) throw new Error('The map is not on the page');
  await pinch(page, { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 }, 40, 100);
  await expect.poll(() => tileZooms(page)).toEqual([zoomIn]);
});

test('a flung map glides on, and centring brings the rider back at the zoom they chose', async ({
  page,
}) => {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  const marker = button(page, /^Scooter /).first();
  await expect(marker).toBeVisible();
  const [zoom] = await tileZooms(page);
  const zoomIn = String(Number(zoom) + 1);
  await button(page, 'Zoom in').click();
  await expect.poll(() => tileZooms(page)).toEqual([zoomIn]);

  // Let go while still moving, the map goes on past where the hand stopped.
  const start = await topLeftOf(marker);
  const empty = await emptySpot(page);
  await page.mouse.move(empty.x, empty.y);
  await page.mouse.down();
  await page.mouse.move(empty.x + 100, empty.y, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await topLeftOf(marker)).x - start.x).toBeGreaterThan(130);

  await button(page, 'Centre the map on me').click();
  const map = page.getByRole('region', { name: 'Map' }).filter(visible);
  const frame = await map.boundingBox();
  const rider = page.getByRole('img', { name: 'You are here' }).filter(visible);
  await expect
    .poll(async () => {
      const dot = await rider.boundingBox();
      if (frame === null || dot === null) return undefined;
      return [
        Math.round(dot.x + dot.width / 2 - (frame.x + frame.width / 2)),
        Math.round(dot.y + dot.height / 2 - (frame.y + frame.height / 2)),
      ];
    })
    .toEqual([0, 0]);
  expect(await tileZooms(page)).toEqual([zoomIn]);
});
