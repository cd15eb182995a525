// `npm run bench:service`: loads a service started in its own process on one
// core, with a file store seeded at 1× and 100×, with a read mix, a ride mix
// and the ride history alone, and prints envelopes per second and latency
// percentiles next to the figures measured before the service was tuned.
// BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_SCALES and BENCH_SERVICE_CPU change the load.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { populateForBench, type BenchRider } from './benchPopulation';
import { openDatabase } from './database';
import { MAX_SEED_SCALE, seedArea } from './seed';

/** A whole number from the environment, kept within bounds so a run stays short. */
function bounded(name: string, fallback: number, min: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

const seconds = bounded('BENCH_SECONDS', 5, 1, 60);
// Each connection rides as a bench rider on a scooter of its own, which the
// smallest fleet (24) must hold.
const connections = bounded('BENCH_CONNECTIONS', 10, 1, 20);
const serviceCpu = bounded('BENCH_SERVICE_CPU', 0, 0, os.availableParallelism() - 1);
const scales = (process.env.BENCH_SCALES ?? '1,100').split(',').map((scale: string) => {
  const value = Number(scale);
  if (!Number.isInteger(value) || value < 1 || value > MAX_SEED_SCALE) {
    throw new Error(`BENCH_SCALES lists seed scales from 1 to ${MAX_SEED_SCALE}`);
  }
  return value;
});

type Mix = 'read' | 'ride' | 'history';

/** Figures measured on one core before the tuning, with the earlier bench. */
const BEFORE: Record<Mix, Record<number, string>> = {
  read: { 1: '6.5k/s, p99 11–14 ms', 100: '1.7k/s' },
  ride: { 1: '4.0k/s' },
  history: { 100: '137/s with 1,000 rides' },
};

/** What the file store must reach at 100×. */
const GOALS: Partial<Record<Mix, Record<number, { perSecond: number; p99Ms: number }>>> = {
  read: { 100: { perSecond: 10_000, p99Ms: 5 } },
  ride: { 100: { perSecond: 5_000, p99Ms: 5 } },
};

/** Whether `taskset` can pin processes here; without it the figures are unpinned. */
function canPin(): boolean {
  try {
    execFileSync('taskset', ['-p', String(process.pid)], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function startService(databasePath: string, uploadsDir: string, pin: boolean) {
  const node = [process.execPath, '--import', 'tsx', path.join(__dirname, 'main.ts')];
  const [command, ...args] = pin ? ['taskset', '-c', String(serviceCpu), ...node] : node;
  const child = spawn(command as string, args, {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: databasePath,
      UPLOADS_DIR: uploadsDir,
      SERVICE_DEV_PAGES: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening at (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`The service stopped (exit code ${code})`)));
  });
  return { child, url };
}

function envelope(rider: BenchRider, fn: string, args: Record<string, unknown>) {
  return JSON.stringify({
    APIVersion: '1.0',
    Calls: [{ Function: fn, Arguments: args }],
    Authentication: { AccessToken: rider.token },
  });
}

type Request = autocannon.Request;

/** A request as the next rider in turn, so the load spreads over the bench riders. */
function roundRobin(riders: BenchRider[], fn: string, args: (rider: BenchRider) => object) {
  let next = 0;
  return {
    method: 'POST',
    path: '/',
    setupRequest: (request: Request) => {
      const rider = riders[next++ % riders.length] as BenchRider;
      return { ...request, body: envelope(rider, fn, { ...args(rider) }) };
    },
  };
}

function readMix(riders: BenchRider[]): Request[] {
  const centre = seedArea();
  const lat = (centre.latStart + centre.latEnd) / 2;
  const lon = (centre.lonStart + centre.lonEnd) / 2;
  const own = (rider: BenchRider) => ({ userID: rider.userID });
  return [
    roundRobin(riders, 'GetLocationByLatLon_Location', () => ({ lat, lon })),
    roundRobin(riders, 'Get_Rate', () => ({ locationID: 1 })),
    roundRobin(riders, 'GetByLocation_Vehicle', () => ({ locationID: 1 })),
    roundRobin(riders, 'checkUserRideStatus_User', own),
    roundRobin(riders, 'getPass_Pass', () => ({ locationID: 1 })),
    roundRobin(riders, 'getPassByUser_Pass', () => ({})),
    roundRobin(riders, 'RideHistory_Trip', own),
  ];
}

/**
 * Each connection takes an idle rider, books the rider's own scooter, rides,
 * pauses, resumes, ends and reads its status, then hands the rider back.
 */
function rideMix(riders: BenchRider[]): Request[] {
  const idle = [...riders];
  type Context = { rider?: BenchRider; tripID?: number };
  const step = (fn: string, status: number) => ({
    method: 'POST',
    path: '/',
    setupRequest: (request: Request, context: Context) => {
      const { rider, tripID } = context;
      if (rider === undefined) throw new Error('A ride step ran without a rider');
      return { ...request, body: envelope(rider, fn, { tripID, status }) };
    },
  });
  return [
    {
      method: 'POST',
      path: '/',
      setupRequest: (request: Request, context: Context) => {
        const rider = idle.shift();
        if (rider === undefined) throw new Error('More connections than bench riders');
        context.rider = rider;
        const booking = {
          vehicleID: rider.vehicleID,
          deviceID: rider.deviceID,
          locationID: 1,
          rateID: 1,
          status: 1,
        };
        return { ...request, body: envelope(rider, 'Book_Trip', booking) };
      },
      onResponse: (_status: number, body: string, context: Context) => {
        const reply = JSON.parse(body) as { ReturnValues: { trip?: { tripID: number } }[] };
        context.tripID = reply.ReturnValues[0]?.trip?.tripID;
      },
    },
    step('Start_Trip', 3),
    step('Pause_Trip', 4),
    step('Resume_Trip', 5),
    step('End_Trip', 6),
    {
      method: 'POST',
      path: '/',
      setupRequest: (request: Request, context: Context) => {
        const rider = context.rider as BenchRider;
        return {
          ...request,
          body: envelope(rider, 'checkUserRideStatus_User', { userID: rider.userID }),
        };
      },
      onResponse: (_status: number, _body: string, context: Context) => {
        if (context.rider !== undefined) idle.push(context.rider);
      },
    },
  ];
}

function historyMix(riders: BenchRider[]): Request[] {
  return [roundRobin(riders, 'RideHistory_Trip', (rider) => ({ userID: rider.userID }))];
}

const MIXES: Record<Mix, (riders: BenchRider[]) => Request[]> = {
  read: readMix,
  ride: rideMix,
  history: historyMix,
};

function percentile(sorted: Float64Array, share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

/** Runs one mix; latencies are kept whole (autocannon's own histogram rounds to 1 ms). */
type Figures = {
  perSecond: number;
  p50Ms: number;
  p99Ms: number;
  errorRecords: number;
  failedReplies: number;
};

function load(url: string, requests: Request[], duration = seconds) {
  const latencies: number[] = [];
  return new Promise<Figures>((resolve, reject) => {
    const run = autocannon(
      {
        url,
        connections,
        duration,
        requests,
        // A reply carrying an error record counts as a mismatch.
        verifyBody: (body) => !body.includes('"_type":"error"'),
      },
      (error, result) => {
        if (error) return reject(error);
        const sorted = Float64Array.from(latencies).sort();
        resolve({
          perSecond: Math.round(result.requests.total / result.duration),
          p50Ms: percentile(sorted, 0.5),
          p99Ms: percentile(sorted, 0.99),
          errorRecords: result.mismatches,
          failedReplies: result.non2xx + result.errors + result.timeouts,
        });
      },
    );
    run.on('response', (_client, _status, _bytes, responseTime) => latencies.push(responseTime));
  });
}

function row(figures: Figures, mix: Mix, scale: number): Record<string, string | number> {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const goal = GOALS[mix]?.[scale];
  const met =
    goal !== undefined &&
    figures.perSecond >= goal.perSecond &&
    figures.p99Ms <= goal.p99Ms &&
    figures.errorRecords + figures.failedReplies === 0;
  return {
    'envelopes/s': figures.perSecond,
    p50: ms(figures.p50Ms),
    p99: ms(figures.p99Ms),
    'error records': figures.errorRecords,
    'failed replies': figures.failedReplies,
    'before tuning': BEFORE[mix][scale] ?? '',
    goal:
      goal === undefined
        ? ''
        : `≥ ${goal.perSecond / 1000}k/s, p99 ≤ ${goal.p99Ms} ms: ${met ? 'met' : 'MISSED'}`,
  };
}

async function benchScale(scale: number, pin: boolean) {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-bench-'));
  const databasePath = path.join(folder, 'service.db');
  const uploadsDir = path.join(folder, 'uploads');
  const db = openDatabase(databasePath, scale);
  const riders = populateForBench(db, scale, connections);
  db.close();
  const { child, url: started } = startService(databasePath, uploadsDir, pin);
  const rows: Record<string, ReturnType<typeof row>> = {};
  try {
    const url = await started;
    // A second of reads first, so that the figures are of compiled code.
    await load(url, readMix(riders), 1);
    for (const mix of Object.keys(MIXES) as Mix[]) {
      rows[`${scale}× ${mix}`] = row(await load(url, MIXES[mix](riders)), mix, scale);
    }
  } finally {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
    fs.rmSync(folder, { recursive: true, force: true });
  }
  return rows;
}

async function main() {
  const pin = canPin() && os.availableParallelism() > 1;
  if (pin) {
    // The load comes from every core but the service's.
    const cores = os
      .cpus()
      .map((_cpu, index) => index)
      .filter((index) => index !== serviceCpu);
    execFileSync('taskset', ['-a', '-p', '-c', cores.join(','), String(process.pid)], {
      stdio: 'ignore',
    });
  }
  console.log(
    `Service bench: ${connections} connections, ${seconds} s per mix, file store, ` +
      (pin ? `service on core ${serviceCpu}, load on the other cores` : 'no taskset: unpinned'),
  );
  console.log(
    '1× is the first-start seed (one area, 24 scooters) with 10 riders with 10 rides each and\n' +
      `${connections} bench riders with 10 rides each; 100× has 2,400 scooters in the area, 1,000\n` +
      'riders with 10 rides each, and bench riders with 1,000 rides each.',
  );
  const rows = {};
  for (const scale of scales) Object.assign(rows, await benchScale(scale, pin));
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
