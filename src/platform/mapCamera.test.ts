/*
 * Checks the map camera arithmetic, in which a camera is a world pixel at the frame's centre plus
 * a zoom. Zooming, panning and placing the drawn layer all work in those pixels, and the first two
 * end by keeping the frame within the world's height.
 */
import { keptInWorld, layerShift, panned, zoomedAbout } from './mapCamera';
import { fromWorldPixel } from './webMercator';

const SIZE = { width: 400, height: 300 };
/**
 * Far from the top and bottom edges, so the clamping does not disturb the zoom cases below.
 */
const BERLIN_AT_10 = { centre: { x: 140833, y: 85971 }, zoom: 10 };

test.each([
  ['in, about the top-left corner', 11, { x: 0, y: 0 }],
  ['out, about a point right of the centre', 9, { x: 300, y: 150 }],
  ['in three steps, about the centre', 13, { x: 200, y: 150 }],
  ['part of the way, as an animation does', 10.4, { x: 50, y: 260 }],
])('zooming %s keeps the place under the pointer', (_name, zoom, at) => {
  // Turns the pointer's frame position into a world pixel, then into a place that can be compared
  // across zooms.
  const under = (shown: typeof BERLIN_AT_10) =>
    fromWorldPixel(
      {
        x: shown.centre.x + at.x - SIZE.width / 2,
        y: shown.centre.y + at.y - SIZE.height / 2,
      },
      shown.zoom,
    );
  const zoomed = zoomedAbout(BERLIN_AT_10, zoom, at, SIZE);
  expect(zoomed.zoom).toBe(zoom);
  expect(under(zoomed).latitude).toBeCloseTo(under(BERLIN_AT_10).latitude, 9);
  expect(under(zoomed).longitude).toBeCloseTo(under(BERLIN_AT_10).longitude, 9);
});

test('zoom stops at the tile servers’ deepest and widest levels', () => {
  const camera = { centre: { x: 512, y: 512 }, zoom: 2 };
  expect(zoomedAbout(camera, -3, { x: 0, y: 0 }, SIZE).zoom).toBe(1);
  expect(zoomedAbout({ ...camera, zoom: 18 }, 22, { x: 0, y: 0 }, SIZE).zoom).toBe(19);
});

test.each([
  ['past the top edge', { x: 10, y: 900 }, { x: 1014, y: 150 }],
  ['past the bottom edge', { x: 0, y: -5000 }, { x: 1024, y: 2048 - 150 }],
  ['within the world', { x: 0, y: 100 }, { x: 1024, y: 924 }],
])('a drag %s stops with the frame on the world', (_name, by, centre) => {
  // At zoom 3 the world is 2048 pixels high; the frame 300.
  expect(panned({ centre: { x: 1024, y: 1024 }, zoom: 3 }, by, SIZE).centre).toEqual(centre);
});

test('a world smaller than the frame stands in its middle', () => {
  // At zoom 1 the world is 512 pixels high, the frame 780.
  const tall = { width: 400, height: 780 };
  // Only y is moved, to 512 / 2 = 256; x is kept because the world repeats east and west.
  expect(keptInWorld({ centre: { x: 30, y: 10 }, zoom: 1 }, tall).centre).toEqual({
    x: 30,
    y: 256,
  });
});

test('the layer is shifted in whole pixels at rest, and scaled about its corner while zooming', () => {
  const layer = { zoom: 10, origin: { x: 1000, y: 2000 } };
  // The frame's left edge is at 1300.4 - 200 = 1100.4, so x is 1000 - 1100.4 = -100.4, rounded to
  // -100.
  expect(layerShift({ centre: { x: 1300.4, y: 2149.6 }, zoom: 10 }, layer, SIZE)).toEqual({
    x: -100,
    y: 0,
    scale: 1,
  });
  // Half way to zoom 11, the layer's corner is where the world's pixel lies.
  const halfway = { centre: { x: 1500, y: 3000 }, zoom: 10.5 };
  const shift = layerShift(halfway, layer, SIZE);
  expect(shift.scale).toBeCloseTo(Math.SQRT2, 9);
  // The corner scales to 1000 · √2, and the frame's left edge is at 1500 - 200 = 1300. No rounding
  // applies while the scale is not 1.
  expect(shift.x).toBeCloseTo(1000 * Math.SQRT2 - 1300, 9);
  expect(shift.y).toBeCloseTo(2000 * Math.SQRT2 - 2850, 9);
});
