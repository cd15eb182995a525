import type { Connection } from '@/platform/network';

/** What the map view keeps of its own: the connection flag and the wait guard. */
export function createMapViewState() {
  return {
    hasInternetConnection: true,
    waitingServerResponse: false,
    setConnection(connection: Connection) {
      this.hasInternetConnection = connection.type !== 'none';
    },
    takeGuard(): boolean {
      if (this.waitingServerResponse) return false;
      this.waitingServerResponse = true;
      return true;
    },
    releaseGuard() {
      this.waitingServerResponse = false;
    },
  };
}

export type MapViewState = ReturnType<typeof createMapViewState>;
