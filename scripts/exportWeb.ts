// `npm run export:web [-- --output-dir <dir> …]`: exports the browser build
// (`expo export -p web` with the same options) and writes into its
// index.html the Content-Security-Policy for its build settings and preloads
// for its font faces.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { webContentSecurityPolicy, withContentSecurityPolicy } from '@/webContentSecurityPolicy';

const options = process.argv.slice(2);
const outputAt = options.indexOf('--output-dir');
const outputDir = outputAt >= 0 ? (options[outputAt + 1] ?? 'dist') : 'dist';

execFileSync('npx', ['expo', 'export', '--platform', 'web', ...options], { stdio: 'inherit' });

/**
 * Nothing draws before the font faces have loaded, and the app asks for them
 * only once its script runs: the page asks for them beside the script instead.
 */
function withFontPreloads(html: string): string {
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

const page = join(outputDir, 'index.html');
writeFileSync(
  page,
  withFontPreloads(
    withContentSecurityPolicy(readFileSync(page, 'utf8'), webContentSecurityPolicy()),
  ),
);
console.log(`Content-Security-Policy and font preloads written into ${page}`);
