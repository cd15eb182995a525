import { Asset } from 'expo-asset';
import { type CSSProperties, memo } from 'react';
import type { ImageRequireSource } from 'react-native';

import type { MapArea, MapMarker, MapPoint } from './RideMap.types';
import { type Pixel, toWorldPixel } from './webMercator';

// Marker pictures are 32 × 40 with their tip at the bottom centre; the
// rider's dot is 24 × 24 and centred on the fix.
const MARKER_WIDTH = 32;
const MARKER_HEIGHT = 40;
const RIDER_SIZE = 24;

type Props = {
  /** The layer's zoom and the world pixel at its top-left corner. */
  zoom: number;
  origin: Pixel;
  markers: MapMarker[];
  area: MapArea | undefined;
  rider: { at: MapPoint; image: ImageRequireSource; label: string } | undefined;
};

/** What the map shows over its tiles: the operating area, the rider and the markers. */
export const MapOverlay = memo(function MapOverlay({ zoom, origin, markers, area, rider }: Props) {
  const place = (point: MapPoint): Pixel => {
    const world = toWorldPixel(point, zoom);
    return { x: Math.round(world.x - origin.x), y: Math.round(world.y - origin.y) };
  };
  return (
    <>
      {area && <AreaShape area={area} place={place} />}
      {rider && <RiderDot at={place(rider.at)} image={rider.image} label={rider.label} />}
      {markers.map((marker) => (
        <MarkerButton key={marker.key} marker={marker} at={place(marker.coordinate)} />
      ))}
    </>
  );
});

type AreaProps = { area: MapArea; place: (point: MapPoint) => Pixel };

/** The operating area: seen, not touched, so taps on it are the map's. */
function AreaShape({ area, place }: AreaProps) {
  const points = area.corners
    .map(place)
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');
  return (
    <svg aria-hidden width={1} height={1} style={OVERLAY}>
      <polygon
        points={points}
        stroke={area.strokeColor}
        strokeWidth={area.strokeWidth}
        strokeLinejoin="round"
        // The line keeps its width while the map zooms.
        vectorEffect="non-scaling-stroke"
        // The fill colour carries its own transparency.
        fill={area.fillColor}
      />
    </svg>
  );
}

const pictures = new Map<ImageRequireSource, string>();

/** The address of a picture of the build, looked up once per picture. */
export function pictureOf(image: ImageRequireSource): string {
  let uri = pictures.get(image);
  if (uri === undefined) {
    uri = Asset.fromModule(image).uri;
    pictures.set(image, uri);
  }
  return uri;
}

type RiderProps = { at: Pixel; image: ImageRequireSource; label: string };

/** "You are here": a picture, not a control. */
function RiderDot({ at, image, label }: RiderProps) {
  return (
    <img
      src={pictureOf(image)}
      alt={label}
      width={RIDER_SIZE}
      height={RIDER_SIZE}
      draggable={false}
      style={{ ...RIDER, left: at.x - RIDER_SIZE / 2, top: at.y - RIDER_SIZE / 2 }}
    />
  );
}

/** A marker is a button named by its picture's text; the map never sees its taps. */
function MarkerButton({ marker, at }: { marker: MapMarker; at: Pixel }) {
  return (
    <img
      role="button"
      tabIndex={0}
      src={pictureOf(marker.image)}
      alt={marker.accessibilityLabel}
      width={MARKER_WIDTH}
      height={MARKER_HEIGHT}
      draggable={false}
      style={{ ...MARKER, left: at.x - MARKER_WIDTH / 2, top: at.y - MARKER_HEIGHT }}
      onClick={marker.onPress}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        marker.onPress();
      }}
    />
  );
}

const OVERLAY: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
};
// While the map zooms, its layer is scaled and these pictures scaled back
// (`--marker-scale`), so that they keep their size and their place.
const UNSCALED = 'scale(var(--marker-scale, 1))';
const RIDER: CSSProperties = { position: 'absolute', pointerEvents: 'none', transform: UNSCALED };
const MARKER: CSSProperties = {
  position: 'absolute',
  cursor: 'pointer',
  transform: UNSCALED,
  transformOrigin: '50% 100%',
};
