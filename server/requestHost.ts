// Which names the service answers to. A page on another site can point its
// own name at 127.0.0.1 (DNS rebinding) and then read the service as if it
// were its own origin; such requests carry that other name in `Host`, so only
// loopback names and the host of PUBLIC_URL are answered.

const HOST_HEADER = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

/** Whether the host name (or listening address) reaches only this machine. */
export function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    /^::ffff:127(\.\d{1,3}){3}$/.test(name)
  );
}

// Each request asks, and clients send the same few headers: the answers are
// kept, up to a bound, as anyone can send any header.
const hostnames = new Map<string, string | undefined>();

/** The host name of a `Host` header, lower case; undefined when it is missing or malformed. */
export function hostnameOf(hostHeader: string | undefined): string | undefined {
  if (hostHeader === undefined) return undefined;
  if (hostnames.has(hostHeader)) return hostnames.get(hostHeader);
  const hostname = HOST_HEADER.test(hostHeader)
    ? new URL(`http://${hostHeader}`).hostname.toLowerCase()
    : undefined;
  if (hostnames.size >= 1000) hostnames.clear();
  hostnames.set(hostHeader, hostname);
  return hostname;
}

/** Whether a request with this `Host` header is one the service answers; '' for no public host. */
export function isAllowedHost(hostHeader: string | undefined, publicHostname: string): boolean {
  const hostname = hostnameOf(hostHeader);
  if (hostname === undefined) return false;
  return isLoopbackName(hostname) || (publicHostname !== '' && hostname === publicHostname);
}
