/*
 * Builds policies from known settings and compares them directive by directive, then checks how a
 * policy is written into a page. Most tests go through `directives`, which turns the policy string
 * into a map, so an expectation names one directive and is independent of where it stands in the
 * string.
 */
import {
  webContentSecurityPolicy,
  webContentSecurityPolicyHeader,
  withContentSecurityPolicy,
} from '@/webContentSecurityPolicy';

const STAND_IN = {
  serviceUrl: 'http://127.0.0.1:8787/',
  websiteUrl: 'http://127.0.0.1:8787',
  mapTilesUrl: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
};

/**
 * Splits at "; " and then at spaces: "object-src 'none'" becomes the key object-src with the list
 * ["'none'"]. The order of sources is kept, so the array comparisons check it as well.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the browser build policy', () => {
  test('limits scripts to the app and frames, pictures and calls to the servers it uses', () => {
    const policy = directives(
      webContentSecurityPolicy({
        serviceUrl: 'https://api.zuvora.example/v1/',
        websiteUrl: 'https://www.zuvora.example',
        mapTilesUrl: 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      }),
    );
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Addresses are cut to their origin, so the service's /v1/ path is gone, and the tile
    // template's `{s}.` has become `*.`. The website is absent because this directive is given
    // only the service and the tiles.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zuvora.example',
      'https://*.tile.openstreetmap.org',
    ]);
    expect(policy.get('frame-src')).toEqual([
      "'self'",
      'https://api.zuvora.example',
      'https://www.zuvora.example',
    ]);
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.zuvora.example',
      'https://www.zuvora.example',
      'https://*.tile.openstreetmap.org',
    ]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // A page's own policy cannot forbid framing; the server's header does.
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  test("the server's header is the page's policy with framing forbidden", () => {
    const header = directives(webContentSecurityPolicyHeader(STAND_IN));
    expect(header.get('frame-ancestors')).toEqual(["'none'"]);
    // With the one extra directive taken out, the rest must equal the page's policy exactly.
    header.delete('frame-ancestors');
    expect(header).toEqual(directives(webContentSecurityPolicy(STAND_IN)));
  });

  // All three settings reduce to the same origin once the trailing slash and the tile path are
  // dropped, and the Set behind each source list keeps it once.
  test('names a server once when the service, the site and the tiles share it', () => {
    const policy = directives(webContentSecurityPolicy(STAND_IN));
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });

  // Neither value has a scheme followed by "://", so no origin is found and the error quotes the
  // address.
  test.each(['/relative/', 'not an address'])('refuses a service address %p', (serviceUrl) => {
    expect(() => webContentSecurityPolicy({ ...STAND_IN, serviceUrl })).toThrow(/absolute/);
  });

  test('goes first into the head of the exported page, ahead of any script', () => {
    const page =
      '<!DOCTYPE html><html><head><title>Zuvora</title><script src="/a.js"></script></head></html>';
    const written = withContentSecurityPolicy(page, "default-src 'self'");
    // The pattern is anchored at the start and lets only whitespace stand between the head tag and
    // the meta element, which covers the line break and indentation put in. Single quotes pass
    // unescaped, since the attribute is in double quotes.
    expect(written).toMatch(
      /^<!DOCTYPE html><html><head>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/><title>/,
    );
    // A page without a head tag throws instead of coming back without a policy.
    expect(() => withContentSecurityPolicy('<html></html>', "default-src 'self'")).toThrow();
  });
});
