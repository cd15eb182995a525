import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';
import {
  APP_PORT,
  APP_URL,
  RIDER_POSITION,
  SERVICE_LOG,
  SERVICE_PORT,
  SPARE_APP_URLS,
} from './e2e/support/ports';
import { SCAN_VIDEO } from './e2e/support/scanVideo';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/scanVideo.ts',
  timeout: 90_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 400, height: 780 },
    geolocation: RIDER_POSITION,
    permissions: ['geolocation'],
    // A service worker answers a page's requests before Playwright sees them,
    // so journeys that route or cut requests could not; the journeys of the
    // offline app allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'off',
  },
  projects: [
    { name: 'journeys', testIgnore: 'scan.spec.ts' },
    {
      // Chromium's camera plays a video of a scooter's QR code.
      name: 'camera',
      testMatch: 'scan.spec.ts',
      use: {
        permissions: ['geolocation', 'camera'],
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            ...CHROMIUM_ARGS,
            '--use-fake-ui-for-media-stream',
            '--use-fake-device-for-media-stream',
            `--use-file-for-fake-video-capture=${SCAN_VIDEO}`,
          ],
        },
      },
    },
  ],
  webServer: [
    {
      command: `npx tsx server/main.ts > ${SERVICE_LOG} 2>&1`,
      port: SERVICE_PORT,
      reuseExistingServer: false,
      env: {
        PORT: String(SERVICE_PORT),
        SERVICE_DB: ':memory:',
        UPLOADS_DIR: mkdtempSync(join(tmpdir(), 'zuvora-uploads-')),
        APP_WEB_URL: APP_URL,
        CORS_ORIGINS: SPARE_APP_URLS.join(','),
        SERVICE_DEV_PAGES: '1',
      },
    },
    {
      // Built first: `serve` reads the build's serve.json as it starts, and
      // Playwright starts its servers before the global set-up.
      command: 'npx tsx e2e/support/buildApp.ts && npx tsx e2e/support/serveApp.ts',
      timeout: 180_000,
      port: APP_PORT,
      reuseExistingServer: false,
    },
  ],
});
