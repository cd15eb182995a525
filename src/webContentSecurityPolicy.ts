import { Settings } from '@/settings';

// The browser build keeps the access token where any script of the page can
// read it, so the page runs only its own scripts and talks only to the
// service: the policy below goes into the exported index.html, and the server
// sends it as a header (with the part a page cannot set for itself).

type PolicySettings = Pick<typeof Settings, 'serviceUrl' | 'websiteUrl' | 'mapTilesUrl'>;

/** The origin of an address or of a tile template (`{s}` subdomains become a wildcard). */
function originOf(address: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address.replace(/\{s\}\./g, '*.'))?.[0];
  if (origin === undefined) throw new Error(`Not an absolute address: ${address}`);
  return origin.toLowerCase();
}

export function webContentSecurityPolicy(settings: PolicySettings = Settings): string {
  const service = originOf(settings.serviceUrl);
  const website = originOf(settings.websiteUrl);
  const tiles = originOf(settings.mapTilesUrl);
  const sources = (...list: string[]) => [...new Set(list)].join(' ');
  return [
    "default-src 'self'",
    // The barcode reader compiles its WebAssembly decoder, served from the app's own origin.
    `script-src ${sources("'self'", "'wasm-unsafe-eval'")}`,
    // react-native-web writes its styles into the page at run time.
    "style-src 'self' 'unsafe-inline'",
    // Photos picked in the browser are data: or blob: addresses.
    `img-src ${sources("'self'", 'data:', 'blob:', service, website, tiles)}`,
    "font-src 'self' data:",
    // The service worker fetches the map's tiles to keep them for offline use.
    `connect-src ${sources("'self'", 'data:', 'blob:', service, tiles)}`,
    // The 3-D Secure page and the operator's pages are shown in a frame.
    `frame-src ${sources("'self'", service, website)}`,
    // The camera's picture is a media stream.
    "media-src 'self' blob:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The policy as the server sends it: only a header can forbid other sites to
 * frame the app (a page's own policy cannot, and browsers warn when it tries),
 * where a frame could lure a rider into tapping through a booking.
 */
export function webContentSecurityPolicyHeader(settings: PolicySettings = Settings): string {
  return `${webContentSecurityPolicy(settings)}; frame-ancestors 'none'`;
}

/** The exported page with the policy as the first element of its head. */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (!/<head>/i.test(html)) throw new Error('The page has no <head> to put the policy in');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    /<head>/i,
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
  );
}
