import type { MapPoint, MapRegion } from './RideMap.types';
import {
  type FrameSize,
  MAX_ZOOM,
  MIN_ZOOM,
  type Pixel,
  toWorldPixel,
  worldSize,
  zoomToFit,
} from './webMercator';

/**
 * What the map shows: the world pixel at the frame's centre, at a zoom. The
 * zoom is whole once the map has settled and passes through fractions while
 * it zooms.
 */
export type MapCamera = { centre: Pixel; zoom: number };

/** How the drawn layer, laid out in pixels of its own zoom, is moved and scaled to show a camera. */
export type LayerShift = Pixel & { scale: number };

/** The camera that shows all of the region, centred on it. */
export function cameraFor(region: MapRegion, size: FrameSize): MapCamera {
  const zoom = zoomToFit(region, size);
  return keptInWorld({ centre: toWorldPixel(region, zoom), zoom }, size);
}

/** The camera centred on a point at a zoom. */
export function centredOn(point: MapPoint, zoom: number, size: FrameSize): MapCamera {
  return keptInWorld({ centre: toWorldPixel(point, zoom), zoom }, size);
}

/** The world pixel at the frame's top-left corner, whole so tiles meet without seams. */
export function topLeftOf({ centre }: MapCamera, { width, height }: FrameSize): Pixel {
  return { x: Math.round(centre.x - width / 2), y: Math.round(centre.y - height / 2) };
}

/**
 * The camera moved so that the frame shows nothing beyond the world's top and
 * bottom edges (east and west the world repeats); a world smaller than the
 * frame stands in its middle.
 */
export function keptInWorld({ centre, zoom }: MapCamera, { height }: FrameSize): MapCamera {
  const world = worldSize(zoom);
  const y =
    world <= height ? world / 2 : Math.max(height / 2, Math.min(world - height / 2, centre.y));
  return { centre: { x: centre.x, y }, zoom };
}

/** The camera after the map's content has moved by `by` pixels. */
export function panned({ centre, zoom }: MapCamera, by: Pixel, size: FrameSize): MapCamera {
  return keptInWorld({ centre: { x: centre.x - by.x, y: centre.y - by.y }, zoom }, size);
}

/** The same view at another zoom. */
export function atZoom({ centre, zoom }: MapCamera, next: number): MapCamera {
  const scale = 2 ** (next - zoom);
  return { centre: { x: centre.x * scale, y: centre.y * scale }, zoom: next };
}

/** A zoom within what the tile servers draw, fractions kept. */
export function withinZooms(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The camera at another zoom, keeping the world still under `at` in the frame. */
export function zoomedAbout(
  camera: MapCamera,
  zoom: number,
  at: Pixel,
  size: FrameSize,
): MapCamera {
  const next = atZoom(camera, withinZooms(zoom));
  const scale = 2 ** (next.zoom - camera.zoom);
  const fromCentre = { x: at.x - size.width / 2, y: at.y - size.height / 2 };
  return keptInWorld(
    {
      centre: {
        x: next.centre.x + fromCentre.x * (scale - 1),
        y: next.centre.y + fromCentre.y * (scale - 1),
      },
      zoom: next.zoom,
    },
    size,
  );
}

/**
 * The shift that shows the camera with a layer drawn at a whole zoom, whose
 * top-left corner is the world pixel `origin` of that zoom. At rest the shift
 * is whole, so that the tiles stay sharp.
 */
export function layerShift(
  camera: MapCamera,
  layer: { zoom: number; origin: Pixel },
  size: FrameSize,
): LayerShift {
  const scale = 2 ** (camera.zoom - layer.zoom);
  const x = layer.origin.x * scale - (camera.centre.x - size.width / 2);
  const y = layer.origin.y * scale - (camera.centre.y - size.height / 2);
  return scale === 1 ? { x: Math.round(x), y: Math.round(y), scale } : { x, y, scale };
}
