import { Asset } from 'expo-asset';
import { type CSSProperties, useRef } from 'react';
import { type ImageRequireSource, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n/i18n';
import { Settings } from '@/settings';
import { Artwork } from '@/ui/artwork';
import { Colors } from '@/ui/Colors';
import { Fonts } from '@/ui/Fonts';

import { type Tile, tilesCovering, topLeftOf } from './mapCamera';
import type { MapArea, MapMarker, MapPoint, RideMapProps } from './RideMap.types';
import { useMapGestures } from './useMapGestures';
import { useFrameSize } from './useFrameSize';
import { type MapView, useMapView } from './useMapView';
import {
  type FrameSize,
  MAX_ZOOM,
  MIN_ZOOM,
  type Pixel,
  TILE_SIZE,
  toWorldPixel,
} from './webMercator';

export type { MapArea, MapMarker, MapPoint, MapRegion, RideMapProps } from './RideMap.types';

// Marker pictures are 32 × 40 with their tip at the bottom centre; the
// rider's dot is 24 × 24 and centred on the fix.
const MARKER_WIDTH = 32;
const MARKER_HEIGHT = 40;
const RIDER_SIZE = 24;
// OpenStreetMap's tiles must credit their makers; the stand-in's plain tiles have none.
const ATTRIBUTION = Settings.mapTilesUrl.includes('openstreetmap.org')
  ? '© OpenStreetMap contributors'
  : '';

/** The browser's map, drawn with the page's own elements over a tile server's pictures. */
export function RideMap({
  region,
  markers,
  area,
  rider,
  centreRequests,
  onPress,
  style,
}: RideMapProps) {
  const frame = useRef<HTMLDivElement>(null);
  const size = useFrameSize(frame);
  const { view, moves } = useMapView(region, centreRequests, size);
  const gestures = useMapGestures(frame, { ...moves, tap: onPress });
  return (
    <View style={[styles.frame, style]}>
      <div
        ref={frame}
        role="region"
        aria-label={t('riding.map')}
        tabIndex={0}
        style={FRAME}
        {...gestures}
      >
        {view !== undefined && size !== undefined && (
          <MapLayer view={view} size={size} markers={markers} area={area} rider={rider} />
        )}
      </div>
      {view !== undefined && <ZoomButtons zoom={view.camera.zoom} onZoom={moves.zoom} />}
      {ATTRIBUTION !== '' && <Text style={styles.attribution}>{ATTRIBUTION}</Text>}
    </View>
  );
}

type LayerProps = {
  view: MapView;
  size: FrameSize;
  markers: MapMarker[];
  area: MapArea | undefined;
  rider: MapPoint | undefined;
};

function MapLayer({ view: { camera, origin }, size, markers, area, rider }: LayerProps) {
  const corner = topLeftOf(camera, size);
  const place = (point: MapPoint): Pixel => {
    const world = toWorldPixel(point, camera.zoom);
    return { x: Math.round(world.x - origin.x), y: Math.round(world.y - origin.y) };
  };
  const shift = `translate(${origin.x - corner.x}px, ${origin.y - corner.y}px)`;
  return (
    <div style={{ ...LAYER, transform: shift }}>
      {tilesCovering(camera, size).map((tile) => (
        <img
          key={tile.key}
          src={tileUrl(tile)}
          alt=""
          aria-hidden
          draggable={false}
          style={{ ...TILE, left: tile.left - origin.x, top: tile.top - origin.y }}
        />
      ))}
      {area && <AreaShape area={area} size={size} place={place} />}
      {rider && <RiderDot at={place(rider)} />}
      {markers.map((marker) => (
        <MarkerButton key={marker.key} marker={marker} at={place(marker.coordinate)} />
      ))}
    </div>
  );
}

function tileUrl({ zoom, x, y }: Tile): string {
  return Settings.mapTilesUrl
    .replace('{z}', String(zoom))
    .replace('{x}', String(x))
    .replace('{y}', String(y));
}

type AreaProps = { area: MapArea; size: FrameSize; place: (point: MapPoint) => Pixel };

/** The operating area: seen, not touched, so taps on it are the map's. */
function AreaShape({ area, size, place }: AreaProps) {
  const points = area.corners
    .map(place)
    .map(({ x, y }) => `${x},${y}`)
    .join(' ');
  return (
    <svg aria-hidden width={size.width} height={size.height} style={OVERLAY}>
      <polygon
        points={points}
        stroke={area.strokeColor}
        strokeWidth={area.strokeWidth}
        strokeLinejoin="round"
        // The fill colour carries its own transparency.
        fill={area.fillColor}
      />
    </svg>
  );
}

const pictures = new Map<ImageRequireSource, string>();

/** The address of a picture of the build, looked up once per picture. */
function pictureOf(image: ImageRequireSource): string {
  let uri = pictures.get(image);
  if (uri === undefined) {
    uri = Asset.fromModule(image).uri;
    pictures.set(image, uri);
  }
  return uri;
}

/**
 * Starts fetching the pictures of the map's first frame (the markers' and
 * the rider's) for a rider about to see it, so that they are in hand by the
 * time the scooters are found.
 */
export function prepareRideMap(markerPictures: ImageRequireSource[]): void {
  for (const picture of [...markerPictures, Artwork.RiderPosition]) {
    new Image().src = pictureOf(picture);
  }
}

/** "You are here": a picture, not a control. */
function RiderDot({ at }: { at: Pixel }) {
  return (
    <img
      src={pictureOf(Artwork.RiderPosition)}
      alt={t('alerts.youAreHere')}
      width={RIDER_SIZE}
      height={RIDER_SIZE}
      draggable={false}
      style={{ ...PICTURE, left: at.x - RIDER_SIZE / 2, top: at.y - RIDER_SIZE / 2 }}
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

type ZoomProps = { zoom: number; onZoom: (steps: number) => void };

function ZoomButtons({ zoom, onZoom }: ZoomProps) {
  return (
    <View style={styles.zoomButtons}>
      <ZoomButton
        label={t('riding.zoomIn')}
        sign="+"
        disabled={zoom >= MAX_ZOOM}
        onPress={() => onZoom(1)}
      />
      <ZoomButton
        label={t('riding.zoomOut')}
        sign="−"
        disabled={zoom <= MIN_ZOOM}
        onPress={() => onZoom(-1)}
      />
    </View>
  );
}

type ZoomButtonProps = { label: string; sign: string; disabled: boolean; onPress: () => void };

function ZoomButton({ label, sign, disabled, onPress }: ZoomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.zoomButton, disabled && styles.zoomDisabled]}
    >
      <Text style={styles.zoomSign}>{sign}</Text>
    </Pressable>
  );
}

// The map's own elements are the page's, styled inline; `touch-action` keeps
// the browser from scrolling or zooming the page under the rider's fingers.
const FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
  outlineOffset: -2,
};
const LAYER: CSSProperties = { position: 'absolute', left: 0, top: 0 };
const TILE: CSSProperties = { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE };
const OVERLAY: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  overflow: 'visible',
  pointerEvents: 'none',
};
const PICTURE: CSSProperties = { position: 'absolute', pointerEvents: 'none' };
const MARKER: CSSProperties = { position: 'absolute', cursor: 'pointer' };

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
  },
  zoomButtons: {
    position: 'absolute',
    top: 10,
    left: 10,
    gap: 1,
  },
  zoomButton: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.GRAY,
  },
  zoomDisabled: {
    opacity: 0.4,
  },
  zoomSign: {
    fontFamily: Fonts.MONTSERRAT_BOLD,
    fontSize: 20,
    lineHeight: 22,
    color: Colors.GRAY,
  },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    fontSize: 11,
    color: Colors.GRAY,
    backgroundColor: Colors.WHITE,
  },
});
