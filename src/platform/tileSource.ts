import { MAX_ZOOM } from './webMercator';

/** Where the map's tiles come from, for the screen they are drawn on. */
export type TileSource = {
  /** The zoom of the tiles drawn for a zoom of the map. */
  tileZoom: (zoom: number) => number;
  /** The address of a tile of the world at a zoom. */
  url: (tile: { zoom: number; x: number; y: number }) => string;
};

// Tile servers that spread their load name their hosts a., b. and c.
const SUBDOMAINS = ['a', 'b', 'c'];

/**
 * Tiles for a template with `{z}`, `{x}` and `{y}` (and, optionally, `{s}` for
 * a server's hosts and `{r}` for its high-density tiles) on a screen of a pixel
 * ratio. A high-density screen gets `@2x` tiles where the template names
 * them, and otherwise the next zoom's tiles drawn at half their size.
 */
export function tileSourceFor(template: string, pixelRatio: number): TileSource {
  const dense = pixelRatio >= 1.5;
  const hasDenseTiles = template.includes('{r}');
  return {
    tileZoom: (zoom) => (dense && !hasDenseTiles ? Math.min(zoom + 1, MAX_ZOOM) : zoom),
    url: ({ zoom, x, y }) =>
      template
        .replaceAll('{s}', SUBDOMAINS[(x + y) % SUBDOMAINS.length] ?? '')
        .replaceAll('{z}', String(zoom))
        .replaceAll('{x}', String(x))
        .replaceAll('{y}', String(y))
        .replaceAll('{r}', dense ? '@2x' : ''),
  };
}
