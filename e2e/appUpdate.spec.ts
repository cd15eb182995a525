import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';

import { tilesUrlOf } from './support/buildApp';
import { expect, test } from './support/fixtures';
import { APP_BUILD_DIR, SERVICE_URL, SPARE_APP_PORTS } from './support/ports';
import { serveSpareApp } from './support/spareApp';

const visible = { visible: true } as const;
const OFFER = 'A new version is available';

test.use({ serviceWorkers: 'allow' });

test('a new deployment is offered as a new version, which "Reload" brings in', async ({ page }) => {
  // A deployment of its own, on a server of its own, to deploy anew below.
  const deployed = mkdtempSync(join(tmpdir(), 'zuvora-e2e-deployment-'));
  cpSync(APP_BUILD_DIR, deployed, { recursive: true });
  const server = await serveSpareApp(deployed, SPARE_APP_PORTS[1]);
  const release = page.locator('meta[name="release"]');
  try {
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    // The next export: a changed page, and the worker the export writes for it.
    const page2 = join(deployed, 'index.html');
    const html = readFileSync(page2, 'utf8');
    writeFileSync(page2, html.replace('<head>', '<head>\n    <meta name="release" content="2" />'));
    await writeServiceWorker(deployed, tilesUrlOf(SERVICE_URL));

    // The page opens as it was kept, and offers the new version beside it.
    await page.reload();
    await expect(page.getByText(OFFER)).toBeVisible();
    await expect(release).toHaveCount(0);

    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(release).toHaveAttribute('content', '2');
    await expect(page.getByRole('textbox', { name: 'email:' }).filter(visible)).toBeVisible();
    await expect(page.getByText(OFFER)).toHaveCount(0);
  } finally {
    await server.stop();
    rmSync(deployed, { recursive: true, force: true });
  }
});
