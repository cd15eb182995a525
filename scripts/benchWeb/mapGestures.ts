// The map under a rider's hands, measured the same way for the app's map and
// for Leaflet's on the same tiles: what a drag costs the main thread, and how
// many frames of a zoom leave part of the map without a drawn tile.
import type { CDPSession, Page } from '@playwright/test';

import {
  blankFrames,
  type FrameCount,
  tilesSettled,
  watchBlankFrames,
} from '../../e2e/support/mapFrames';

type Point = { x: number; y: number };
type Box = Point & { width: number; height: number };

export type DragCost = { taskMs: number; scriptMs: number };

const DRAG_MS = 3000;
const FRAME_MS = 1000 / 60;
/** What the map does once let go (momentum, drawing the tiles it uncovered) counts too. */
const AFTER_DRAG_MS = 1000;

async function frameOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on the page`);
  return box;
}

/** The main thread's busy time and script time so far, in milliseconds. */
async function mainThread(session: CDPSession): Promise<DragCost> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { taskMs: seconds('TaskDuration') * 1000, scriptMs: seconds('ScriptDuration') * 1000 };
}

/** A point of the frame that only the map itself is under, so that it takes the pointer. */
async function mapPoint(page: Page, frameSelector: string, at: Point): Promise<Point> {
  const frame = await frameOf(page, frameSelector);
  const point = { x: frame.x + frame.width * at.x, y: frame.y + frame.height * at.y };
  const onMap = await page.evaluate(
    ({ selector, x, y }) => {
      const under = document.elementFromPoint(x, y);
      return (
        under !== null &&
        under.closest(selector) !== null &&
        under.closest('[role="button"]') === null
      );
    },
    { selector: frameSelector, ...point },
  );
  if (!onMap) throw new Error(`Something covers the map at ${JSON.stringify(point)}`);
  return point;
}

const pause = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/**
 * A 3 s drag with the mouse, one move per frame, along a loop around a point
 * left of the map's centre (clear of the app's markers, which stand near the
 * rider), then let go while still moving.
 */
export async function dragCost(page: Page, frameSelector: string): Promise<DragCost> {
  const around = await mapPoint(page, frameSelector, { x: 0.35, y: 0.4 });
  const at = (elapsed: number): Point => ({
    x: around.x + 120 * Math.sin((2 * Math.PI * elapsed) / 1500),
    y: around.y + 90 * Math.sin((2 * Math.PI * elapsed) / 1000),
  });
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', { x, y }: Point) =>
    session.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
    });
  await page.mouse.move(around.x, around.y);
  await pause(300);
  const before = await mainThread(session);
  await mouse('mousePressed', at(0));
  const start = Date.now();
  for (let frameIndex = 1; frameIndex * FRAME_MS <= DRAG_MS; frameIndex += 1) {
    const due = start + frameIndex * FRAME_MS;
    await pause(Math.max(0, due - Date.now()));
    await mouse('mouseMoved', at(frameIndex * FRAME_MS));
  }
  await mouse('mouseReleased', at(DRAG_MS));
  await pause(AFTER_DRAG_MS);
  const after = await mainThread(session);
  await session.detach();
  return { taskMs: after.taskMs - before.taskMs, scriptMs: after.scriptMs - before.scriptMs };
}

/**
 * Zooms in one level with the mouse wheel above the map's centre and counts
 * the frames in which part of the map has no drawn tile, from the wheel turn
 * until the new tiles have all arrived.
 */
export async function zoomFrames(page: Page, frameSelector: string): Promise<FrameCount> {
  await tilesSettled(page);
  await watchBlankFrames(page, await frameOf(page, frameSelector));
  const above = await mapPoint(page, frameSelector, { x: 0.5, y: 0.3 });
  await page.mouse.move(above.x, above.y);
  await page.mouse.wheel(0, -100);
  // The zoom's animation starts the new tiles' requests.
  await pause(500);
  await tilesSettled(page);
  await pause(500);
  return blankFrames(page);
}
