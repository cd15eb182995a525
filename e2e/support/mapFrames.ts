// Watches a map, frame by frame, for moments when part of it has no tile
// drawn: the same watch for the app's map in the journeys and for the app's
// and Leaflet's maps in the web benchmark.
import type { Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

export type FrameCount = { blank: number; frames: number };

/** Every tile picture on the page has arrived or failed. */
export async function tilesSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('img')].every(
        (img) => !img.src.includes('/tiles/') || img.complete,
      ),
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/**
 * Counts, from now on, the frames in which a point of a 5 × 9 grid over the
 * box has no drawn tile under it: a tile picture that has arrived, is not
 * hidden and is laid out over the point (scaled or not).
 */
export async function watchBlankFrames(page: Page, box: Box): Promise<void> {
  // tsx names the watch's inner functions with a helper the page lacks.
  await page.evaluate('window.__name = (named) => named');
  await page.evaluate((frame) => {
    const points: { x: number; y: number }[] = [];
    for (let row = 0; row < 9; row += 1) {
      for (let column = 0; column < 5; column += 1) {
        points.push({
          x: frame.x + frame.width * (0.1 + (0.8 * column) / 4),
          y: frame.y + frame.height * (0.1 + (0.8 * row) / 8),
        });
      }
    }
    const drawn = (img: HTMLImageElement) => {
      if (!img.src.includes('/tiles/') || !img.complete || img.naturalWidth === 0) return false;
      const style = getComputedStyle(img);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0;
    };
    const count = { blank: 0, frames: 0, done: false };
    (window as unknown as { blankFrames: typeof count }).blankFrames = count;
    const look = () => {
      if (count.done) return;
      const tiles = [...document.querySelectorAll('img')]
        .filter(drawn)
        .map((img) => img.getBoundingClientRect());
      const uncovered = points.some(
        ({ x, y }) =>
          !tiles.some(
            (rect) => x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom,
          ),
      );
      count.frames += 1;
      if (uncovered) count.blank += 1;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, box);
}

/** Ends the watch and tells what it saw. */
export function blankFrames(page: Page): Promise<FrameCount> {
  return page.evaluate(() => {
    const count = (window as unknown as { blankFrames: FrameCount & { done: boolean } })
      .blankFrames;
    count.done = true;
    return { blank: count.blank, frames: count.frames };
  });
}
