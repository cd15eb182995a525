// Exports the web build that the journeys run, pointed at the test service.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { APP_BUILD_DIR, SERVICE_URL } from './ports';

const ROOT = join(__dirname, '..', '..');

type WebBuild = {
  outputDir: string;
  serviceUrl: string;
  /**
   * A temporary folder of the build's own, for Metro's cache; by default the
   * export keeps one for each set of settings under the system's.
   */
  cacheDir?: string;
  /** More build settings (`EXPO_PUBLIC_*`). */
  settings?: Record<string, string>;
};

/** The test service draws the map's tiles too. */
export function tilesUrlOf(serviceUrl: string): string {
  return `${serviceUrl}/tiles/{z}/{x}/{y}{r}.png`;
}

function settingsOf({ serviceUrl, settings = {} }: WebBuild): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICE_URL: `${serviceUrl}/`,
    EXPO_PUBLIC_WEBSITE_URL: serviceUrl,
    EXPO_PUBLIC_MAP_TILES_URL: tilesUrlOf(serviceUrl),
    ...settings,
  };
}

/** Runs an export command (given after `npx`) in a project, with the build's own settings. */
function run(project: string, command: string[], build: WebBuild): void {
  const temporary = build.cacheDir === undefined ? {} : { TMPDIR: build.cacheDir };
  if (build.cacheDir !== undefined) mkdirSync(build.cacheDir, { recursive: true });
  execFileSync('npx', [...command, '--output-dir', build.outputDir], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...temporary, ...settingsOf(build) },
  });
}

/**
 * Exports the app's web build as `npm run export:web` does, calling the given
 * service: with a Metro cache for its settings, checked to call that service,
 * and finished with its policy, manifest, serve.json and service worker.
 */
export function exportAppBuild(build: WebBuild): void {
  run(ROOT, ['tsx', 'scripts/exportWeb.ts'], build);
}

/** Exports another Expo project (the benchmark's bare app) from scratch. */
export function exportOtherBuild(project: string, build: WebBuild): void {
  run(project, ['expo', 'export', '--platform', 'web', '--clear'], build);
}

/** The journeys' build, exported before its server starts (E2E_SKIP_BUILD=1 keeps the last one). */
if (require.main === module && process.env.E2E_SKIP_BUILD !== '1') {
  exportAppBuild({
    outputDir: APP_BUILD_DIR,
    serviceUrl: SERVICE_URL,
    // The journeys check what the debug log holds.
    settings: { EXPO_PUBLIC_DEBUG_LOG: '1' },
  });
}
