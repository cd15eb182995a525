import { useState } from 'react';

import { cameraFor, type MapCamera, panned, topLeftOf, zoomedAbout } from './mapCamera';
import type { MapRegion } from './RideMap.types';
import type { MapMoves } from './useMapGestures';
import type { FrameSize, Pixel } from './webMercator';

/**
 * What the map draws: the camera, and the world pixel at the top-left corner
 * of the drawn layer. A drag moves only the camera, and the layer follows by
 * a CSS shift, so the tiles already drawn stay where they are; once the drag
 * ends the layer is drawn again around the camera.
 */
export type MapView = { camera: MapCamera; origin: Pixel };

function settled(camera: MapCamera, size: FrameSize): MapView {
  return { camera, origin: topLeftOf(camera, size) };
}

const hasArea = (size: FrameSize | undefined): size is FrameSize =>
  size !== undefined && size.width > 0 && size.height > 0;

/**
 * The view, fitted to the region when the map first has a size, when the
 * region changes and at each centring request.
 */
export function useMapView(region: MapRegion, centreRequests: number, size: FrameSize | undefined) {
  const [view, setView] = useState<MapView>();
  const [fittedTo, setFittedTo] = useState<string>();
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const fit = [latitude, longitude, latitudeDelta, longitudeDelta, centreRequests].join();
  if (hasArea(size) && fit !== fittedTo) {
    setFittedTo(fit);
    setView(settled(cameraFor(region, size), size));
  }
  const change = (next: (shown: MapView, size: FrameSize) => MapView) => {
    if (hasArea(size)) setView((shown) => shown && next(shown, size));
  };
  const moves: Omit<MapMoves, 'tap'> = {
    drag: (by) => change((shown) => ({ ...shown, camera: panned(shown.camera, by) })),
    settle: () => change((shown, frame) => settled(shown.camera, frame)),
    zoom: (steps, at) =>
      change((shown, frame) =>
        settled(
          zoomedAbout(
            shown.camera,
            steps,
            at ?? { x: frame.width / 2, y: frame.height / 2 },
            frame,
          ),
          frame,
        ),
      ),
  };
  return { view, moves };
}
