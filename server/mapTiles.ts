// Development map tiles, so the app's map draws something on a machine that
// cannot reach a real tile server: light grey squares with a faint line along
// their top and left edges, which meet into a grid, and each tile's
// coordinates in its corner, so that a newcomer sees the map move and which
// tiles it asked for. The high-density variant (`@2x`) is the same picture at
// twice the pixels, with "2x" after the coordinates.
import { crc32, deflateSync } from 'node:zlib';

/** Tile addresses of the form /tiles/<zoom>/<x>/<y>.png, or <y>@2x.png for high density. */
export const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})(@2x)?\.png$/;

const TILE_SIZE = 256;
/** Tile servers draw no deeper than this. */
const MAX_ZOOM = 19;
const BACKGROUND = 0xe8;
const GRID = 0xd6;
const INK = 0xa8;
/** One dot of the lettering, in the tile's pixels at normal density. */
const DOT = 2;
const MARGIN = 6;

// Lettering three dots wide and five high, row by row from the top.
const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '001', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
  x: ['000', '101', '010', '101', '000'],
  ' ': ['000', '000', '000', '000', '000'],
};

/** A grey picture, one byte per pixel, row by row. */
type Picture = { size: number; pixels: Uint8Array };

function letter(picture: Picture, text: string, scale: number): void {
  const dot = DOT * scale;
  [...text].forEach((character, index) => {
    const rows = GLYPHS[character] ?? [];
    rows.forEach((row, rowIndex) => {
      [...row].forEach((on, columnIndex) => {
        if (on !== '1') return;
        const left = (MARGIN + (index * 4 + columnIndex) * DOT) * scale;
        const top = (MARGIN + rowIndex * DOT) * scale;
        for (let y = top; y < top + dot; y += 1) {
          picture.pixels.fill(INK, y * picture.size + left, y * picture.size + left + dot);
        }
      });
    });
  });
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit greyscale PNG of the picture. */
function encodePng({ size, pixels }: Picture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per pixel
  header.writeUInt8(0, 9); // greyscale
  // Each row starts with its filter type, 0: none.
  const rows = Buffer.alloc((size + 1) * size);
  for (let y = 0; y < size; y += 1) {
    rows.set(pixels.subarray(y * size, (y + 1) * size), y * (size + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Tiles drawn lately, so that a map asking again (every rider near the same
// place does) costs the service next to nothing; the oldest go first.
const KEPT_TILES = 1024;
const kept = new Map<string, Buffer>();

/**
 * The tile at an address of TILE_PATH's form, as a PNG; nothing for another
 * address or for a tile outside the world at its zoom.
 */
export function drawTile(path: string): Buffer | undefined {
  const known = kept.get(path);
  if (known !== undefined) {
    kept.delete(path);
    kept.set(path, known);
    return known;
  }
  const tile = paintTile(path);
  if (tile === undefined) return undefined;
  kept.set(path, tile);
  const oldest = kept.keys().next();
  if (kept.size > KEPT_TILES && !oldest.done) kept.delete(oldest.value);
  return tile;
}

function paintTile(path: string): Buffer | undefined {
  const match = TILE_PATH.exec(path);
  if (match === null) return undefined;
  const [zoom, x, y] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const tiles = 2 ** zoom;
  if (zoom > MAX_ZOOM || x >= tiles || y >= tiles) return undefined;
  const scale = match[4] === undefined ? 1 : 2;
  const size = TILE_SIZE * scale;
  const picture = { size, pixels: new Uint8Array(size * size).fill(BACKGROUND) };
  // The top and left edges, one pixel wide at either density.
  picture.pixels.fill(GRID, 0, size);
  for (let row = 0; row < size; row += 1) picture.pixels[row * size] = GRID;
  letter(picture, `${zoom}/${x}/${y}${scale === 2 ? ' 2x' : ''}`, scale);
  return encodePng(picture);
}
