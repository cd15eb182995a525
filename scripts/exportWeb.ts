// `npm run export:web [-- --output-dir <dir> …]`: exports the browser build
// (`expo export -p web` with the same options) and writes the
// Content-Security-Policy for its build settings into its index.html.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { webContentSecurityPolicy, withContentSecurityPolicy } from '@/webContentSecurityPolicy';

const options = process.argv.slice(2);
const outputAt = options.indexOf('--output-dir');
const outputDir = outputAt >= 0 ? (options[outputAt + 1] ?? 'dist') : 'dist';

execFileSync('npx', ['expo', 'export', '--platform', 'web', ...options], { stdio: 'inherit' });
const page = join(outputDir, 'index.html');
writeFileSync(
  page,
  withContentSecurityPolicy(readFileSync(page, 'utf8'), webContentSecurityPolicy()),
);
console.log(`Content-Security-Policy written into ${page}`);
