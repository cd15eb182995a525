// `npm run bench:service`: a short load of mixed envelopes against a service
// started in its own process, printing requests per second and latency
// percentiles. BENCH_SECONDS and BENCH_CONNECTIONS change the load.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import {
  addConfirmedCard,
  addDrivingLicence,
  callService,
  registrationAuth,
  signUpRider,
} from './testKit';

const seconds = Number(process.env.BENCH_SECONDS ?? 5);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);

function startService(uploadsDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: ':memory:',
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

function envelope(fn: string, args: Record<string, unknown>, auth: Record<string, string>) {
  return JSON.stringify({
    APIVersion: '1.0',
    Calls: [{ Function: fn, Arguments: args }],
    Authentication: auth,
  });
}

async function main() {
  const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-bench-'));
  const { child, url: started } = startService(uploadsDir);
  try {
    const url = await started;
    const rider = await signUpRider(url, 'bench@example.com');
    await addDrivingLicence(url, rider);
    await addConfirmedCard(url, rider);
    const vehicle = await callService(url, 'GetByLocation_Vehicle', { locationID: 1 }, rider.auth);
    const userID = rider.user.userID;
    const booking = {
      vehicleID: vehicle.vehicleID,
      deviceID: vehicle.device.deviceID,
      locationID: 1,
      rateID: 1,
      status: 1,
    };
    // What the app sends most: discovery, status and pass reads, with a
    // booking (a write) and a registration (anonymous) in the mix.
    const mix: [string, Record<string, unknown>, Record<string, string>][] = [
      ['GetLocationByLatLon_Location', { lat: 37.78825, lon: -122.424 }, rider.auth],
      ['Get_Rate', { locationID: 1 }, rider.auth],
      ['GetByLocation_Vehicle', { locationID: 1 }, rider.auth],
      ['checkUserRideStatus_User', { userID }, rider.auth],
      ['getPass_Pass', { locationID: 1 }, rider.auth],
      ['RideHistory_Trip', { userID }, rider.auth],
      ['Book_Trip', booking, rider.auth],
      [
        '_Register',
        { userName: 'bench@example.com', email: 'bench@example.com', userLevel: 1 },
        registrationAuth(),
      ],
    ];

    console.log(
      `Bench: ${mix.length} kinds of envelope, ${connections} connections, ${seconds} s against ${url}`,
    );
    const result = await autocannon({
      url,
      connections,
      duration: seconds,
      requests: mix.map(([fn, args, auth]) => ({
        method: 'POST',
        path: '/',
        body: envelope(fn, args, auth),
      })),
      // A reply carrying an error record counts as a mismatch.
      verifyBody: (body) => !body.includes('"_type":"error"'),
    });
    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.table({
      'requests/s (mean)': result.requests.average.toFixed(0),
      'requests in total': result.requests.total,
      'latency p50': ms(result.latency.p50),
      'latency p90': ms(result.latency.p90),
      'latency p99': ms(result.latency.p99),
      'latency max': ms(result.latency.max),
      'error records': result.mismatches,
      'non-2xx replies': result.non2xx,
      'transport errors': result.errors + result.timeouts,
    });
  } finally {
    child.kill('SIGTERM');
    fs.rmSync(uploadsDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
