// Serves the exported web build the way a real web server would: files from
// the build folder, and the app itself for any other page address (so
// /signin/<code> opens it).
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { APP_BUILD_DIR, APP_PORT } from './ports';

const ROOT = resolve(__dirname, '..', '..', APP_BUILD_DIR);
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  // Browsers compile WebAssembly while it streams in only when it is served as such.
  '.wasm': 'application/wasm',
};
function fileFor(urlPath: string): string {
  const wanted = normalize(join(ROOT, decodeURIComponent(urlPath)));
  const inside = wanted.startsWith(ROOT + sep);
  return inside && existsSync(wanted) && statSync(wanted).isFile()
    ? wanted
    : join(ROOT, 'index.html');
}

createServer((request, response) => {
  const path = new URL(request.url ?? '/', 'http://app').pathname;
  const file = fileFor(path);
  response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(APP_PORT, '127.0.0.1', () => {
  console.log(`App build served at http://127.0.0.1:${APP_PORT}`);
});
