// The journeys' build is served as `npm run serve:web` serves dist/.
import type { APIResponse } from '@playwright/test';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { APP_URL } from './support/ports';
import { expect, test } from './support/fixtures';
import { expectMap, requestSignInEmail } from './support/rider';

const visible = { visible: true } as const;

/**
 * Shared by the pages and the script bundle. The policy is checked piece by piece with
 * `toContain`, so it may hold further directives, while the other two headers must match exactly.
 */
function expectSecurityHeaders(response: APIResponse): void {
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

test("every address of the app answers with its page and the security headers; the bundler's files are kept a year", async ({
  request,
}) => {
  // Overwritten on each pass of the loop: the script and manifest checks below read the HTML
  // answered for the last address, `/wallet`.
  let page = '';
  for (const address of [
    '/',
    '/signin/12345678',
    '/scooter/ZVA101?vehicle=1&device=1001&area=1',
    '/wallet',
  ]) {
    const response = await request.get(address);
    // The address is passed as the message, so a failure names which of them was not answered with
    // 200.
    expect(response.status(), address).toBe(200);
    expect(response.headers()['content-type']).toMatch(/^text\/html/);
    // The page is asked for again every time, so a new deployment reaches the rider.
    expect(response.headers()['cache-control']).toBe('no-cache');
    expectSecurityHeaders(response);
    page = await response.text();
  }
  expect(page).toContain('<div id="root"></div>');

  // The captured group is the path alone, without `src=` and its quotes. If nothing matches,
  // `script` is undefined and the next line fails, so the `?? ''` after it only satisfies the type
  // checker.
  const script = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(page)?.[1];
  expect(script).toBeDefined();
  const bundle = await request.get(script ?? '');
  // The age is in seconds: 365 days × 86,400 = 31,536,000.
  expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expectSecurityHeaders(bundle);
  // A file of another deployment is missing, not the app's page.
  const missing = await request.get('/_expo/static/js/web/index-0123456789abcdef.js');
  expect(missing.status()).toBe(404);

  // The web app manifest that makes it installable.
  const manifestAddress = /<link rel="manifest" href="([^"]+)"/.exec(page)?.[1] ?? '';
  const manifest = (await (await request.get(manifestAddress)).json()) as {
    display: string;
    start_url: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/' });
  // Compared as sets, so the order of the icons and repeated sizes do not matter, but a missing or
  // an additional size fails.
  expect(new Set(manifest.icons.map((icon) => icon.sizes))).toEqual(
    new Set(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const picture = await request.get(icon.src);
    expect(picture.headers()['content-type']).toBe('image/png');
  }
});

test('the e-mail link on /signin/<code> signs the rider in, and a reload on a deep route stays there', async ({
  page,
}) => {
  // The time in the address makes it a new one on each run, so no earlier sign-in for it can
  // interfere.
  const message = await requestSignInEmail(page, `deep-${Date.now()}@example.com`);
  await page.goto(message.webLink);
  await expectMap(page);
  // A full page load rather than a tap inside the app: the server must answer the deep address and
  // the app must find the rider still signed in.
  await page.goto('/wallet');
  await expect(page).toHaveTitle('Wallet – Zuvora');
  await page.reload();
  await expect(page).toHaveTitle('Wallet – Zuvora');
  await expect(page).toHaveURL(`${APP_URL}/wallet`);
  await expect(page.getByRole('button', { name: 'Back' }).filter(visible)).toBeVisible();
});

test.describe('framed by another site', () => {
  // The browser reports the refused frame as a console error, which the `consoleText` fixture
  // would otherwise count as a problem and fail the journey. The pattern holds for this group
  // only.
  test.use({ expectedConsoleErrors: /frame-ancestors/ });

  test('the app refuses to show in the frame', async ({ page }) => {
    // A page of another origin that frames the app to lure a rider into tapping through it.
    const framing = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(`<!DOCTYPE html><title>Win a ride</title><iframe src="${APP_URL}/"></iframe>`);
    });
    // Port 0 lets the system pick a free port. It is known only once the server listens, hence the
    // wait before `address()`. A different port is enough to make this page another origin than
    // the app.
    framing.listen(0, '127.0.0.1');
    await once(framing, 'listening');
    const { port } = framing.address() as AddressInfo;
    try {
      // The wait is set up before the page is opened, because the refusal may be printed while
      // `goto` is still running and would then be missed.
      const refused = page.waitForEvent('console', {
        predicate: (message) => /frame-ancestors 'none'/.test(message.text()),
        timeout: 10_000,
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await refused;
      const frame = page.frames().find((each) => each !== page.mainFrame());
      expect(frame?.url()).not.toContain(APP_URL);
      await expect(
        page.frameLocator('iframe').getByRole('textbox', { name: 'email:' }),
      ).toHaveCount(0);
    } finally {
      // Runs when an expectation fails too, so the server does not outlive the test.
      framing.close();
    }
  });
});
