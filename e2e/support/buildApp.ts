// Exports the web build that the journeys run, pointed at the test service.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { APP_BUILD_DIR, SERVICE_URL } from './ports';

export default function buildApp(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', APP_BUILD_DIR, '--clear'],
    {
      cwd: join(__dirname, '..', '..'),
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SERVICE_URL: `${SERVICE_URL}/`,
        EXPO_PUBLIC_WEBSITE_URL: SERVICE_URL,
        EXPO_PUBLIC_MAP_TILES_URL: `${SERVICE_URL}/tiles/{z}/{x}/{y}.png`,
        // The journeys check what the debug log holds.
        EXPO_PUBLIC_DEBUG_LOG: '1',
      },
    },
  );
}
