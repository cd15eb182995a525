// The service as the benches load it: a file store seeded and populated in a
// folder of its own, served by a process of its own pinned to one core while
// the load comes from the others.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { populateForBench, type BenchRider } from './benchPopulation';
import { openDatabase } from './database';

/** A whole number from the environment, kept within bounds so a run stays short. */
export function bounded(name: string, fallback: number, min: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The core the service runs on (BENCH_SERVICE_CPU). */
export const serviceCpu = bounded('BENCH_SERVICE_CPU', 0, 0, os.availableParallelism() - 1);

/**
 * Pins this process (and what it starts from now on) to every core but the
 * service's, when `taskset` can; answers whether it could.
 */
export function pinLoadAwayFromService(): boolean {
  if (os.availableParallelism() < 2) return false;
  const cores = os
    .cpus()
    .map((_cpu, index) => index)
    .filter((index) => index !== serviceCpu);
  try {
    execFileSync('taskset', ['-a', '-p', '-c', cores.join(','), String(process.pid)], {
      stdio: 'ignore',
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * CPU time the process has had so far, in seconds, over all its threads
 * (Linux's scheduler statistics): unlike throughput, what a call costs does
 * not change when other work shares the machine.
 */
export function cpuSeconds(pid: number): number {
  let nanoseconds = 0;
  for (const thread of fs.readdirSync(`/proc/${pid}/task`)) {
    const stats = fs.readFileSync(`/proc/${pid}/task/${thread}/schedstat`, 'utf8');
    nanoseconds += Number(stats.split(' ')[0]);
  }
  return nanoseconds / 1e9;
}

export type BenchService = {
  url: string;
  pid: number;
  riders: BenchRider[];
  stop(): Promise<void>;
};

/** Seeds a store at `scale` with `benchRiders` signed-in riders and serves it. */
export async function startBenchService(
  scale: number,
  benchRiders: number,
  pin: boolean,
): Promise<BenchService> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zuvora-bench-'));
  const databasePath = path.join(folder, 'service.db');
  const db = openDatabase(databasePath, scale);
  const riders = populateForBench(db, scale, benchRiders);
  db.close();
  const node = [process.execPath, '--import', 'tsx', path.join(__dirname, 'main.ts')];
  const [command, ...args] = pin ? ['taskset', '-c', String(serviceCpu), ...node] : node;
  const child = spawn(command as string, args, {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      SERVICE_DB: databasePath,
      UPLOADS_DIR: path.join(folder, 'uploads'),
      SERVICE_DEV_PAGES: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    fs.rmSync(folder, { recursive: true, force: true });
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /listening at (http:\/\/\S+)/.exec(seen);
        if (match?.[1]) resolve(match[1]);
      });
      child.once('exit', (code) => reject(new Error(`The service stopped (exit code ${code})`)));
    });
    return { url, pid: child.pid as number, riders, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
