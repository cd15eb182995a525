// Browser benchmark: the app's web build beside a bare Expo web app of the same
// stack, both served from this machine and loaded in Debian's Chromium with an
// empty cache. Prints the JavaScript each page loads (gzip) and how long the
// app takes to draw the map with its first scooter against the bare app's
// first paint, on loopback and on a throttled 10 Mbit/s, 40 ms link; then
// the app's map and the bare app's Leaflet map under the same drag and the
// same zoom, on the same tiles (`mapGestures.ts`).
//
//   npm run bench:web        (BENCH_RUNS=5 by default)
import { chromium, type Browser, type Page } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportAppBuild, exportOtherBuild } from '../../e2e/support/buildApp';
import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/support/chromium';
import {
  APP_PORT,
  APP_URL,
  RIDER_POSITION,
  SERVICE_PORT,
  SERVICE_URL,
} from '../../e2e/support/ports';
import { callService, latestEmail, registerDocuments } from '../../e2e/support/service';
import type { FrameCount } from '../../e2e/support/mapFrames';
import { dragCost, type DragCost, zoomFrames } from './mapGestures';

const ROOT = join(__dirname, '..', '..');
const BARE_PORT = APP_PORT + 1;
const BARE_URL = `http://127.0.0.1:${BARE_PORT}`;
const RUNS = Number(process.env.BENCH_RUNS || 5);
/** The throttled link: 10 Mbit/s each way and 40 ms of latency. */
const THROTTLED = {
  offline: false,
  latency: 40,
  downloadThroughput: 1_250_000,
  uploadThroughput: 1_250_000,
};

type Link = { name: string; conditions: typeof THROTTLED | undefined };
const LOOPBACK: Link = { name: 'loopback', conditions: undefined };
const LINKS: Link[] = [LOOPBACK, { name: '10 Mbit/s, 40 ms', conditions: THROTTLED }];
/** The link a zoom is watched on: each tile takes a good while to arrive. */
const SLOW: Link = {
  name: '1.6 Mbit/s, 300 ms',
  conditions: {
    offline: false,
    latency: 300,
    downloadThroughput: 200_000,
    uploadThroughput: 200_000,
  },
};

type Load = { milliseconds: number; jsGzip: number };

/** A page to load: its address, what to do before, and when it counts as drawn. */
type Target = {
  url: string;
  prepare: (page: Page) => Promise<void>;
  drawn: () => number | false;
  /** The map's frame, for the pages that have one. */
  map?: string;
};

/** Runs one of the project's TypeScript programs, as a child this script can stop. */
function start(program: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', program], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/**
 * A signed-in rider with both documents, as the browser build stores one:
 * no notice covers the map.
 */
async function newRider(): Promise<{ token: string; user: unknown }> {
  const email = `bench-${Date.now()}@example.com`;
  const user = await callService('_Register', { userName: email, email, userLevel: 1 });
  const { code } = await latestEmail(email);
  const token = await callService<string>('DecodeActivationCode', { link: code });
  await registerDocuments(token);
  return { token, user };
}

/**
 * Loads a page in a fresh context and waits until `drawn` answers a time;
 * then `then` may drive the page before the context closes.
 */
async function load<T = undefined>(
  browser: Browser,
  { url, prepare, drawn }: Target,
  link: Link,
  then?: (page: Page) => Promise<T>,
): Promise<Load & { used: T | undefined }> {
  const context = await browser.newContext({
    viewport: { width: 400, height: 780 },
    geolocation: RIDER_POSITION,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  // What the page loads until it is drawn; the service worker's scripts and
  // what it keeps for offline come later, after the first paint, and do not count.
  let jsGzip = 0;
  let drawing = true;
  page.on('response', async (response) => {
    if (!drawing || !response.url().endsWith('.js')) return;
    const body = await response.body().catch(() => undefined);
    if (body !== undefined) jsGzip += gzipSync(body).length;
  });
  if (link.conditions) {
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Network.emulateNetworkConditions', link.conditions);
  }
  await prepare(page);
  await page.goto(url);
  const handle = await page.waitForFunction(drawn, undefined, { timeout: 60_000, polling: 'raf' });
  const milliseconds = (await handle.jsonValue()) as number;
  drawing = false;
  const used = then === undefined ? undefined : await then(page);
  await context.close();
  return { milliseconds, jsGzip, used };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

async function measure(browser: Browser, target: Target, link: Link): Promise<Load> {
  const loads: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) loads.push(await load(browser, target, link));
  return {
    milliseconds: median(loads.map((each) => each.milliseconds)),
    jsGzip: median(loads.map((each) => each.jsGzip)),
  };
}

/** Drives a page's map once, in a fresh context. */
async function drive<T>(
  browser: Browser,
  target: Target,
  link: Link,
  action: (page: Page, frameSelector: string) => Promise<T>,
): Promise<T> {
  const { used } = await load(browser, target, link, (page) => action(page, target.map ?? ''));
  return used as T;
}

const spread = (values: number[]) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;

async function compareGestures(browser: Browser, app: Target, bare: Target): Promise<void> {
  const drags = { app: [] as DragCost[], bare: [] as DragCost[] };
  const zooms = { app: [] as FrameCount[], bare: [] as FrameCount[] };
  // The two take turns, so that a busy moment of the machine falls on both.
  for (let run = 0; run < RUNS; run += 1) {
    drags.app.push(await drive(browser, app, LOOPBACK, dragCost));
    drags.bare.push(await drive(browser, bare, LOOPBACK, dragCost));
    zooms.app.push(await drive(browser, app, SLOW, zoomFrames));
    zooms.bare.push(await drive(browser, bare, SLOW, zoomFrames));
  }
  const row = (name: string, ofApp: number[], ofBare: number[], compared = '') =>
    console.log(
      `${name.padEnd(36)} | ${spread(ofApp).padStart(16)} | ${spread(ofBare).padStart(16)} | ${compared}`,
    );
  const compare = (ofApp: number[], ofBare: number[]) =>
    `${ratio(median(ofApp), median(ofBare))} (goal ≤ 1.00)`;
  console.log(`\nThe map under the rider's hands, median (least–most) of ${RUNS} runs:\n`);
  console.log(`${''.padEnd(36)} | ${'app'.padStart(16)} | ${'Leaflet'.padStart(16)} | ratio`);
  const of = <T>(list: T[], key: keyof T) => list.map((each) => Number(each[key]));
  const mainThread = [of(drags.app, 'taskMs'), of(drags.bare, 'taskMs')] as const;
  row('3 s drag: main thread, ms', ...mainThread, compare(...mainThread));
  row('3 s drag: script, ms', of(drags.app, 'scriptMs'), of(drags.bare, 'scriptMs'));
  row(
    `zoom, ${SLOW.name}: blank frames`,
    of(zooms.app, 'blank'),
    of(zooms.bare, 'blank'),
    'goal for the app: 0',
  );
  row('  of frames watched', of(zooms.app, 'frames'), of(zooms.bare, 'frames'));
}

/** The app: the map with a scooter marker whose picture has arrived. */
function scooterDrawn(): number | false {
  const marker = document.querySelector<HTMLImageElement>('img[alt^="Scooter "]');
  return marker !== null && marker.complete && marker.naturalWidth > 0 ? performance.now() : false;
}

/** The app for a new visitor: the e-mail field of the sign-in screen is there. */
function signInDrawn(): number | false {
  return document.querySelector('input[placeholder="email:"]') === null ? false : performance.now();
}

/** The bare app: its first contentful paint, once it has painted. */
function firstPaint(): number | false {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint === undefined ? false : paint.startTime;
}

/** Every script of an exported build, each compressed on its own as a server would send it. */
function buildJsGzip(outputDir: string): number {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(scripts, name))).length, 0);
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number, reference: number) => (value / reference).toFixed(2);

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'zuvora-bench-web-'));
  const servers: ChildProcess[] = [];
  try {
    console.log('Exporting the app and the bare app…');
    const appDir = join(work, 'app');
    const bareDir = join(work, 'bare');
    exportAppBuild({
      outputDir: appDir,
      cacheDir: join(work, 'app-cache'),
      serviceUrl: SERVICE_URL,
    });
    exportOtherBuild(join(__dirname, 'bareApp'), {
      outputDir: bareDir,
      cacheDir: join(work, 'bare-cache'),
      serviceUrl: SERVICE_URL,
    });

    servers.push(
      start('server/main.ts', {
        PORT: String(SERVICE_PORT),
        SERVICE_DB: ':memory:',
        UPLOADS_DIR: join(work, 'uploads'),
        APP_WEB_URL: APP_URL,
        SERVICE_DEV_PAGES: '1',
      }),
      start('e2e/support/serveApp.ts', { E2E_APP_DIR: appDir }),
      start('e2e/support/serveApp.ts', {
        E2E_APP_DIR: bareDir,
        E2E_APP_PORT: String(BARE_PORT),
      }),
    );
    await Promise.all([waitFor(SERVICE_URL), waitFor(APP_URL), waitFor(BARE_URL)]);

    const { token, user } = await newRider();
    const stored = { token, user: JSON.stringify([user]) };
    const signedIn = async (page: Page) => {
      await page.addInitScript((rider) => {
        window.localStorage.setItem('accessToken', rider.token);
        window.localStorage.setItem('user', rider.user);
      }, stored);
    };
    const nothing = async () => {};
    const bareUrl = `${BARE_URL}/?tiles=${encodeURIComponent(`${SERVICE_URL}/tiles/{z}/{x}/{y}{r}.png`)}`;
    const riderMap: Target = {
      url: APP_URL,
      prepare: signedIn,
      drawn: scooterDrawn,
      map: '[role="region"][aria-label="Map"]',
    };
    const visitorSignIn: Target = { url: APP_URL, prepare: nothing, drawn: signInDrawn };
    const bareApp: Target = {
      url: bareUrl,
      prepare: nothing,
      drawn: firstPaint,
      map: '.leaflet-container',
    };

    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      console.log(`\nMedian of ${RUNS} loads with an empty cache, viewport 400 × 780:\n`);
      console.log(
        'link               | app: map + scooter | bare: first paint | ratio (goal ≤ 1.00)',
      );
      let js: { app: number; bare: number } | undefined;
      for (const link of LINKS) {
        const app = await measure(browser, riderMap, link);
        const bare = await measure(browser, bareApp, link);
        js ??= { app: app.jsGzip, bare: bare.jsGzip };
        console.log(
          `${link.name.padEnd(18)} | ${`${app.milliseconds.toFixed(0)} ms`.padStart(18)} | ${`${bare.milliseconds.toFixed(0)} ms`.padStart(17)} | ${ratio(app.milliseconds, bare.milliseconds)}`,
        );
      }
      if (js) {
        const visitor = await measure(browser, visitorSignIn, LINKS[0]!);
        console.log(
          `\nJavaScript loaded (gzip; goal ≤ 0.60 of the bare app's ${kilobytes(js.bare)}):`,
        );
        console.log(
          `- a rider's map with its scooters: ${kilobytes(js.app)}, ratio ${ratio(js.app, js.bare)}`,
        );
        console.log(
          `- a new visitor's sign-in screen: ${kilobytes(visitor.jsGzip)}, ratio ${ratio(visitor.jsGzip, js.bare)}`,
        );
        const whole = buildJsGzip(appDir);
        console.log(
          `- the whole build, every screen's code (the bare app's: ${kilobytes(buildJsGzip(bareDir))}): ${kilobytes(whole)}, ratio ${ratio(whole, js.bare)}`,
        );
      }
      await compareGestures(browser, riderMap, bareApp);
    } finally {
      await browser.close();
    }
  } finally {
    for (const server of servers) server.kill();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
