// Plain map tiles, so the app's map draws a quiet background on a machine
// that cannot reach a real tile server. Every tile is the same light grey.
export const PLAIN_TILE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGN49uIFAAVuArclDsXdAAAAAElFTkSuQmCC',
  'base64',
);

/** Tile addresses of the form /tiles/<zoom>/<x>/<y>.png. */
export const TILE_PATH = /^\/tiles\/\d{1,2}\/\d{1,9}\/\d{1,9}\.png$/;
