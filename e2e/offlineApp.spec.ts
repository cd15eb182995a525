import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { APP_BUILD_DIR, SPARE_APP_PORTS } from './support/ports';
import { expectMap, riderThroughService, storeRider } from './support/rider';
import { serveSpareApp } from './support/spareApp';

const visible = { visible: true } as const;

// The app's service worker keeps the build for use without a connection.
test.use({ serviceWorkers: 'allow' });
// Offline, the browser reports every request that cannot go out: the
// service's calls, the worker's update check, and the tiles the worker has
// not kept (it fails them as ERR_FAILED).
test.use({ expectedConsoleErrors: /net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED|ServiceWorker/ });

/** Resolves once the page's worker has kept the build and is active. */
async function keptForOffline(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

test('a reload without a connection opens the app, which says that there is none', async ({
  page,
  context,
}) => {
  const rider = await riderThroughService();
  // A server of its own, taken away below.
  const server = await serveSpareApp(APP_BUILD_DIR, SPARE_APP_PORTS[0]);
  try {
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
    await keptForOffline(page);
  } finally {
    await server.stop();
  }
  await context.setOffline(true);

  await page.reload();
  await expect(
    page.getByText('No internet connection: you can sign in once you are back online.'),
  ).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();

  // A signed-in rider finds the map, which says the same.
  await storeRider(page, rider);
  await page.reload();
  await expectMap(page);
  await expect(
    page.getByText('No internet connection', { exact: true }).filter(visible),
  ).toBeVisible();
});
