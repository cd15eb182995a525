/*
 * Checks how the map lays out square tiles around a camera and what it keeps drawn as the camera
 * moves. levelFor builds one level, shows decides whether that level still covers a camera,
 * movedTo carries the layers from one camera to the next, and withTilesIn drops the levels
 * underneath once the frame is filled. The isDrawn callbacks passed in play the part of the page
 * reporting which tiles have loaded. Expected numbers follow from 256-pixel tiles and a 400 × 300
 * frame.
 */
import { levelFor, type MapLayers, movedTo, shows, tileId, withTilesIn } from './mapLevels';
import { tileSourceFor } from './tileSource';

const SIZE = { width: 400, height: 300 };
const PLAIN = tileSourceFor('/t/{z}/{x}/{y}{r}.png', 1);

test('a level draws the tiles in the frame and a ring ahead; east and west the world repeats', () => {
  // At zoom 1 the world is 2 × 2 tiles; the frame shows its west edge.
  const level = levelFor({ centre: { x: 50, y: 256 }, zoom: 1 }, SIZE, PLAIN);
  // The origin is the centre less half the frame: 50 - 200 and 256 - 150. The frame spans x from
  // -150 to 250, so columns -1 and 0 are in it and the ring adds -2 and 1. Column -2 wraps to x 0
  // in the url, while its key stays unwrapped so that repeats of one tile remain distinct.
  expect(level.origin).toEqual({ x: -150, y: 106 });
  expect(level.tiles.map(({ key, url, ahead }) => [key, url, ahead])).toEqual([
    ['-2/0', '/t/1/0/0.png', true],
    ['-1/0', '/t/1/1/0.png', false],
    ['0/0', '/t/1/0/0.png', false],
    ['1/0', '/t/1/1/0.png', true],
    ['-2/1', '/t/1/0/1.png', true],
    ['-1/1', '/t/1/1/1.png', false],
    ['0/1', '/t/1/0/1.png', false],
    ['1/1', '/t/1/1/1.png', true],
  ]);
  // Beyond the poles there are no rows; tiles stand from the level's corner.
  expect(level.tiles[1]).toMatchObject({ left: -256 + 150, top: -106, size: 256 });
});

test('a dense screen without @2x tiles draws the next zoom’s at half their size', () => {
  const dense = tileSourceFor('/t/{z}/{x}/{y}.png', 2);
  const level = levelFor({ centre: { x: 512, y: 512 }, zoom: 2 }, SIZE, dense);
  // Tiles of zoom 3 on a level of zoom 2 measure 256 × 2^(2 - 3) = 128 pixels. The frame starts at
  // 312, 362, which falls in column 2 and row 2, whose corner is at 256, 256.
  expect(level.tileZoom).toBe(3);
  const first = level.tiles.find((tile) => !tile.ahead);
  expect(first).toMatchObject({ url: '/t/3/2/2.png', size: 128, left: 256 - 312, top: 256 - 362 });
});

test('a level shows a camera that stays within its ring, at its zoom', () => {
  const camera = { centre: { x: 5000, y: 5000 }, zoom: 8 };
  const level = levelFor(camera, SIZE, PLAIN);
  const moved = (x: number, zoom = 8) => ({ centre: { x: 5000 + x, y: 5000 }, zoom });
  // The level holds columns 17 to 21, ring included. Moved by 200, the frame spans 5000 to 5400
  // and needs 19 to 21; moved by 600 it spans 5400 to 5800 and needs column 22.
  expect(shows(level, moved(200), SIZE)).toBe(true);
  expect(shows(level, moved(600), SIZE)).toBe(false);
  expect(shows(level, moved(0, 9), SIZE)).toBe(false);
});

describe('moving the layers', () => {
  const camera = { centre: { x: 5000, y: 5000 }, zoom: 8 };
  // The tests below all start from this value, so movedTo has to return new layers and leave its
  // argument unchanged.
  const first = movedTo(undefined, camera, SIZE, PLAIN, () => false);
  const drawn = (ids: string[]) => (id: string) => ids.includes(id);
  // Both lie in the top row of the ring, at 17/17 and 18/17.
  const [someTile, otherTile] = first.current.tiles;

  test('at the same zoom keeps the origin, so drawn tiles stay where they are', () => {
    const moved = { ...camera, centre: { x: 5300, y: 5000 } };
    const panned = movedTo(first, moved, SIZE, PLAIN, () => true);
    // The same object is expected, not an equal one. Were the origin taken from the new camera,
    // every shared tile would shift by 300 pixels.
    expect(panned.current.origin).toBe(first.current.origin);
    const where = (layers: MapLayers) =>
      new Map(layers.current.tiles.map(({ key, url, left, top }) => [key, [url, left, top]]));
    const before = where(first);
    const shared = [...where(panned)].filter(([key]) => before.has(key));
    // Guards the loop below, which would pass without checking anything if no key were shared.
    // Columns 18 to 21 overlap here.
    expect(shared.length).toBeGreaterThan(4);
    for (const [key, place] of shared) expect(place).toEqual(before.get(key));
  });

  test('at another zoom puts the drawn tiles of the old level under the new one', () => {
    const zoomed = movedTo(
      first,
      { centre: { x: 10000, y: 10000 }, zoom: 9 },
      SIZE,
      PLAIN,
      drawn([tileId(first.current, someTile!)]),
    );
    expect(zoomed.current.zoom).toBe(9);
    // A new zoom starts without its ring, even if the old level already had it.
    expect(zoomed.ahead).toBe(false);
    expect(zoomed.under).toHaveLength(1);
    expect(zoomed.under[0]?.tiles).toEqual([someTile]);
    expect(zoomed.under[0]?.tiles).not.toContainEqual(otherTile);
  });

  test('keeps at most two levels under, none of the new zoom and none without a tile', () => {
    const all = () => true;
    let layers = first;
    for (const zoom of [9, 10, 11]) {
      layers = movedTo(layers, { centre: { x: 5000, y: 5000 }, zoom }, SIZE, PLAIN, all);
    }
    // Going 8, 9, 10, 11 leaves 8, 9 and 10 as candidates, and the oldest is cut.
    expect(layers.under.map((level) => level.zoom)).toEqual([9, 10]);
    const back = movedTo(layers, { centre: { x: 5000, y: 5000 }, zoom: 10 }, SIZE, PLAIN, all);
    // Level 10 is current again, so its old copy leaves the list, and 11 joins as the level just
    // left.
    expect(back.under.map((level) => level.zoom)).toEqual([9, 11]);
    const none = movedTo(
      back,
      { centre: { x: 5000, y: 5000 }, zoom: 12 },
      SIZE,
      PLAIN,
      () => false,
    );
    // Level 10 had nothing drawn and is dropped. Levels 9 and 11 keep the tiles they went under
    // with, as isDrawn is asked only about the level being left.
    expect(none.under.map((level) => level.zoom)).toEqual([9, 11]);
  });

  test('once the tiles in the frame are in, the levels under go and the ring ahead comes', () => {
    const zoomed = movedTo(
      first,
      { centre: { x: 10000, y: 10000 }, zoom: 9 },
      SIZE,
      PLAIN,
      () => true,
    );
    const inFrame = zoomed.current.tiles.filter((tile) => !tile.ahead);
    const ids = inFrame.map((tile) => tileId(zoomed.current, tile));
    // One missing tile in the frame is enough to hold everything back. The very same object comes
    // back, so a caller can tell by identity that nothing changed.
    expect(withTilesIn(zoomed, drawn(ids.slice(1)))).toBe(zoomed);
    expect(withTilesIn(zoomed, drawn(ids))).toEqual({
      current: zoomed.current,
      under: [],
      ahead: true,
    });
  });
});
