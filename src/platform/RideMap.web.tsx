import { type CSSProperties, useMemo, useRef } from 'react';
import { type ImageRequireSource, Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '@/settings';

import { attributionOf } from './mapAttribution';
import { MapOverlay, pictureOf } from './MapOverlay';
import { tilesShown } from './mapLevels';
import { TileLevel } from './MapTiles';
import type { RideMapLook, RideMapProps } from './RideMap.types';
import { useFrameSize } from './useFrameSize';
import { useMapGestures } from './useMapGestures';
import { useMapView } from './useMapView';
import { MAX_ZOOM, MIN_ZOOM } from './webMercator';

export type { MapArea, MapMarker, MapPoint, MapRegion, RideMapProps } from './RideMap.types';

const ATTRIBUTION = attributionOf(Settings.mapAttribution);

/** The browser's map, drawn with the page's own elements over a tile server's pictures. */
export function RideMap({
  region,
  markers,
  area,
  rider,
  centreRequests,
  onPress,
  look,
  style,
}: RideMapProps) {
  const frame = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const size = useFrameSize(frame);
  const { layers, controller } = useMapView(
    region,
    centreRequests,
    size,
    layer,
    Settings.mapTilesUrl,
  );
  useMapGestures(frame, controller, onPress);
  const { latitude, longitude } = rider ?? {};
  const { riderImage, labels } = look;
  // The overlay is drawn again only when what it shows changes.
  const riderDot = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? undefined
        : { at: { latitude, longitude }, image: riderImage, label: labels.rider },
    [latitude, longitude, riderImage, labels.rider],
  );
  return (
    <View style={[styles.frame, style]}>
      <div ref={frame} role="region" aria-label={look.labels.map} tabIndex={0} style={FRAME}>
        <div ref={layer} style={LAYER}>
          {layers && (
            <>
              {[...layers.under, layers.current].map((level) => (
                <TileLevel
                  key={level.zoom}
                  level={level}
                  tiles={tilesShown(level, layers)}
                  layoutZoom={layers.current.zoom}
                  layoutOrigin={layers.current.origin}
                  missingTileColor={look.missingTileColor}
                  onTileDone={controller.tileDone}
                />
              ))}
              <MapOverlay
                zoom={layers.current.zoom}
                origin={layers.current.origin}
                markers={markers}
                area={area}
                rider={riderDot}
              />
            </>
          )}
        </div>
      </div>
      {layers && (
        <ZoomButtons
          zoom={layers.current.zoom}
          look={look}
          onZoom={(steps) => controller.zoomBy(steps)}
        />
      )}
      {ATTRIBUTION && (
        <Attribution text={ATTRIBUTION.text} address={ATTRIBUTION.address} look={look} />
      )}
    </View>
  );
}

/**
 * Starts fetching the pictures of the map's first frame (the markers' and
 * the rider's) for a rider about to see it, so that they are in hand by the
 * time the scooters are found.
 */
export function prepareRideMap(pictures: ImageRequireSource[]): void {
  for (const picture of pictures) new Image().src = pictureOf(picture);
}

type ZoomProps = { zoom: number; look: RideMapLook; onZoom: (steps: number) => void };

function ZoomButtons({ zoom, look, onZoom }: ZoomProps) {
  return (
    <View style={styles.zoomButtons}>
      <ZoomButton
        label={look.labels.zoomIn}
        sign="+"
        disabled={zoom >= MAX_ZOOM}
        look={look}
        onPress={() => onZoom(1)}
      />
      <ZoomButton
        label={look.labels.zoomOut}
        sign="−"
        disabled={zoom <= MIN_ZOOM}
        look={look}
        onPress={() => onZoom(-1)}
      />
    </View>
  );
}

type ZoomButtonProps = {
  label: string;
  sign: string;
  disabled: boolean;
  look: RideMapLook;
  onPress: () => void;
};

function ZoomButton({ label, sign, disabled, look, onPress }: ZoomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.zoomButton,
        { backgroundColor: look.controlBackground, borderColor: look.controlColor },
        disabled && styles.zoomDisabled,
      ]}
    >
      <Text style={[styles.zoomSign, { color: look.controlColor, fontFamily: look.controlFont }]}>
        {sign}
      </Text>
    </Pressable>
  );
}

type AttributionProps = { text: string; address: string | undefined; look: RideMapLook };

/** The tile makers' notice, in the corner where tile licences ask for it. */
function Attribution({ text, address, look }: AttributionProps) {
  const colours = {
    color: look.controlColor,
    backgroundColor: look.controlBackground,
    fontFamily: look.controlFont,
  };
  if (address === undefined)
    return <span style={{ ...ATTRIBUTION_STYLE, ...colours }}>{text}</span>;
  return (
    <a
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      style={{ ...ATTRIBUTION_STYLE, ...colours }}
    >
      {text}
    </a>
  );
}

// The map's own elements are the page's, styled inline; `touch-action` keeps
// the browser from scrolling or zooming the page under the rider's fingers.
// A marker the browser scrolls into view (as focus does) comes a quarter of
// the frame in from its edge, clear of the controls along the edges.
const FRAME: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  scrollPadding: '25%',
  touchAction: 'none',
  userSelect: 'none',
  cursor: 'grab',
  outlineOffset: -2,
};
// The layer moves on its own compositor layer during a gesture.
const LAYER: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  transformOrigin: '0 0',
  willChange: 'transform',
};
const ATTRIBUTION_STYLE: CSSProperties = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  padding: '0 4px',
  fontSize: 11,
  lineHeight: '16px',
};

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
    borderRadius: 4,
    borderWidth: 1,
  },
  zoomDisabled: {
    opacity: 0.4,
  },
  zoomSign: {
    fontSize: 20,
    lineHeight: 22,
  },
});
