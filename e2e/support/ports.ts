import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Addresses of the servers the browser journeys start: a fresh stand-in
// service and the exported web build of the app.
// Both can be moved (E2E_SERVICE_PORT, E2E_APP_PORT) to run two suites at once.
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 8797);
export const APP_PORT = Number(process.env.E2E_APP_PORT || 8798);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}`;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;

/**
 * Servers of their own for the journeys that take the app's server away or
 * deploy a new build on it (the service answers their origins too).
 */
export const SPARE_APP_PORTS = [APP_PORT + 1, APP_PORT + 2] as const;
export const SPARE_APP_URLS = SPARE_APP_PORTS.map((port) => `http://127.0.0.1:${port}`);

/** Inside the service's seeded operating area. */
export const RIDER_POSITION = { latitude: 37.7885, longitude: -122.4236 };

/** Everything the test service prints, so journeys can check what it logged. */
export const SERVICE_LOG = join(tmpdir(), `zuvora-e2e-service-${SERVICE_PORT}.log`);

/**
 * Where the web build under test is exported: a folder of its own, so the
 * developer's `dist` never holds the test service's address (the export
 * keeps a Metro cache for each set of settings).
 */
export const APP_BUILD_DIR =
  process.env.E2E_APP_DIR || join(tmpdir(), `zuvora-e2e-app-${SERVICE_PORT}`);
