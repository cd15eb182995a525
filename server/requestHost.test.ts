/*
 * Checks which `Host` names the service answers and when it serves its development pages. Some
 * tests send real requests through `request`, which sets the header freely; others call
 * `isAllowedHost` and `devPagesOn` directly with tables of cases. Tests that need other settings
 * restart the service with them before asking.
 */
import http from 'node:http';

import { devPagesOn } from './devPages';
import { isAllowedHost } from './requestHost';
import { serviceForEachTest } from './serviceForEachTest';
import { callService, registrationAuth } from './testKit';

const service = serviceForEachTest();

/** A request with a `Host` header of our choosing (fetch always sends the real one). */
function request(path: string, host: string, method = 'GET', body?: string) {
  // The connection goes to the loopback address whatever `host` says; only the header changes.
  const { port } = new URL(service.url);
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const outgoing = http.request(
      { host: '127.0.0.1', port, path, method, headers: { Host: host } },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * A complete registration call, so the POST case is refused for its host name and not for a
 * malformed body.
 */
const envelope = JSON.stringify({
  APIVersion: '1.0',
  Calls: [{ Function: '_Register', Arguments: { email: 'ana@example.com' } }],
  Authentication: registrationAuth(),
});

describe('the Host check', () => {
  test.each([
    ['GET', '/dev/outbox.json'],
    ['GET', '/dev/outbox'],
    ['GET', '/health'],
    ['GET', '/app/faq'],
    ['OPTIONS', '/'],
    ['POST', '/'],
  ])('%s %s under a foreign host name is refused', async (method, path) => {
    // Puts a message with an eight-digit code in the outbox; without it, the check that no such
    // code appears in the answer would prove nothing.
    await callService(service.url, '_Register', { email: 'ana@example.com' }, registrationAuth());
    const answer = await request(
      path,
      'attacker.example',
      method,
      method === 'POST' ? envelope : undefined,
    );
    // 421 is HTTP's "Misdirected Request": the server does not answer for this host.
    expect(answer.status).toBe(421);
    expect(answer.body).not.toMatch(/\d{8}/);
  });

  test.each(['127.0.0.1', 'localhost', '[::1]', 'app.localhost'])(
    'the loopback name %s is answered',
    async (name) => {
      const answer = await request('/dev/outbox.json', `${name}:${new URL(service.url).port}`);
      expect(answer.status).toBe(200);
    },
  );

  test('the host of PUBLIC_URL is answered', async () => {
    await service.restart({ publicUrl: 'https://rides.zuvora.test' });
    // The public name has to match in full: its parent domain is refused.
    expect((await request('/health', 'rides.zuvora.test')).status).toBe(200);
    expect((await request('/health', 'zuvora.test')).status).toBe(421);
  });

  // The port and letter case are ignored, and all of 127.x.x.x counts as loopback. A loopback name
  // at the start of a longer name does not. The `@` is outside the characters the header pattern
  // accepts, so that header counts as malformed and is refused.
  test.each([
    ['127.0.0.1:8787', '', true],
    ['LOCALHOST', '', true],
    ['127.1.2.3', '', true],
    ['[::1]:80', '', true],
    ['localhost.attacker.example', '', false],
    ['127.0.0.1.attacker.example', '', false],
    ['10.0.2.2:8787', '', false],
    ['10.0.2.2:8787', '10.0.2.2', true],
    ['zuvora.test', 'zuvora.test', true],
    ['zuvora.test@attacker.example', 'zuvora.test', false],
    ['', '', false],
    [undefined, '', false],
  ])('Host %p with public host %p is allowed: %p', (host, publicHost, allowed) => {
    expect(isAllowedHost(host, publicHost)).toBe(allowed);
  });
});

describe('the development pages', () => {
  test('are not served unless the setting turns them on', async () => {
    await service.restart({ devPages: false });
    for (const path of ['/dev/outbox', '/dev/outbox.json', '/dev/anything']) {
      expect((await fetch(`${service.url}${path}`)).status).toBe(404);
    }
  });

  test.each([
    [true, '127.0.0.1', true],
    [true, 'localhost', true],
    [true, '::1', true],
    [true, '0.0.0.0', false],
    [true, '::', false],
    [true, '192.168.1.20', false],
    [false, '127.0.0.1', false],
  ])('with the setting %p, listening on %s, are served: %p', (setting, host, served) => {
    expect(devPagesOn({ devPages: setting }, host)).toBe(served);
  });
});
