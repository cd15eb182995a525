/*
 * Checks the projection to world pixels, its inverse, and the zoom chosen to fit a region in a
 * frame.
 */
import { fromWorldPixel, toWorldPixel, zoomToFit } from './webMercator';

// Berlin's centre lies in OpenStreetMap's tile 10/550/335.
const BERLIN = { latitude: 52.52, longitude: 13.405 };
// The map screen's region around a rider in Munich.
const AROUND_RIDER = {
  latitude: 48.137,
  longitude: 11.575,
  latitudeDelta: 0.021,
  longitudeDelta: 0.01694,
};

// The world is 256 pixels wide at zoom 0 and 512 at zoom 1. The pole is clamped to the latitude
// limit, so y ends at 512 and not at infinity.
test.each([
  ['the null island', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
  ['the north-west corner', { latitude: 85.0511287798, longitude: -180 }, 0, { x: 0, y: 0 }],
  ['the south pole, cut off', { latitude: -90, longitude: 180 }, 1, { x: 512, y: 512 }],
  ['Berlin', BERLIN, 10, { x: 140833.22, y: 85971.48 }],
])('%s at zoom %#', (_name, point, zoom, pixel) => {
  const projected = toWorldPixel(point, zoom);
  expect(projected.x).toBeCloseTo(pixel.x, 1);
  expect(projected.y).toBeCloseTo(pixel.y, 1);
});

test.each([
  [BERLIN, 10],
  [{ latitude: -33.8688, longitude: 151.2093 }, 19],
  [{ latitude: 0, longitude: 0 }, 1],
])('a pixel goes back to the point it came from (%o, zoom %d)', (point, zoom) => {
  // The round trip holds just for latitudes within the projection's limit, as those beyond it are
  // clamped.
  const back = fromWorldPixel(toWorldPixel(point, zoom), zoom);
  expect(back.latitude).toBeCloseTo(point.latitude, 9);
  expect(back.longitude).toBeCloseTo(point.longitude, 9);
});

// The phone's width gives log2(400 / 0.01205) ≈ 15.02, so 15; the wide window's height gives
// log2(720 / 0.02238) ≈ 14.97, floored to 14. An empty frame yields -Infinity and a single point
// Infinity, which clamp to 1 and 19; NaN gives 1.
test.each([
  ['a phone', AROUND_RIDER, { width: 400, height: 780 }, 15],
  ['a wide window, where the height decides', AROUND_RIDER, { width: 1280, height: 720 }, 14],
  ['a frame not laid out yet', AROUND_RIDER, { width: 0, height: 0 }, 1],
  [
    'a region of one point',
    { ...AROUND_RIDER, latitudeDelta: 0, longitudeDelta: 0 },
    { width: 400, height: 400 },
    19,
  ],
  [
    'the whole world',
    { latitude: 0, longitude: 0, latitudeDelta: 170, longitudeDelta: 360 },
    { width: 400, height: 400 },
    1,
  ],
  ['an unknown region', { ...AROUND_RIDER, latitude: NaN }, { width: 400, height: 400 }, 1],
])('the zoom that fits the region in %s', (_name, region, size, zoom) => {
  expect(zoomToFit(region, size)).toBe(zoom);
});
