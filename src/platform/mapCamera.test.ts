import { panned, tilesCovering, zoomedAbout } from './mapCamera';
import { fromWorldPixel } from './webMercator';

const SIZE = { width: 400, height: 300 };

test.each([
  ['in, about the top-left corner', 1, { x: 0, y: 0 }],
  ['out, about a point right of the centre', -1, { x: 300, y: 150 }],
  ['in three steps, about the centre', 3, { x: 200, y: 150 }],
])('zooming %s keeps the place under the pointer', (_name, steps, at) => {
  const camera = { centre: { x: 140833, y: 85971 }, zoom: 10 };
  const under = (shown: typeof camera) =>
    fromWorldPixel(
      {
        x: shown.centre.x + at.x - SIZE.width / 2,
        y: shown.centre.y + at.y - SIZE.height / 2,
      },
      shown.zoom,
    );
  const zoomed = zoomedAbout(camera, steps, at, SIZE);
  expect(zoomed.zoom).toBe(10 + steps);
  expect(under(zoomed).latitude).toBeCloseTo(under(camera).latitude, 9);
  expect(under(zoomed).longitude).toBeCloseTo(under(camera).longitude, 9);
});

test('zoom stops at the tile servers’ deepest and widest levels', () => {
  const camera = { centre: { x: 512, y: 512 }, zoom: 2 };
  expect(zoomedAbout(camera, -5, { x: 0, y: 0 }, SIZE).zoom).toBe(1);
  expect(zoomedAbout({ ...camera, zoom: 18 }, 4, { x: 0, y: 0 }, SIZE).zoom).toBe(19);
});

test('the tiles are those the frame covers, the world repeating east and west', () => {
  // At zoom 1 the world is 2 × 2 tiles; this frame straddles its west edge.
  const tiles = tilesCovering({ centre: { x: 50, y: 256 }, zoom: 1 }, SIZE);
  expect(tiles.map(({ x, y, left, top }) => [x, y, left, top])).toEqual([
    [1, 0, -256, 0],
    [0, 0, 0, 0],
    [1, 1, -256, 256],
    [0, 1, 0, 256],
  ]);
});

test('a drag stops at the poles', () => {
  expect(panned({ centre: { x: 256, y: 256 }, zoom: 1 }, { x: 10, y: 900 }).centre).toEqual({
    x: 246,
    y: 0,
  });
});
