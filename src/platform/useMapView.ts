import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

import { MapController } from './MapController';
import type { MapLayers } from './mapLevels';
import type { MapRegion } from './RideMap.types';
import { tileSourceFor } from './tileSource';
import type { FrameSize } from './webMercator';

const hasArea = (size: FrameSize | undefined): size is FrameSize =>
  size !== undefined && size.width > 0 && size.height > 0;

/**
 * The map's camera and the layers it draws: fitted to the region when the
 * map first has a size and when the region changes, and moved back to the
 * region's centre, at the rider's zoom, at each centring request.
 */
export function useMapView(
  region: MapRegion,
  centreRequests: number,
  size: FrameSize | undefined,
  layer: RefObject<HTMLDivElement | null>,
  tilesUrl: string,
) {
  const [layers, setLayers] = useState<MapLayers>();
  const [controller] = useState(
    () =>
      new MapController({
        draw: setLayers,
        layer: () => layer.current,
        tiles: () => tileSourceFor(tilesUrl, window.devicePixelRatio),
      }),
  );
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const { width = 0, height = 0 } = hasArea(size) ? size : {};
  const hasSize = width > 0;

  useLayoutEffect(() => {
    if (hasSize) controller.resize({ width, height });
  }, [controller, hasSize, width, height]);

  useLayoutEffect(() => {
    if (hasSize) controller.fit({ latitude, longitude, latitudeDelta, longitudeDelta });
  }, [controller, hasSize, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    controller.centreOn({ latitude, longitude }, centreRequests);
  }, [controller, latitude, longitude, centreRequests]);

  useLayoutEffect(() => {
    if (layers !== undefined) controller.drew(layers);
  }, [controller, layers]);

  useEffect(() => () => controller.stop(), [controller]);

  return { layers, controller };
}
