/*
 * Decodes the PNGs that drawTile produces and checks single pixels, then asks for tiles over HTTP
 * to check status, type and width. The reader relies on the encoder's layout: one IDAT chunk,
 * greyscale, and no row filter.
 */
import { inflateSync } from 'node:zlib';

import { drawTile } from './mapTiles';
import { serviceForEachTest } from './serviceForEachTest';

/** A greyscale PNG of drawTile's making, read back: its width and its pixel rows. */
function readPng(png: Buffer) {
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const width = png.readUInt32BE(16);
  // The data starts after the four letters of IDAT. It ends eight bytes before IEND, leaving out
  // the data's four-byte checksum and the next chunk's four-byte length.
  const data = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
  const rows = inflateSync(data);
  // Each row starts with a filter byte, so at width 256 pixel (0, 1) is byte 258.
  const pixel = (x: number, y: number) => rows[y * (width + 1) + 1 + x];
  return { width, height: png.readUInt32BE(20), pixel };
}

describe('development tiles', () => {
  test.each([
    ['/tiles/15/5241/12665.png', 256],
    ['/tiles/15/5241/12665@2x.png', 512],
  ])('%s is a grid square %i pixels across, with its coordinates in the corner', (path, size) => {
    const tile = readPng(drawTile(path)!);
    expect([tile.width, tile.height]).toEqual([size, size]);
    // The centre lies clear of grid and lettering, so it gives the background shade.
    const background = tile.pixel(size / 2, size / 2);
    // The top and left edges are the grid's lines, fainter than the lettering.
    expect(tile.pixel(size / 2, 0)).toBeLessThan(background!);
    expect(tile.pixel(0, size / 2)).toBeLessThan(background!);
    expect(tile.pixel(size - 1, size / 2)).toBe(background);
    // The "1" of "15": its upright, a dot to the right of the margin.
    const dot = size / 128;
    // At size 256 this is pixel (8, 14), the middle dot of the digit's bottom row; at 512 it is
    // (16, 28).
    expect(tile.pixel(6 * (size / 256) + dot, 6 * (size / 256) + 4 * dot)).toBeLessThan(
      tile.pixel(size / 2, 0)!,
    );
  });

  test('each tile carries its own coordinates, and one asked for again is not drawn again', () => {
    const tile = drawTile('/tiles/15/5241/12665.png');
    expect(tile).not.toEqual(drawTile('/tiles/15/5241/12666.png'));
    // Identity, not equal content, shows that the kept buffer was returned.
    expect(drawTile('/tiles/15/5241/12665.png')).toBe(tile);
  });

  // Zoom 1 has columns 0 and 1, and zoom 3 has rows 0 to 7, so the first two cases lie just past
  // the edge.
  test.each([
    ['a column beyond the world', '/tiles/1/2/0.png'],
    ['a row beyond the world', '/tiles/3/0/8.png'],
    ['a zoom no tile server draws', '/tiles/20/0/0.png'],
    ['another picture format', '/tiles/3/0/0.jpg'],
  ])('%s is no tile', (_name, path) => {
    expect(drawTile(path)).toBeUndefined();
  });
});

describe('the tile route', () => {
  const service = serviceForEachTest();

  test.each([
    ['/tiles/15/5241/12665.png', 200, 256],
    ['/tiles/15/5241/12665@2x.png', 200, 512],
    ['/tiles/1/5/0.png', 404, undefined],
    ['/tiles/15/5241/12665@3x.png', 404, undefined],
  ])('%s answers %i', async (path, status, width) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    // A refused address has no picture to read.
    if (width === undefined) return;
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(readPng(Buffer.from(await response.arrayBuffer())).width).toBe(width);
  });
});
