import { type MapCamera, panned, zoomedAbout } from './mapCamera';
import type { FrameSize, Pixel } from './webMercator';

/** A move of the map that plays out over a few frames, from its start to `end`. */
export type Motion = {
  kind: 'zoom' | 'glide' | 'pan';
  end: MapCamera;
  milliseconds: number;
  /** The camera a fraction of the way through, from 0 to 1. */
  at: (progress: number) => MapCamera;
};

const ZOOM_MS = 250;
const PAN_MS = 350;
// A released drag glides on, slowing evenly, in pixels per millisecond squared.
const DECELERATION = 0.0025;
// Slower than this (pixels per millisecond) a release is a stop; faster is capped.
const LEAST_GLIDE_SPEED = 0.1;
const MOST_GLIDE_SPEED = 2.5;

const easeOut = (progress: number) => 1 - (1 - progress) ** 3;

/** Zooming to a zoom, the world under `about` standing still. */
export function zoomMotion(from: MapCamera, zoom: number, about: Pixel, size: FrameSize): Motion {
  return {
    kind: 'zoom',
    end: zoomedAbout(from, zoom, about, size),
    milliseconds: ZOOM_MS,
    at: (progress) =>
      zoomedAbout(from, from.zoom + (zoom - from.zoom) * easeOut(progress), about, size),
  };
}

/**
 * The glide of a drag let go at a speed (pixels per millisecond), or none
 * when it was let go all but still.
 */
export function glideMotion(from: MapCamera, velocity: Pixel, size: FrameSize): Motion | undefined {
  const speed = Math.hypot(velocity.x, velocity.y);
  if (!(speed >= LEAST_GLIDE_SPEED)) return undefined;
  const capped = Math.min(speed, MOST_GLIDE_SPEED) / speed;
  const milliseconds = (speed * capped) / DECELERATION;
  const travel = (progress: number) => milliseconds * (progress - progress ** 2 / 2) * capped;
  const at = (progress: number) =>
    panned(from, { x: velocity.x * travel(progress), y: velocity.y * travel(progress) }, size);
  return { kind: 'glide', end: at(1), milliseconds, at };
}

/**
 * Panning to another camera at the same zoom, or none when it lies more than
 * a frame away: the map jumps there rather than race over tiles it would
 * never draw in time.
 */
export function panMotion(from: MapCamera, to: MapCamera, size: FrameSize): Motion | undefined {
  const by = { x: to.centre.x - from.centre.x, y: to.centre.y - from.centre.y };
  if (Math.abs(by.x) > size.width || Math.abs(by.y) > size.height) return undefined;
  return {
    kind: 'pan',
    end: to,
    milliseconds: PAN_MS,
    at: (progress) => {
      const part = easeOut(progress);
      return {
        centre: { x: from.centre.x + by.x * part, y: from.centre.y + by.y * part },
        zoom: to.zoom,
      };
    },
  };
}
