import type { Connection } from '@/platform/network';

/** What the map view keeps of its own: the connection flag, the wait guard and centring requests. */
export function createMapViewState() {
  return {
    hasInternetConnection: true,
    waitingServerResponse: false,
    centreRequests: 0,
    centre() {
      this.centreRequests += 1;
    },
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
