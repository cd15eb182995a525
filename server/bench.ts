// `npm run bench:service`: loads a service started in its own process on one
// core, with a file store seeded at 1× and 100×, with a read mix, a ride mix
// and the ride history alone, and prints envelopes per second and latency
// percentiles next to the figures measured before the service was tuned.
// BENCH_SECONDS, BENCH_CONNECTIONS, BENCH_SCALES, BENCH_MIXES and BENCH_SERVICE_CPU
// change the load.
import autocannon from 'autocannon';

import type { BenchRider } from './benchPopulation';
import {
  bounded,
  cpuSeconds,
  pinLoadAwayFromService,
  serviceCpu,
  startBenchService,
} from './benchService';
import { FLEET_SIZE, MAX_SEED_SCALE, seedArea } from './seed';

const seconds = bounded('BENCH_SECONDS', 5, 1, 60);
const scales = (process.env.BENCH_SCALES ?? '1,100').split(',').map((scale: string) => {
  const value = Number(scale);
  if (!Number.isInteger(value) || value < 1 || value > MAX_SEED_SCALE) {
    throw new Error(`BENCH_SCALES lists seed scales from 1 to ${MAX_SEED_SCALE}`);
  }
  return value;
});
// Each connection rides as a bench rider on a scooter of its own, which the
// smallest fleet must hold.
const connections = bounded(
  'BENCH_CONNECTIONS',
  10,
  1,
  Math.min(64, FLEET_SIZE * Math.min(...scales) - 1),
);

type Mix = 'read' | 'ride' | 'history';

const mixes: Mix[] = (process.env.BENCH_MIXES ?? 'read,ride,history')
  .split(',')
  .map((mix: string) => {
    if (!['read', 'ride', 'history'].includes(mix)) {
      throw new Error('BENCH_MIXES lists mixes of read, ride and history');
    }
    return mix as Mix;
  });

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
  /** The service's CPU time per envelope. */
  cpuMicroseconds: number;
};

function load(url: string, pid: number, requests: Request[], duration = seconds) {
  const latencies: number[] = [];
  const cpuBefore = cpuSeconds(pid);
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
          cpuMicroseconds: ((cpuSeconds(pid) - cpuBefore) * 1e6) / result.requests.total,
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
    'CPU/envelope': `${Math.round(figures.cpuMicroseconds)} µs`,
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
  const service = await startBenchService(scale, connections, pin);
  const rows: Record<string, ReturnType<typeof row>> = {};
  try {
    // A second of reads first, so that the figures are of compiled code.
    await load(service.url, service.pid, readMix(service.riders), 1);
    for (const mix of mixes) {
      rows[`${scale}× ${mix}`] = row(
        await load(service.url, service.pid, MIXES[mix](service.riders)),
        mix,
        scale,
      );
    }
  } finally {
    await service.stop();
  }
  return rows;
}

async function main() {
  const pin = pinLoadAwayFromService();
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
