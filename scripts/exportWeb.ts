// `npm run export:web [-- --output-dir <dir> …]`: exports the browser build
// (`expo export -p web` with the same options) for the build settings of the
// environment and the .env files, read as Expo reads them (see webExport.ts).
import { loadProjectEnv } from '@expo/env';
import { join } from 'node:path';

async function main(): Promise<void> {
  loadProjectEnv(join(__dirname, '..'), { mode: 'production', silent: true });
  // Loaded only now: the app's settings module reads the environment as it loads.
  const { exportWebBuild } = await import('./webExport');
  await exportWebBuild(process.argv.slice(2));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
