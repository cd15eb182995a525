// Metro's cache does not notice changed `EXPO_PUBLIC_*` settings: an export
// after another with other settings could inline the old service address.
// Each set of settings is therefore exported with a cache of its own, and the
// bundle is checked for the service address it was asked for.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The settings Expo inlines into the bundle: every `EXPO_PUBLIC_*` variable, in name order. */
export function buildSettingsOf(env: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env)
      .filter((entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/**
 * The temporary folder an export runs with, and so Metro's cache: one per set
 * of settings (named by a digest, so no setting shows in the name).
 */
/**
 * How the browser build is bundled: Metro's tree shaking drops the modules and
 * exports the app does not use (about 14 KB gzip less for every first load).
 * Part of the cache's key like the settings.
 */
export const EXPORT_FLAGS = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;

export function exportCacheFor(settings: Record<string, string>): string {
  const key = createHash('sha256')
    .update(JSON.stringify({ ...settings, ...EXPORT_FLAGS }))
    .digest('hex')
    .slice(0, 16);
  return join(tmpdir(), `zuvora-web-export-${key}`);
}

/** Whether any script of an exported build holds the text. */
export function bundleHolds(outputDir: string, text: string): boolean {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts).some((name) =>
    readFileSync(join(scripts, name), 'utf8').includes(text),
  );
}
