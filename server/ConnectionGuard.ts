// Open connections cost the service a file descriptor each; without a cap, a
// client holding thousands of idle ones uses up what every rider needs. Each
// client address (an IPv6 /64) may hold a share, and when all are taken a
// newcomer holding few still gets in: the client holding the most gives one
// up, an idle one first.
import type http from 'node:http';
import type { Socket } from 'node:net';

import { clientKeys } from './clientNetwork';

export type ConnectionLimits = { maxConnections: number; connectionsPerClient: number };

export const CONNECTION_LIMITS: ConnectionLimits = {
  maxConnections: 2048,
  connectionsPerClient: 128,
};

export class ConnectionGuard {
  /** Each client's connections, oldest first. */
  private readonly byClient = new Map<string, Set<Socket>>();
  /** Connections with a request being answered. */
  private readonly busy = new WeakSet<Socket>();
  private open = 0;

  constructor(readonly limits: ConnectionLimits) {}

  /** Watches the server's connections from now on. */
  watch(server: http.Server): void {
    server.on('connection', (socket: Socket) => this.admit(socket));
    server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
      const socket = request.socket;
      this.busy.add(socket);
      response.once('close', () => this.busy.delete(socket));
    });
  }

  private admit(socket: Socket): void {
    const client = clientKeys(socket.remoteAddress ?? 'unknown').address;
    const own = this.byClient.get(client) ?? new Set<Socket>();
    const admitted =
      own.size < this.limits.connectionsPerClient &&
      (this.open < this.limits.maxConnections || this.makeRoomFor(client, own.size));
    if (!admitted) {
      socket.destroy();
      return;
    }
    own.add(socket);
    this.byClient.set(client, own);
    this.open += 1;
    socket.once('close', () => this.forget(socket, client));
  }

  /** Stops counting a connection; idempotent, as a closed one is forgotten at once. */
  private forget(socket: Socket, client: string): void {
    const own = this.byClient.get(client);
    if (own === undefined || !own.delete(socket)) return;
    if (own.size === 0) this.byClient.delete(client);
    this.open -= 1;
  }

  /**
   * Closes a connection of the client holding the most, when that client
   * holds more than the newcomer: connections go from clients holding many
   * to those holding few.
   */
  private makeRoomFor(newcomer: string, held: number): boolean {
    let largest: [string, Set<Socket>] | undefined;
    for (const entry of this.byClient) {
      if (largest === undefined || entry[1].size > largest[1].size) largest = entry;
    }
    if (largest === undefined || largest[0] === newcomer || largest[1].size <= held) {
      return false;
    }
    const [client, sockets] = largest;
    let victim: Socket | undefined;
    for (const socket of sockets) {
      victim ??= socket;
      if (!this.busy.has(socket)) {
        victim = socket;
        break;
      }
    }
    if (victim === undefined) return false;
    this.forget(victim, client);
    victim.destroy();
    return true;
  }
}
