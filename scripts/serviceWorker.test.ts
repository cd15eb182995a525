/*
 * Checks which tile addresses the service worker would keep, and what the worker holds for a small
 * made-up build. The first group tests the address pattern alone, without files. The second writes
 * the build into a temporary folder, runs the real generator over it once before its tests, and
 * shares the text of the resulting sw.js, which the tests search with regular expressions instead
 * of running it.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { tilesPattern, writeServiceWorker } from './serviceWorker';

const STAND_IN = 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png';

describe('the tiles the worker keeps', () => {
  // The pattern is anchored at both ends, so a trailing ?x fails, and so does port 87870, where a
  // slash must follow 8787. {s} takes only lowercase letters, digits and hyphens, so it cannot run
  // past the slash after evil.example.
  test.each([
    [STAND_IN, 'http://127.0.0.1:8787/tiles/15/5240/12663.png', true],
    [STAND_IN, 'http://127.0.0.1:8787/tiles/15/5240/12663.png?x', false],
    [STAND_IN, 'http://127.0.0.1:8787/tiles/15/a/12663.png', false],
    // Calls to the service, on the same server, are never kept.
    [STAND_IN, 'http://127.0.0.1:8787/', false],
    [STAND_IN, 'http://127.0.0.1:87870/tiles/1/2/3.png', false],
    [
      'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://b.tile.openstreetmap.org/3/4/5.png',
      true,
    ],
    [
      'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://evil.example/.tile.openstreetmap.org/3/4/5.png',
      false,
    ],
    ['https://tiles.example/{z}/{x}/{y}{r}.png', 'https://tiles.example/3/4/5@2x.png', true],
    ['https://tiles.example/{z}/{x}/{y}{r}.png', 'https://tiles.example/3/4/5.png', true],
  ])('with tiles at %p, %p is kept: %p', (template, address, kept) => {
    expect(tilesPattern(template).test(address)).toBe(kept);
  });
});

describe('the generated worker', () => {
  const build = mkdtempSync(join(tmpdir(), 'zuvora-sw-test-'));
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><html><head></head></html>',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'app();',
    'assets/assets/img/Scan.0123456789abcdef0123456789abcdef@2x.png': 'png',
    'favicon.ico': 'icon',
    'serve.json': '{}',
    'metadata.json': '{}',
  };
  let worker = '';

  beforeAll(async () => {
    for (const [name, content] of Object.entries(files)) {
      mkdirSync(dirname(join(build, name)), { recursive: true });
      writeFileSync(join(build, name), content);
    }
    await writeServiceWorker(build, STAND_IN);
    worker = readFileSync(join(build, 'sw.js'), 'utf8');
  }, 60_000);

  afterAll(() => rmSync(build, { recursive: true, force: true }));

  /** The precache list as the worker holds it: each address with its revision. */
  function precached(): Map<string, string> {
    // The expression relies on the minified spelling of the entries. Revisions stay source text: a
    // digest keeps its quotes, and no revision is the word null.
    return new Map(
      [...worker.matchAll(/\{url:"([^"]+)",revision:("[0-9a-f]+"|null)\}/g)].map(
        ([, url = '', revision = '']) => [url, revision],
      ),
    );
  }

  test("keeps every file of the app, and none of the server's", () => {
    // The bundled notification handler is in the folder by now too, but is left out by name
    // because the worker loads it through importScripts.
    expect([...precached().keys()].sort()).toEqual([
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'assets/assets/img/Scan.0123456789abcdef0123456789abcdef@2x.png',
      'favicon.ico',
      'index.html',
    ]);
  });

  test('takes files named by their content as they are, and checks the others by revision', () => {
    const list = precached();
    expect(list.get('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js')).toBe('null');
    expect(list.get('index.html')).toMatch(/^"[0-9a-f]+"$/);
  });

  test('imports its notification handler from the build', () => {
    const [, handler = ''] = /importScripts\("([^"]+)"\)/.exec(worker) ?? [];
    expect(handler).toMatch(/^\/assets\/notification-click\.[0-9a-f]{32}\.js$/);
    expect(readFileSync(join(build, handler), 'utf8')).toContain('notificationclick');
  });
});
