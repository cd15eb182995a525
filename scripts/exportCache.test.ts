/*
 * Checks that the Metro cache folder of an export depends on the `EXPO_PUBLIC_*` settings and
 * nothing else in the environment, and that its name gives none of their values away.
 */
import { buildSettingsOf, exportCacheFor } from './exportCache';

const STAND_IN = {
  EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8787/',
  EXPO_PUBLIC_REGISTRATION_PASSWORD: 'dev-registration-secret-001',
};

test("the build's settings are its EXPO_PUBLIC_* variables alone, whatever their order", () => {
  const settings = buildSettingsOf({ PATH: '/usr/bin', ...STAND_IN, HOME: '/root' });
  expect(Object.keys(settings)).toEqual([
    'EXPO_PUBLIC_REGISTRATION_PASSWORD',
    'EXPO_PUBLIC_SERVICE_URL',
  ]);
  // The digest is taken over JSON text, which follows key order, so the two folders match only
  // because `buildSettingsOf` sorts the names.
  const reversed = Object.fromEntries(Object.entries(STAND_IN).reverse());
  expect(exportCacheFor(buildSettingsOf(reversed))).toBe(exportCacheFor(settings));
});

test.each([
  ['another service', { ...STAND_IN, EXPO_PUBLIC_SERVICE_URL: 'http://127.0.0.1:8797/' }],
  ['another password', { ...STAND_IN, EXPO_PUBLIC_REGISTRATION_PASSWORD: 'other' }],
  ['one setting more', { ...STAND_IN, EXPO_PUBLIC_DEBUG_LOG: '1' }],
  ['one setting fewer', { EXPO_PUBLIC_SERVICE_URL: STAND_IN.EXPO_PUBLIC_SERVICE_URL }],
])('a build with %s gets a Metro cache of its own, named without the values', (_case, other) => {
  const cache = exportCacheFor(buildSettingsOf(other));
  expect(cache).not.toBe(exportCacheFor(buildSettingsOf(STAND_IN)));
  expect(cache).not.toMatch(/8797|other|secret/);
});
