// Exports the web build that the journeys run, pointed at the test service.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_CACHE, APP_BUILD_DIR, SERVICE_URL } from './ports';

const ROOT = join(__dirname, '..', '..');

type WebBuild = {
  outputDir: string;
  /** A Metro cache of the build's own, kept apart from the developer's. */
  cacheDir: string;
  serviceUrl: string;
  /** More build settings (`EXPO_PUBLIC_*`). */
  settings?: Record<string, string>;
};

/** Runs an export command (given after `npx`) in a project, with the build's own settings. */
function exportWeb(
  project: string,
  command: string[],
  { outputDir, cacheDir, serviceUrl, settings = {} }: WebBuild,
  clear: boolean,
): void {
  mkdirSync(cacheDir, { recursive: true });
  execFileSync('npx', [...command, '--output-dir', outputDir, ...(clear ? ['--clear'] : [])], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      // Metro keeps its cache under the temporary folder.
      TMPDIR: cacheDir,
      EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/`,
      EXPO_PUBLIC_WEBSITE_URL: serviceUrl,
      EXPO_PUBLIC_MAP_TILES_URL: `${serviceUrl}/tiles/{z}/{x}/{y}{r}.png`,
      ...settings,
    },
  });
}

/** Metro's cache does not notice changed settings: make sure ours were inlined. */
function bundleHolds(outputDir: string, text: string): boolean {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(text),
  );
}

/** Exports the app's web build, with its Content-Security-Policy, calling the given service. */
export function exportAppBuild(build: WebBuild): void {
  const command = ['tsx', 'scripts/exportWeb.ts'];
  exportWeb(ROOT, command, build, false);
  if (!bundleHolds(build.outputDir, `${build.serviceUrl}/`)) exportWeb(ROOT, command, build, true);
  if (!bundleHolds(build.outputDir, `${build.serviceUrl}/`)) {
    throw new Error(`The web build does not call ${build.serviceUrl}`);
  }
}

/** Exports another Expo project (the benchmark's bare app) from scratch. */
export function exportOtherBuild(project: string, build: WebBuild): void {
  exportWeb(project, ['expo', 'export', '--platform', 'web'], build, true);
}

export default function buildApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  exportAppBuild({
    outputDir: APP_BUILD_DIR,
    cacheDir: APP_BUILD_CACHE,
    serviceUrl: SERVICE_URL,
    // The journeys check what the debug log holds.
    settings: { EXPO_PUBLIC_DEBUG_LOG: '1' },
  });
}
