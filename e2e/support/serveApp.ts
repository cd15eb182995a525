// Serves the exported web build under test as `npm run serve:web` serves
// dist/: with `serve` and the serve.json the export wrote beside the build,
// so the journeys meet the routes, caching and headers of production.
import { serveUntilStopped } from '../../scripts/serveWeb';

import { APP_BUILD_DIR, APP_PORT } from './ports';

serveUntilStopped({ dir: APP_BUILD_DIR, host: '127.0.0.1', port: APP_PORT, logRequests: false });
