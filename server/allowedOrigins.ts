// Browser origins that may call the service and show its pages in a frame:
// the app's web address (under both localhost and 127.0.0.1, which browsers
// treat as different origins) and any extra origins from the settings.
import type { ServiceSettings } from './settings';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1'];

function originsOf(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return [];
  }
  if (!LOOPBACK_NAMES.includes(url.hostname)) return [url.origin];
  return LOOPBACK_NAMES.map((name) => {
    const twin = new URL(url.origin);
    twin.hostname = name;
    return twin.origin;
  });
}

export function allowedOrigins(settings: ServiceSettings): Set<string> {
  return new Set([settings.appWebUrl, ...settings.corsOrigins].flatMap(originsOf));
}
