/*
 * Checks how an attribution setting is split into a text and a link, and which notice the default
 * setting yields for a given tile address.
 */
import { defaultMapAttribution } from '@/settings';

import { attributionOf } from './mapAttribution';

const OSM = {
  text: '© OpenStreetMap contributors',
  address: 'https://www.openstreetmap.org/copyright',
};

// The setting is split at its last '|'. If what follows is not an http or https address, the whole
// setting stays as plain text, so the javascript: case never becomes a link.
test.each([
  [
    'a notice with its link',
    '© OpenStreetMap contributors|https://www.openstreetmap.org/copyright',
    OSM,
  ],
  [
    'spaces around the parts',
    ' © Tiles Ltd | https://tiles.example/terms ',
    { text: '© Tiles Ltd', address: 'https://tiles.example/terms' },
  ],
  ['a notice alone', '© Tiles Ltd', { text: '© Tiles Ltd', address: undefined }],
  [
    'a link alone',
    '|https://tiles.example/',
    { text: 'https://tiles.example/', address: 'https://tiles.example/' },
  ],
  [
    'a link that is not a web address',
    'Tiles|javascript:alert(1)',
    { text: 'Tiles|javascript:alert(1)', address: undefined },
  ],
  ['nothing', '  ', undefined],
])('%s', (_name, setting, attribution) => {
  expect(attributionOf(setting)).toEqual(attribution);
});

// The default goes through the same parser, so an undefined result here means it produced a blank
// setting.
test.each([
  ['OpenStreetMap’s tiles', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', OSM],
  ['its hosts by letter', 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', OSM],
  ['a host that only looks like it', 'https://notopenstreetmap.org/{z}/{x}/{y}.png', undefined],
  ['the stand-in’s own drawing', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}{r}.png', undefined],
])('by default, %s credit %o', (_name, tiles, attribution) => {
  expect(attributionOf(defaultMapAttribution(tiles))).toEqual(attribution);
});
