// A server of a journey's own for an exported build, as `npm run serve:web`
// runs one, for journeys that take the server away or deploy a new build.
import { once } from 'node:events';

import { serveWeb } from '../../scripts/serveWeb';

export type SpareApp = { url: string; stop: () => Promise<void> };

export async function serveSpareApp(dir: string, port: number): Promise<SpareApp> {
  const server = serveWeb({ dir, host: '127.0.0.1', port, logRequests: false });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt += 1) {
    // One that cannot listen (its port taken) ends at once.
    if (server.exitCode !== null) throw new Error(`The app's server on port ${port} did not start`);
    try {
      await fetch(url);
      break;
    } catch (error) {
      if (attempt === 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return {
    url,
    stop: async () => {
      if (server.exitCode !== null) return;
      server.kill();
      await once(server, 'exit');
    },
  };
}
