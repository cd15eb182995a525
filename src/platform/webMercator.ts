import type { MapPoint, MapRegion } from './RideMap.types';

/** Tile servers cut the world into squares of this many pixels, 2^zoom of them across. */
export const TILE_SIZE = 256;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 19;

// Beyond this latitude the projected world would be taller than it is wide.
const MAX_LATITUDE = 85.0511287798;

/** A position in pixels, on the projected world or in the map's frame. */
export type Pixel = { x: number; y: number };

export type FrameSize = { width: number; height: number };

/** The width (and height) of the whole projected world at a zoom. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Where a point lies on the world at a zoom, from its top-left corner. */
export function toWorldPixel({ latitude, longitude }: MapPoint, zoom: number): Pixel {
  const size = worldSize(zoom);
  const phi = (Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude)) * Math.PI) / 180;
  return {
    x: ((longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * size,
  };
}

/** The point at a pixel of the world at a zoom. */
export function fromWorldPixel({ x, y }: Pixel, zoom: number): MapPoint {
  const size = worldSize(zoom);
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / size))) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  };
}

/** A whole zoom within what the tile servers draw; anything unusable gives the widest view. */
export function clampZoom(zoom: number): number {
  if (Number.isNaN(zoom)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Math.floor(zoom)));
}

/** The deepest whole zoom at which all of the region shows in a frame of this size. */
export function zoomToFit(region: MapRegion, { width, height }: FrameSize): number {
  const northWest = toWorldPixel(
    {
      latitude: region.latitude + region.latitudeDelta / 2,
      longitude: region.longitude - region.longitudeDelta / 2,
    },
    0,
  );
  const southEast = toWorldPixel(
    {
      latitude: region.latitude - region.latitudeDelta / 2,
      longitude: region.longitude + region.longitudeDelta / 2,
    },
    0,
  );
  const scale = Math.min(
    width / Math.abs(southEast.x - northWest.x),
    height / Math.abs(southEast.y - northWest.y),
  );
  return clampZoom(Math.log2(scale));
}
