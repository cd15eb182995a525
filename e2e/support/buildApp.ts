// Exports the web build that the journeys run, pointed at the test service.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_CACHE, APP_BUILD_DIR, SERVICE_URL } from './ports';

const ROOT = join(__dirname, '..', '..');

function exportWeb(clear: boolean): void {
  mkdirSync(APP_BUILD_CACHE, { recursive: true });
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      APP_BUILD_DIR,
      ...(clear ? ['--clear'] : []),
    ],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        // Metro keeps its cache under the temporary folder.
        TMPDIR: APP_BUILD_CACHE,
        EXPO_PUBLIC_SERVICE_URL: `${SERVICE_URL}/`,
        EXPO_PUBLIC_WEBSITE_URL: SERVICE_URL,
        EXPO_PUBLIC_MAP_TILES_URL: `${SERVICE_URL}/tiles/{z}/{x}/{y}.png`,
      },
    },
  );
}

/** Metro's cache does not notice changed settings: make sure ours were inlined. */
function bundleHoldsServiceUrl(): boolean {
  const scripts = join(APP_BUILD_DIR, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(`${SERVICE_URL}/`),
  );
}

export default function buildApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  exportWeb(false);
  if (!bundleHoldsServiceUrl()) exportWeb(true);
  if (!bundleHoldsServiceUrl()) throw new Error(`The web build does not call ${SERVICE_URL}`);
}
