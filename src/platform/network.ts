import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connection, ConnectionListener } from './network.types';

export type { Connection, ConnectionListener } from './network.types';

function connectionOf(state: NetInfoState): Connection {
  // Only cellular connections tell a generation (2g to 5g).
  const details = state.details as { cellularGeneration?: string | null } | null;
  return { type: state.type, effectiveType: details?.cellularGeneration ?? 'unknown' };
}

/** Reads the current connection once. */
export async function getConnection(): Promise<Connection> {
  return connectionOf(await NetInfo.fetch());
}

/**
 * Calls `listener` at each change of the connection (and once at once with
 * the current one); the returned function stops it.
 */
export function onConnectionChange(listener: ConnectionListener): () => void {
  return NetInfo.addEventListener((state) => listener(connectionOf(state)));
}
