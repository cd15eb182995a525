import { type MapCamera, topLeftOf } from './mapCamera';
import type { TileSource } from './tileSource';
import { type FrameSize, type Pixel, TILE_SIZE } from './webMercator';

/**
 * A tile as drawn: its place and size in pixels of its level, from the
 * level's origin; a tile `ahead` lies in the ring beyond the frame's edges.
 */
export type Tile = {
  key: string;
  url: string;
  left: number;
  top: number;
  size: number;
  ahead: boolean;
};

/** The columns and rows of tiles, at the tiles' own zoom, that a level draws. */
export type TileRange = {
  firstColumn: number;
  lastColumn: number;
  firstRow: number;
  lastRow: number;
};

/**
 * The tiles drawn for one whole zoom of the map, laid out from `origin`, the
 * world pixel of that zoom at the level's top-left corner.
 */
export type MapLevel = {
  zoom: number;
  origin: Pixel;
  /** The camera the level was drawn around. */
  camera: MapCamera;
  tileZoom: number;
  range: TileRange;
  tiles: Tile[];
};

/**
 * What the map draws: the level of its zoom over the levels it came from,
 * which stay (their drawn tiles only) until the new level's tiles in the
 * frame are in. Only then are the tiles ahead asked for, so that they never
 * hold up those the rider sees.
 */
export type MapLayers = { current: MapLevel; under: MapLevel[]; ahead: boolean };

/** A tile's key within all levels. */
export const tileId = (level: { zoom: number }, tile: { key: string }) =>
  `${level.zoom}:${tile.key}`;

// One ring of tiles beyond the frame's edges is loaded ahead of a move.
const RING = 1;
// Two levels under the current one are enough for any run of zooms.
const MOST_UNDER = 2;

/** The tiles a camera at a whole zoom shows, with `ring` more all around. */
export function tileRange(
  camera: MapCamera,
  size: FrameSize,
  tileZoom: number,
  ring: number,
): TileRange {
  const tileSize = TILE_SIZE * 2 ** (camera.zoom - tileZoom);
  const left = camera.centre.x - size.width / 2;
  const top = camera.centre.y - size.height / 2;
  return {
    firstColumn: Math.floor(left / tileSize) - ring,
    lastColumn: Math.ceil((left + size.width) / tileSize) - 1 + ring,
    firstRow: Math.max(0, Math.floor(top / tileSize) - ring),
    lastRow: Math.min(2 ** tileZoom - 1, Math.ceil((top + size.height) / tileSize) - 1 + ring),
  };
}

/** The level drawn around a camera at a whole zoom; east and west the world repeats. */
export function levelFor(
  camera: MapCamera,
  size: FrameSize,
  source: TileSource,
  origin: Pixel = topLeftOf(camera, size),
): MapLevel {
  const tileZoom = source.tileZoom(camera.zoom);
  const range = tileRange(camera, size, tileZoom, RING);
  const inFrame = tileRange(camera, size, tileZoom, 0);
  const tileSize = TILE_SIZE * 2 ** (camera.zoom - tileZoom);
  const count = 2 ** tileZoom;
  const tiles: Tile[] = [];
  for (let row = range.firstRow; row <= range.lastRow; row += 1) {
    for (let column = range.firstColumn; column <= range.lastColumn; column += 1) {
      tiles.push({
        key: `${column}/${row}`,
        url: source.url({ zoom: tileZoom, x: ((column % count) + count) % count, y: row }),
        left: column * tileSize - origin.x,
        top: row * tileSize - origin.y,
        size: tileSize,
        ahead:
          column < inFrame.firstColumn ||
          column > inFrame.lastColumn ||
          row < inFrame.firstRow ||
          row > inFrame.lastRow,
      });
    }
  }
  return { zoom: camera.zoom, origin, camera, tileZoom, range, tiles };
}

/** Whether the level has every tile a camera at its zoom shows (the ring ahead aside). */
export function shows(level: MapLevel, camera: MapCamera, size: FrameSize): boolean {
  if (camera.zoom !== level.zoom) return false;
  const needed = tileRange(camera, size, level.tileZoom, 0);
  const { range } = level;
  return (
    needed.firstColumn >= range.firstColumn &&
    needed.lastColumn <= range.lastColumn &&
    needed.firstRow >= range.firstRow &&
    needed.lastRow <= range.lastRow
  );
}

/**
 * The layers once the map has moved to a camera at a whole zoom. At the same
 * zoom the level is drawn anew from the same origin, so tiles already drawn
 * stay where they are; at another zoom the level gives way to a new one and
 * what it has drawn goes under it.
 */
export function movedTo(
  layers: MapLayers | undefined,
  camera: MapCamera,
  size: FrameSize,
  source: TileSource,
  isDrawn: (id: string) => boolean,
): MapLayers {
  if (layers === undefined) {
    return { current: levelFor(camera, size, source), under: [], ahead: false };
  }
  const { current, under, ahead } = layers;
  if (camera.zoom === current.zoom) {
    return { current: levelFor(camera, size, source, current.origin), under, ahead };
  }
  const drawn = {
    ...current,
    tiles: current.tiles.filter((tile) => isDrawn(tileId(current, tile))),
  };
  return {
    current: levelFor(camera, size, source),
    under: [...under.filter((level) => level.zoom !== current.zoom), drawn]
      .filter((level) => level.zoom !== camera.zoom && level.tiles.length > 0)
      .slice(-MOST_UNDER),
    ahead: false,
  };
}

/**
 * The layers once the tiles in the frame are all drawn (or given up): the
 * levels under the current one go and the tiles ahead come.
 */
export function withTilesIn(layers: MapLayers, isDrawn: (id: string) => boolean): MapLayers {
  const { current, under, ahead } = layers;
  if (ahead && under.length === 0) return layers;
  const inFrame = current.tiles.filter((tile) => !tile.ahead);
  return inFrame.every((tile) => isDrawn(tileId(current, tile)))
    ? { current, under: [], ahead: true }
    : layers;
}

/** The tiles of a level that are on the page. */
export function tilesShown(level: MapLevel, layers: MapLayers): Tile[] {
  return level === layers.current && !layers.ahead
    ? level.tiles.filter((tile) => !tile.ahead)
    : level.tiles;
}
