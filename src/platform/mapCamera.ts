import type { MapRegion } from './RideMap.types';
import {
  clampZoom,
  type FrameSize,
  type Pixel,
  TILE_SIZE,
  toWorldPixel,
  worldSize,
  zoomToFit,
} from './webMercator';

/** What the map shows: the world pixel at the frame's centre, at a whole zoom. */
export type MapCamera = { centre: Pixel; zoom: number };

/** A tile of the world, placed in world pixels at its zoom. */
export type Tile = { key: string; zoom: number; x: number; y: number; left: number; top: number };

/** The camera that shows all of the region, centred on it. */
export function cameraFor(region: MapRegion, size: FrameSize): MapCamera {
  const zoom = zoomToFit(region, size);
  return { centre: toWorldPixel(region, zoom), zoom };
}

/** The world pixel at the frame's top-left corner, whole so tiles meet without seams. */
export function topLeftOf({ centre }: MapCamera, { width, height }: FrameSize): Pixel {
  return { x: Math.round(centre.x - width / 2), y: Math.round(centre.y - height / 2) };
}

/** The camera after the map's content has moved by `by` pixels; it stops at the poles. */
export function panned({ centre, zoom }: MapCamera, by: Pixel): MapCamera {
  const y = Math.max(0, Math.min(worldSize(zoom), centre.y - by.y));
  return { centre: { x: centre.x - by.x, y }, zoom };
}

/** The camera `steps` zoom levels in (or out, if negative), keeping the world still under `at` in the frame. */
export function zoomedAbout(
  camera: MapCamera,
  steps: number,
  at: Pixel,
  size: FrameSize,
): MapCamera {
  const zoom = clampZoom(camera.zoom + steps);
  const scale = 2 ** (zoom - camera.zoom);
  const fromCentre = { x: at.x - size.width / 2, y: at.y - size.height / 2 };
  return {
    centre: {
      x: (camera.centre.x + fromCentre.x) * scale - fromCentre.x,
      y: (camera.centre.y + fromCentre.y) * scale - fromCentre.y,
    },
    zoom,
  };
}

/** The tiles that cover the frame; east and west the world repeats, beyond the poles there are none. */
export function tilesCovering(camera: MapCamera, size: FrameSize): Tile[] {
  const { x: left, y: top } = topLeftOf(camera, size);
  const count = 2 ** camera.zoom;
  const firstColumn = Math.floor(left / TILE_SIZE);
  const lastColumn = Math.floor((left + size.width - 1) / TILE_SIZE);
  const firstRow = Math.max(0, Math.floor(top / TILE_SIZE));
  const lastRow = Math.min(count - 1, Math.floor((top + size.height - 1) / TILE_SIZE));
  const tiles: Tile[] = [];
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      tiles.push({
        key: `${camera.zoom}/${column}/${row}`,
        zoom: camera.zoom,
        x: ((column % count) + count) % count,
        y: row,
        left: column * TILE_SIZE,
        top: row * TILE_SIZE,
      });
    }
  }
  return tiles;
}
