import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { blankFrames, tilesSettled, watchBlankFrames } from './support/mapFrames';
import { button, visible } from './support/ridePanel';
import { expectMap, signUp } from './support/rider';
import { registerDocuments } from './support/service';

const TILES = 'img[alt=""][src*="/tiles/"]';

/** A rider with both documents on the map, which no notice covers. */
async function onMap(page: Page): Promise<void> {
  const { token } = await signUp(page);
  await registerDocuments(token);
  await page.reload();
  await expectMap(page);
  await expect(button(page, /^Scooter /).first()).toBeVisible();
}

/** The zoom of each tile picture on the page, by its address. */
function tileZooms(page: Page): Promise<string[]> {
  return page
    .locator(TILES)
    .evaluateAll((tiles) => [
      ...new Set(tiles.map((tile) => /\/tiles\/(\d+)\//.exec(tile.getAttribute('src') ?? '')?.[1])),
    ]) as Promise<string[]>;
}

test.describe('on a screen of twice the density', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the map draws high-density tiles at their size', async ({ page }) => {
    await onMap(page);
    await tilesSettled(page);
    const tiles = await page.locator(TILES).evaluateAll((images) =>
      (images as HTMLImageElement[]).map((image) => ({
        src: image.src,
        pixels: image.naturalWidth,
        shown: Math.round(image.getBoundingClientRect().width),
      })),
    );
    expect(tiles.length).toBeGreaterThan(0);
    for (const tile of tiles) {
      expect(tile.src).toMatch(/@2x\.png$/);
      expect([tile.pixels, tile.shown]).toEqual([512, 256]);
    }
  });
});

test('zooming on a slow link, the map shows the old tiles until the new ones are in', async ({
  page,
}) => {
  await onMap(page);
  await tilesSettled(page);
  const [zoom] = await tileZooms(page);
  const deeper = `/tiles/${Number(zoom) + 1}/`;
  // The next zoom's tiles are held back until the journey lets them through.
  const held: Route[] = [];
  let holding = true;
  await page.route('**/tiles/**', (route) => {
    if (holding && route.request().url().includes(deeper)) held.push(route);
    else void route.continue();
  });
  const map = page.getByRole('region', { name: 'Map' }).filter(visible);
  const box = await map.boundingBox();
  if (box === null) throw new Error('The map is not on the page');
  await watchBlankFrames(page, box);

  await button(page, 'Zoom in').click();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Well after the zoom's animation, the old tiles still stand in for the new.
  await page.waitForTimeout(1000);
  expect(await tileZooms(page)).toEqual(expect.arrayContaining([zoom]));

  holding = false;
  for (const route of held) await route.continue();
  await expect.poll(() => tileZooms(page)).toEqual([String(Number(zoom) + 1)]);
  const watched = await blankFrames(page);
  expect(watched.frames).toBeGreaterThan(30);
  expect(watched.blank).toBe(0);
});

test.describe('a tile the server will not give', () => {
  test.use({ expectedConsoleErrors: /Failed to load resource/ });

  test('is asked for again, then drawn as a plain square', async ({ page }) => {
    await onMap(page);
    await tilesSettled(page);
    const [zoom] = await tileZooms(page);
    const deeper = `/tiles/${Number(zoom) + 1}/`;
    const asked: string[] = [];
    let refused: string | undefined;
    await page.route('**/tiles/**', (route) => {
      const url = route.request().url();
      if (url.includes(deeper)) refused ??= url;
      if (url !== refused) return route.continue();
      asked.push(url);
      return route.abort();
    });
    await button(page, 'Zoom in').click();
    // Three tries: the first and two more after a pause each.
    await expect.poll(() => asked.length, { timeout: 15_000 }).toBe(3);
    await expect(page.locator(`img[src="${refused}"]`)).toHaveCount(0);
    // A square stands where its picture would, and the rest of the map is drawn.
    const squares = page
      .getByRole('region', { name: 'Map' })
      .filter(visible)
      .locator('div[aria-hidden="true"]:not(:has(*))');
    await expect(squares).toHaveCount(1);
    expect(await squares.evaluate((square) => getComputedStyle(square).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    await expect.poll(() => tileZooms(page)).toEqual([String(Number(zoom) + 1)]);
  });
});
