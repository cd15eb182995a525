/*
 * Requests the service's pages over HTTP and checks their status, headers and text. Most tests go
 * through `page`, which fetches a path from the running service and hands back the parts they
 * compare. The cross-origin test uses `http.request` instead, because it needs the path and
 * headers sent exactly as written. The outbox test first registers an address, so that there is a
 * message to show.
 */
import http from 'node:http';

import { callService, registrationAuth } from './testKit';
import { serviceForEachTest } from './serviceForEachTest';

const service = serviceForEachTest();

/**
 * Compared as literal text, so this must match the script in the pages character for character.
 * The script posts its address only when the page sits inside a frame.
 */
const NAVIGATION =
  "window.parent !== window && window.parent.postMessage({ type: 'zuvora:navigation', url: location.href }, '*')";

async function page(path: string) {
  const response = await fetch(`${service.url}${path}`);
  return { status: response.status, headers: response.headers, html: await response.text() };
}

describe('pages', () => {
  // The phrases differ by page and language, so a route that answers with the wrong page fails
  // even though its status is 200.
  test.each([
    ['/', 'Zuvo scooters'],
    ['/app/faq', 'What does a ride cost?'],
    ['/en/rental', 'Rental terms'],
    ['/en/privacy', 'never keep the card number'],
    ['/de/faq', 'Was kostet eine Fahrt?'],
    ['/de/rental', 'Mietbedingungen'],
    ['/de/privacy', 'Kartennummer und ihren'],
    ['/dev/outbox', 'Development outbox'],
  ])('%s is a real page that reports its address to a parent frame', async (path, words) => {
    const { status, headers, html } = await page(path);
    expect(status).toBe(200);
    expect(headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain(words);
    expect(html).toContain(NAVIGATION);
    expect(html).toContain('<style>');
  });

  test.each([
    ['/tiles/15/5241/12665.png', 200],
    ['/tiles/15/5241/12665.jpg', 404],
    ['/tiles/../etc/passwd.png', 404],
  ])('map tile %s answers %i', async (path, status) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/png');
      // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3
      // show that the body is an image and not just labelled as one.
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });

  // These are the seeded area's rates, 0.12 a minute and 1 to unlock, written with two decimals.
  test("the site's prices come from the area's rate", async () => {
    const { html } = await page('/en/rental');
    expect(html).toContain('Riding: €0.12 per minute');
    expect(html).toContain('Unlocking: €1.00 per ride');
  });

  test.each([
    ['/en/rental', 'en', '/en/privacy'],
    ['/de/rental', 'de', '/de/privacy'],
  ])(
    '%s is marked as language %s and leads to the other pages in it',
    async (path, lang, other) => {
      const { html } = await page(path);
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`href="${other}"`);
    },
  );

  test('the German pages give prices as German writes them', async () => {
    const { html } = await page('/de/faq');
    expect(html).toContain('Fahren: 0,12 € pro Minute');
    expect(html).toContain('Freischalten: 1,00 € pro Fahrt');
  });

  test('pages may be framed by the app and run no script but their own', async () => {
    // A missing header becomes an empty string, so the checks below fail with a readable
    // difference.
    const csp = (await page('/app/faq')).headers.get('content-security-policy') ?? '';
    expect(csp).toContain("frame-ancestors 'self' http://localhost:8081 http://127.0.0.1:8081");
    // With a hash as the source, a browser runs an inline script only if its text has that hash;
    // changing the script changes the hash.
    expect(csp).toMatch(/script-src 'sha256-[A-Za-z0-9+/=]+'/);
  });

  test('an unknown address is a not-found page that escapes what it echoes', async () => {
    // Browsers and fetch percent-encode < > and ", but leave ' as it is.
    const { status, html } = await page("/nope/'onmouseover='x");
    expect(status).toBe(404);
    // The not-found page carries the script too, so a parent frame also learns of addresses that
    // lead nowhere.
    expect(html).toContain(NAVIGATION);
    expect(html).toContain('/nope/&#39;onmouseover=&#39;x');
  });

  test.each(['/dev/outbox.json', '/dev/outbox', '/dev/scooters', '/x/../dev/outbox.json'])(
    "%s is not readable from the app's origin",
    async (path) => {
      // OPTIONS is the preflight a browser sends before some cross-origin calls; both answers have
      // to lack the header.
      for (const method of ['GET', 'OPTIONS']) {
        // As sent, without the normalising fetch does.
        const headers = await new Promise<http.IncomingHttpHeaders>((resolve, reject) => {
          const { hostname, port } = new URL(service.url);
          const request = http.request({
            hostname,
            port,
            path,
            method,
            headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
          });
          request.on('response', (response) => {
            // Only the headers matter, but the body has to be drained or the connection stays
            // occupied.
            response.resume();
            resolve(response.headers);
          });
          request.on('error', reject);
          request.end();
        });
        // Without this header a browser keeps the answer from scripts of another origin.
        expect(headers['access-control-allow-origin']).toBeUndefined();
      }
    },
  );

  test('the outbox page lists the messages it holds, escaped', async () => {
    const email = '<b>ana</b>@example.com';
    // Registering sends the sign-in e-mail that the outbox then holds.
    await callService(service.url, '_Register', { email }, registrationAuth());
    const { html } = await page(`/dev/outbox?email=${encodeURIComponent(email)}`);
    expect(html).toContain('&lt;b&gt;ana&lt;/b&gt;@example.com');
    expect(html).not.toContain('<b>ana');
    // The message offers two links, one for the app's own scheme and one for the web, each ending
    // in the eight-digit code.
    expect(html).toMatch(/zuvora:\/\/signin\/\d{8}/);
    expect(html).toMatch(/http:\/\/localhost:8081\/signin\/\d{8}/);
  });
});
