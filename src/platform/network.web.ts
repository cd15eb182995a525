import type { Connection, ConnectionListener } from './network.types';

export type { Connection, ConnectionListener } from './network.types';

/** Chromium's Network Information API; other browsers lack it. */
type NetworkInformation = { effectiveType?: string };

/**
 * A browser tells only whether it is online (and, in some, the connection's
 * generation), so an online page is of type "unknown" and an offline one of
 * type "none", as on a phone.
 */
function currentConnection(): Connection {
  const { connection } = navigator as Navigator & { connection?: NetworkInformation };
  return {
    type: navigator.onLine ? 'unknown' : 'none',
    effectiveType: connection?.effectiveType ?? 'unknown',
  };
}

/** Reads the current connection once. */
export async function getConnection(): Promise<Connection> {
  return currentConnection();
}

/**
 * Calls `listener` at each change of the connection (and once at once with
 * the current one); the returned function stops it.
 */
export function onConnectionChange(listener: ConnectionListener): () => void {
  const report = () => listener(currentConnection());
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
