// Build settings. Expo inlines EXPO_PUBLIC_* variables into the bundle at build
// time, so each must be read with its literal name; a test run takes them from
// its environment. This is the only module that reads process.env.
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A whole number of milliseconds above zero, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

/** A "latitude,longitude" pair of degrees, or the fallback where it is not one. */
function position(
  value: string | undefined,
  fallback: { latitude: number; longitude: number },
): { latitude: number; longitude: number } {
  const [latitude, longitude] = (value ?? '').split(',').map((part) => Number(part.trim()));
  const valid =
    latitude !== undefined &&
    longitude !== undefined &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    value !== undefined &&
    value.trim() !== '';
  return valid ? { latitude, longitude } : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const mapTilesUrl = setting(
  process.env.EXPO_PUBLIC_MAP_TILES_URL,
  'http://127.0.0.1:8787/tiles/{z}/{x}/{y}{r}.png',
);

/**
 * OpenStreetMap's tiles must credit its contributors; other tiles say what
 * they need in the setting (the stand-in's own drawing credits no one).
 */
export function defaultMapAttribution(tilesUrl: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#:]+)/i.exec(tilesUrl)?.[1]?.toLowerCase() ?? '';
  return host === 'openstreetmap.org' || host.endsWith('.openstreetmap.org')
    ? '© OpenStreetMap contributors|https://www.openstreetmap.org/copyright'
    : '';
}

export const Settings = {
  /** The service endpoint; every request is posted to its root path. */
  serviceUrl: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_SERVICE_URL, 'http://127.0.0.1:8787/'),
  ),
  /**
   * How long a call waits for the service's answer before it counts as
   * failed; picture uploads wait three times as long.
   */
  serviceTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_SERVICE_TIMEOUT_MS, 20_000),
  /** Credentials of the service's registration client, used while signed out. */
  registration: {
    token: setting(process.env.EXPO_PUBLIC_REGISTRATION_TOKEN, '042'),
    username: setting(process.env.EXPO_PUBLIC_REGISTRATION_USERNAME, 'zuvora-registration'),
    password: setting(process.env.EXPO_PUBLIC_REGISTRATION_PASSWORD, 'dev-registration-secret-001'),
  },
  /** Base address of the operator's web site (help, terms and privacy pages). */
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'http://127.0.0.1:8787').replace(
    /\/+$/,
    '',
  ),
  /**
   * Tile address template for the browser build's map: `{z}`, `{x}` and `{y}`,
   * and optionally `{s}` (the server's a., b. and c. hosts) and `{r}` (`@2x`
   * on a high-density screen). The stand-in service draws development tiles;
   * a real map needs a tile server such as OpenStreetMap's.
   */
  mapTilesUrl,
  /** The tile makers' notice in the map's corner: `text`, or `text|address` for a link. */
  mapAttribution: setting(
    process.env.EXPO_PUBLIC_MAP_ATTRIBUTION,
    defaultMapAttribution(mapTilesUrl),
  ),
  /**
   * Where the map opens before the rider's position is known, and where it
   * looks for scooters for a rider it cannot locate or who is outside every
   * operating area: the stand-in's area's centre by default.
   */
  mapCentre: position(process.env.EXPO_PUBLIC_MAP_CENTRE, {
    latitude: 37.78825,
    longitude: -122.424,
  }),
  /** Where issue reports are e-mailed. */
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@zuvora.test'),
  /**
   * A release build writes the debug log only when built with this set to 1:
   * the browser journeys check the log of the build they run.
   */
  debugLogInRelease: process.env.EXPO_PUBLIC_DEBUG_LOG === '1',
} as const;

/** Address of a page of the operator's web site, given its path. */
export function websitePage(path: string): string {
  return `${Settings.websiteUrl}${path}`;
}
