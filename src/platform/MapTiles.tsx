import { type CSSProperties, memo, useEffect, useRef, useState } from 'react';

import { type MapLevel, type Tile, tileId } from './mapLevels';
import type { Pixel } from './webMercator';

type LevelProps = {
  level: MapLevel;
  /** Those of its tiles that are on the page. */
  tiles: Tile[];
  /** The zoom and origin the layer is laid out in: the current level's. */
  layoutZoom: number;
  layoutOrigin: Pixel;
  missingTileColor: string;
  onTileDone: (id: string) => void;
};

/**
 * One level's tiles. A level under the current one is scaled to meet it: it
 * shows its old tiles, larger or smaller, until the current level's are in.
 */
export const TileLevel = memo(function TileLevel({
  level,
  tiles,
  layoutZoom,
  layoutOrigin,
  missingTileColor,
  onTileDone,
}: LevelProps) {
  const scale = 2 ** (layoutZoom - level.zoom);
  const x = level.origin.x * scale - layoutOrigin.x;
  const y = level.origin.y * scale - layoutOrigin.y;
  const placed =
    level.zoom === layoutZoom
      ? LEVEL
      : { ...LEVEL, transform: `translate(${x}px, ${y}px) scale(${scale})` };
  return (
    <div style={placed}>
      {tiles.map((tile) => (
        <TileImage
          key={`${tile.key} ${tile.url}`}
          id={tileId(level, tile)}
          url={tile.url}
          left={tile.left}
          top={tile.top}
          size={tile.size}
          missingTileColor={missingTileColor}
          onDone={onTileDone}
        />
      ))}
    </div>
  );
});

// A tile that fails is asked for again after these pauses, then given up.
const RETRY_DELAYS_MS = [1000, 3000];

type TileProps = {
  id: string;
  url: string;
  left: number;
  top: number;
  size: number;
  missingTileColor: string;
  onDone: (id: string) => void;
};

type Loading = { attempt: number; state: 'loading' | 'waiting' | 'failed' };

/** A tile's picture; one that cannot be had is a plain square, never a broken picture. */
const TileImage = memo(function TileImage({
  id,
  url,
  left,
  top,
  size,
  missingTileColor,
  onDone,
}: TileProps) {
  const [loading, setLoading] = useState<Loading>({ attempt: 0, state: 'loading' });
  const retry = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(retry.current), []);
  const placed = { ...TILE, left, top, width: size, height: size };
  if (loading.state === 'failed') {
    return <div aria-hidden style={{ ...placed, backgroundColor: missingTileColor }} />;
  }
  const failed = () => {
    const delay = RETRY_DELAYS_MS[loading.attempt];
    if (delay === undefined) {
      setLoading({ ...loading, state: 'failed' });
      onDone(id);
      return;
    }
    setLoading({ ...loading, state: 'waiting' });
    retry.current = setTimeout(
      () => setLoading({ attempt: loading.attempt + 1, state: 'loading' }),
      delay,
    );
  };
  return (
    <img
      // A new element asks the server again.
      key={loading.attempt}
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      style={loading.state === 'waiting' ? { ...placed, visibility: 'hidden' } : placed}
      onLoad={() => onDone(id)}
      onError={failed}
    />
  );
});

const LEVEL: CSSProperties = { position: 'absolute', left: 0, top: 0, transformOrigin: '0 0' };
const TILE: CSSProperties = { position: 'absolute' };
