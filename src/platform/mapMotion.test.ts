/*
 * Checks the three motions of the map by sampling their cameras at chosen fractions of the way,
 * with no clock involved. A motion is a pure function of progress, so its end and its path can be
 * compared with figures worked out by hand.
 */
import { glideMotion, panMotion, zoomMotion } from './mapMotion';

const SIZE = { width: 400, height: 300 };
const CAMERA = { centre: { x: 50000, y: 50000 }, zoom: 10 };

test('a drag let go at speed glides on, slowing evenly to a stop', () => {
  const glide = glideMotion(CAMERA, { x: 1, y: 0 }, SIZE)!;
  // 1 px/ms slowing by 0.0025 px/ms²: 400 ms, 200 px.
  expect(glide.milliseconds).toBeCloseTo(400, 6);
  expect(glide.end.centre.x).toBeCloseTo(50000 - 200, 6);
  const travelled = (progress: number) => 50000 - glide.at(progress).centre.x;
  // Half the time covers three quarters of the way: 400 × (0.5 - 0.125) = 150.
  expect(travelled(0.5)).toBeCloseTo(150, 6);
  // It comes to rest: the last hundredth of the way covers next to nothing.
  expect(travelled(1) - travelled(0.99)).toBeLessThan(0.02);
});

test.each([
  ['let go all but still', { x: 0.05, y: 0.05 }],
  ['let go held still', { x: 0, y: 0 }],
])('a drag %s does not glide', (_name, velocity) => {
  // The first speed is about 0.07 px/ms, under the least of 0.1.
  expect(glideMotion(CAMERA, velocity, SIZE)).toBeUndefined();
});

test('a fling glides no faster than the map can draw', () => {
  const glide = glideMotion(CAMERA, { x: 0, y: -30 }, SIZE)!;
  // Capped at 2.5 px/ms, the glide lasts 1000 ms and covers 1250 pixels.
  expect(glide.end.centre.y - CAMERA.centre.y).toBeCloseTo((2.5 * (2.5 / 0.0025)) / 2, 6);
});

test('a zoom passes through the zooms between, keeping the point under the pointer', () => {
  const zoom = zoomMotion(CAMERA, 11, { x: 0, y: 0 }, SIZE);
  // The corner at 49800, 49850 doubles to 99600, 99700; half the frame is added back.
  expect(zoom.end).toEqual({ centre: { x: 99800, y: 99850 }, zoom: 11 });
  const halfway = zoom.at(0.5);
  expect(halfway.zoom).toBeGreaterThan(10);
  expect(halfway.zoom).toBeLessThan(11);
  const scale = 2 ** (halfway.zoom - 10);
  expect(halfway.centre.x).toBeCloseTo((50000 - 200) * scale + 200, 6);
});

test('a pan eases to its end, or is a jump when the end lies more than a frame away', () => {
  const near = { centre: { x: 50300, y: 49800 }, zoom: 10 };
  const pan = panMotion(CAMERA, near, SIZE)!;
  expect(pan.at(0)).toEqual(CAMERA);
  expect(pan.at(1)).toEqual(near);
  expect(panMotion(CAMERA, { centre: { x: 50000, y: 50400 }, zoom: 10 }, SIZE)).toBeUndefined();
});
