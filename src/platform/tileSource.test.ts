/*
 * Checks tileSourceFor on two points: which tile zoom a screen's pixel ratio leads to, and how the
 * template's placeholders are filled in.
 */
import { tileSourceFor } from './tileSource';

const TILE = { zoom: 15, x: 5241, y: 12665 };

test.each([
  ['a plain screen', '/tiles/{z}/{x}/{y}{r}.png', 1, 15, '/tiles/15/5241/12665.png'],
  ['a dense screen', '/tiles/{z}/{x}/{y}{r}.png', 2, 15, '/tiles/15/5241/12665@2x.png'],
  ['a slightly dense screen', '/tiles/{z}/{x}/{y}{r}.png', 1.25, 15, '/tiles/15/5241/12665.png'],
  ['a dense screen, no @2x tiles', '/tiles/{z}/{x}/{y}.png', 3, 16, '/tiles/15/5241/12665.png'],
  ['a plain screen, no @2x tiles', '/tiles/{z}/{x}/{y}.png', 1, 15, '/tiles/15/5241/12665.png'],
])('on %s, zoom 15 draws tiles of zoom %#', (_name, template, ratio, tileZoom, url) => {
  // The cut-off is a ratio of 1.5, so 1.25 counts as plain. Ratio 3 without {r} moves zoom 15 to
  // 16, while url keeps the zoom of the tile it is handed.
  const source = tileSourceFor(template, ratio);
  expect(source.tileZoom(15)).toBe(tileZoom);
  expect(source.url(TILE)).toBe(url);
});

test('tiles deeper than the servers draw are never asked for', () => {
  expect(tileSourceFor('/tiles/{z}/{x}/{y}.png', 2).tileZoom(19)).toBe(19);
});

test('a server’s a., b. and c. hosts share the tiles', () => {
  const source = tileSourceFor('https://{s}.tile.example.org/{z}/{x}/{y}.png', 1);
  const hosts = [0, 1, 2, 3].map((x) => source.url({ zoom: 2, x, y: 0 }).slice(8, 9));
  expect(hosts).toEqual(['a', 'b', 'c', 'a']);
});
