// The browser build's service worker, generated with Workbox into the
// exported folder as `sw.js`:
// - every file of the build is kept (precached), so a reload without a
//   connection opens the app, whose screens then say that there is none;
// - the map's tiles are kept as they are drawn, at most TILES_KEPT of them,
//   and refreshed in the background whenever they are drawn again;
// - nothing else is kept: calls to the service go to the network, always;
// - a new version waits until the rider reloads for it (`SKIP_WAITING`), so
//   code never changes under a ride;
// - a tap on one of the app's notifications opens the app (see
//   src/platform/notificationClick.ts).
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

const ROOT = join(__dirname, '..');

/** Tiles kept for offline use; a few screens' worth at each of the zoom levels a ride passes. */
export const TILES_KEPT = 300;

/** Files served beside the build that are not the app's: the server's settings and Expo's notes. */
const NOT_THE_APP = ['serve.json', 'metadata.json', 'sw.js', 'sw.js.map'];

/** Expo names each bundled file with its content's digest: a changed file has a new name. */
const CONTENT_NAMED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * The addresses a tile template (`…/{z}/{x}/{y}.png`, with `{s}` for a
 * subdomain and `{r}` for a high-density suffix) stands for.
 */
export function tilesPattern(template: string): RegExp {
  const placeholders: Record<string, string> = {
    z: '\\d+',
    x: '\\d+',
    y: '\\d+',
    s: '[a-z0-9-]+',
    r: '(?:@\\dx)?',
  };
  const parts = template.split(/\{(\w+)\}/);
  const pattern = parts
    .map((part, index) =>
      index % 2 === 1
        ? (placeholders[part] ?? '[^/?#]*')
        : part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'),
    )
    .join('');
  return new RegExp(`^${pattern}$`);
}

/**
 * The notification handler, bundled into a file of its own that the worker
 * imports; named by its content, so a changed handler changes the worker.
 */
async function writeNotificationHandler(outputDir: string): Promise<string> {
  const bundled = await build({
    stdin: {
      contents:
        "import { listenForNotificationClicks } from './notificationClick';\n" +
        'listenForNotificationClicks(self);\n',
      resolveDir: join(ROOT, 'src', 'platform'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    target: 'es2020',
  });
  const code = bundled.outputFiles[0]?.contents ?? new Uint8Array();
  const name = `notification-click.${createHash('md5').update(code).digest('hex')}.js`;
  mkdirSync(join(outputDir, 'assets'), { recursive: true });
  writeFileSync(join(outputDir, 'assets', name), code);
  return `/assets/${name}`;
}

/** Writes `sw.js` for the exported build in `outputDir`, keeping the tiles of `tilesUrl`. */
export async function writeServiceWorker(outputDir: string, tilesUrl: string): Promise<void> {
  const handler = await writeNotificationHandler(outputDir);
  const { warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: [...NOT_THE_APP, handler.slice(1)],
    swDest: join(outputDir, 'sw.js'),
    // The barcode reader's WebAssembly is the largest file, at about 1 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: CONTENT_NAMED,
    navigateFallback: '/index.html',
    // As on the server: a missing file of the build is not the app.
    navigateFallbackDenylist: [/^\/(_expo|assets)\//],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: [handler],
    runtimeCaching: [
      {
        urlPattern: tilesPattern(tilesUrl),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'map-tiles',
          expiration: { maxEntries: TILES_KEPT, purgeOnQuotaError: true },
          // Tiles of another origin are drawn without CORS, so their answers are opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
}
