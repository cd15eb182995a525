import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_PORT, APP_URL, RIDER_POSITION, SERVICE_LOG, SERVICE_PORT } from './e2e/support/ports';

/** Debian's Chromium, found in CHROMIUM_PATH or on PATH; Playwright downloads nothing. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/buildApp.ts',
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
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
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
        SERVICE_DEV_PAGES: '1',
      },
    },
    {
      command: 'npx tsx e2e/support/serveApp.ts',
      port: APP_PORT,
      reuseExistingServer: false,
    },
  ],
});
