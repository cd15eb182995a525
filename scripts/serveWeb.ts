// `npm run serve:web`: serves the exported browser build in dist/ as
// production would, with `serve` at http://localhost:3000 (WEB_PORT moves it).
//
// How the build is served is the project's serve.json: every address of the
// app's own answers its page (a reload anywhere, /signin/<code>,
// /scooter/<plate>), the files the bundler names by their content are cached
// for a year and everything else is asked for again each time, and the
// security headers go with every answer. The export writes the build's own
// copy beside it, with the Content-Security-Policy for the build's settings.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const CONFIG = 'serve.json';

type Header = { key: string; value: string };
type ServeConfig = { headers: { source: string; headers: Header[] }[] };

/** The project's serve.json with the build's policy sent with every answer. */
export function serveConfigFor(policy: string): ServeConfig {
  const config = JSON.parse(readFileSync(join(ROOT, CONFIG), 'utf8')) as ServeConfig;
  return {
    ...config,
    headers: config.headers.map((rule) =>
      rule.source === '**'
        ? {
            ...rule,
            headers: [...rule.headers, { key: 'Content-Security-Policy', value: policy }],
          }
        : rule,
    ),
  };
}

/** Writes the build's serve.json, which `serve` reads from the folder it serves. */
export function writeServeConfig(outputDir: string, policy: string): void {
  writeFileSync(join(outputDir, CONFIG), JSON.stringify(serveConfigFor(policy), null, 2));
}

type Served = { dir: string; host: string; port: number; logRequests: boolean };

/** Starts `serve` on an exported build; it stops when the returned process is killed. */
export function serveWeb({ dir, host, port, logRequests }: Served): ChildProcess {
  const options = ['--no-port-switching', '--no-clipboard', '--listen', `tcp://${host}:${port}`];
  if (!logRequests) options.push('--no-request-logging');
  return spawn(process.execPath, [require.resolve('serve/build/main.js'), dir, ...options], {
    // Quiet, it still reports its failures.
    stdio: logRequests ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NO_UPDATE_CHECK: '1' },
  });
}

/** Runs `serve` for as long as this process runs, and ends with it. */
export function serveUntilStopped(served: Served): void {
  const server = serveWeb(served);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => server.kill(signal));
  }
  server.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) {
  const dir = join(ROOT, 'dist');
  // Without its serve.json the build would be served with none of the above.
  if (!existsSync(join(dir, CONFIG))) {
    console.error('dist/ holds no exported build: run npm run export:web first');
    process.exit(1);
  }
  serveUntilStopped({
    dir,
    host: 'localhost',
    port: Number(process.env.WEB_PORT || 3000),
    logRequests: true,
  });
}
