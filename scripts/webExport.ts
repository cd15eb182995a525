// The browser build's export, for the build settings this process holds:
// with a Metro cache of its own for them, checked to call the service they
// name (exportCache.ts). The export then finishes the page (its
// Content-Security-Policy, font preloads and the web app manifest) and writes
// what serves it: serve.json with the security headers, and the service
// worker that keeps the app for offline use.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { Settings } from '@/settings';
import {
  webContentSecurityPolicy,
  webContentSecurityPolicyHeader,
  withContentSecurityPolicy,
} from '@/webContentSecurityPolicy';

import { buildSettingsOf, bundleHolds, EXPORT_FLAGS, exportCacheFor } from './exportCache';
import { writeServeConfig } from './serveWeb';
import { writeServiceWorker } from './serviceWorker';
import { withManifestLink, writeWebManifest } from './webManifest';

const ROOT = join(__dirname, '..');

/**
 * Nothing draws before the font faces have loaded, and the app asks for them
 * only once its script runs: the page asks for them beside the script instead.
 */
function withFontPreloads(html: string, outputDir: string): string {
  const faces = readdirSync(join(outputDir, 'assets'), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.woff2'))
    .map(
      (name) =>
        `/${relative(outputDir, join(outputDir, 'assets', name))
          .split(sep)
          .join('/')}`,
    );
  const links = faces.map(
    (face) => `\n    <link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin />`,
  );
  return html.replace(/<\/head>/i, `${links.join('')}\n  </head>`);
}

function expoExport(options: string[], cacheDir: string): void {
  mkdirSync(cacheDir, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', ...options], {
    cwd: ROOT,
    stdio: 'inherit',
    // Metro keeps its cache under the temporary folder.
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...EXPORT_FLAGS },
  });
}

/** Exports the browser build with `expo export -p web` options, and finishes it. */
export async function exportWebBuild(options: string[]): Promise<void> {
  const outputAt = options.indexOf('--output-dir');
  const outputDir = outputAt >= 0 ? (options[outputAt + 1] ?? 'dist') : 'dist';
  const cacheDir = exportCacheFor(buildSettingsOf(process.env));
  // The address as the settings give it: the bundle inlines the text itself.
  const serviceUrl = process.env.EXPO_PUBLIC_SERVICE_URL || Settings.serviceUrl;

  expoExport(options, cacheDir);
  if (!bundleHolds(outputDir, serviceUrl)) {
    console.log(`The bundle does not call ${serviceUrl}: exporting again with a cleared cache`);
    expoExport([...options, '--clear'], cacheDir);
  }
  if (!bundleHolds(outputDir, serviceUrl)) {
    throw new Error(`The exported bundle does not call ${serviceUrl}`);
  }

  const page = join(outputDir, 'index.html');
  const manifest = writeWebManifest(outputDir);
  const html = withContentSecurityPolicy(readFileSync(page, 'utf8'), webContentSecurityPolicy());
  writeFileSync(page, withManifestLink(withFontPreloads(html, outputDir), manifest));
  const header = webContentSecurityPolicyHeader();
  writeServeConfig(outputDir, header);
  // Last: the worker keeps every file written before it.
  await writeServiceWorker(outputDir, Settings.mapTilesUrl);
  console.log(
    `Finished ${outputDir}: Content-Security-Policy, font preloads, web app manifest, ` +
      `serve.json and service worker. A server in front of it sends this policy:\n` +
      `Content-Security-Policy: ${header}`,
  );
}
