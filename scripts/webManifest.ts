// The browser build's web app manifest, which lets a rider install the web
// app on a phone's home screen: its names, the app icon's renders
// (assets/web/, from scripts/render-art.sh) and the palette's colours.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppInfo } from '../src/AppInfo';
import { Colors } from '../src/ui/Colors';

const ICONS = join(__dirname, '..', 'assets', 'web');
const ICON_SIZES = [192, 512];
export const MANIFEST_PATH = '/manifest.webmanifest';

type Icon = { src: string; sizes: string; type: string; purpose?: string };

export function webManifest(icons: Icon[]) {
  const largest = icons[icons.length - 1];
  return {
    id: '/',
    name: AppInfo.displayName,
    short_name: AppInfo.displayName,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: Colors.ORANGE,
    background_color: Colors.WHITE,
    // The icon's mark keeps to the middle of its orange square, so a launcher
    // may also cut it to its own shape.
    icons: largest === undefined ? icons : [...icons, { ...largest, purpose: 'maskable' }],
  };
}

/**
 * Writes the manifest and its icons into the build; the icons are named by
 * their content, like the bundler's files, so they may be cached for good.
 */
export function writeWebManifest(outputDir: string): string {
  mkdirSync(join(outputDir, 'assets'), { recursive: true });
  const icons = ICON_SIZES.map((size) => {
    const source = join(ICONS, `icon-${size}.png`);
    const digest = createHash('md5').update(readFileSync(source)).digest('hex');
    const name = `icon-${size}.${digest}.png`;
    copyFileSync(source, join(outputDir, 'assets', name));
    return { src: `/assets/${name}`, sizes: `${size}x${size}`, type: 'image/png' };
  });
  writeFileSync(join(outputDir, MANIFEST_PATH), JSON.stringify(webManifest(icons), null, 2));
  return MANIFEST_PATH;
}

/** The exported page with its manifest linked from the head. */
export function withManifestLink(html: string, manifest: string): string {
  return html.replace(/<\/head>/i, `  <link rel="manifest" href="${manifest}" />\n  </head>`);
}
