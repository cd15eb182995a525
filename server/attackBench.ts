// `npm run bench:attacks`: the service under the abuse it must withstand,
// each attack on a fresh service for BENCH_SECONDS while a rider calls
// Get_Rate on a new connection every 20 ms. Prints the rider's latency, the calls that failed
// and the service's largest resident memory, beside the goals. The attackers
// come from many loopback addresses (127.x.y.z all reach this machine), as
// clients of many addresses would.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';

import type { BenchRider } from './benchPopulation';
import { bounded, pinLoadAwayFromService, serviceCpu, startBenchService } from './benchService';

const seconds = bounded('BENCH_SECONDS', 5, 1, 60);

type Target = { host: string; port: number };

type Attack = {
  name: string;
  /** The rider's slowest call must take less than this. */
  goalMaxMs?: number;
  goalP99Ms?: number;
  goalMemoryMb?: number;
  /** Starts the attack; resolves with what stops it. */
  start: (target: Target) => Promise<() => void>;
};

/** `count` loopback addresses, or `count` connections from the one address when `from` is set. */
function addresses(count: number, from?: string): string[] {
  return Array.from(
    { length: count },
    (_, i) =>
      from ?? `127.${50 + Math.floor(i / 62_500)}.${Math.floor(i / 250) % 250}.${(i % 250) + 1}`,
  );
}

/**
 * Bodies sent a byte every 2 s from the addresses, each reopened as soon as
 * the service drops it: an attacker keeps the slots taken as long as it can.
 */
function stalledBodies(from: string[]): Attack['start'] {
  return async ({ host, port }) => {
    let stopped = false;
    const sockets = new Set<net.Socket>();
    const open = (localAddress: string) => {
      if (stopped) return;
      const socket = net.connect({ host, port, localAddress });
      sockets.add(socket);
      socket.on('connect', () =>
        socket.write(`POST / HTTP/1.1\r\nHost: ${host}\r\nContent-Length: 100000\r\n\r\n{`),
      );
      socket.on('error', () => {});
      socket.on('close', () => {
        sockets.delete(socket);
        setTimeout(() => open(localAddress), 10);
      });
    };
    for (const address of from) open(address);
    const drip = setInterval(() => {
      for (const socket of sockets) if (socket.writable) socket.write(' ');
    }, 2000);
    return () => {
      stopped = true;
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    };
  };
}

/** An envelope of `bytes` whose first call is `fn`, its arguments a list of empty lists. */
function hostileEnvelope(fn: string, bytes: number): Buffer {
  const head = `{"APIVersion":"1.0","Calls":[{"Function":"${fn}","Arguments":{"image":[`;
  const tail = '[]]}}],"Authentication":{}}';
  const values = Math.floor((bytes - head.length - tail.length) / 3);
  return Buffer.from(`${head}${'[],'.repeat(values)}${tail}`);
}

/** Senders posting the envelope again and again, each from an address of its own. */
function hostileSenders(senders: number, body: Buffer): Attack['start'] {
  return async ({ host, port }) => {
    let stopped = false;
    const agents: http.Agent[] = [];
    const send = (agent: http.Agent, localAddress: string) => {
      if (stopped) return;
      const request = http.request(
        { host, port, method: 'POST', path: '/', agent, localAddress },
        (response) => {
          response.resume();
          response.on('end', () => send(agent, localAddress));
        },
      );
      request.on('error', () => setTimeout(() => send(agent, localAddress), 10));
      request.end(body);
    };
    for (const address of addresses(senders)) {
      const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
      agents.push(agent);
      send(agent, address);
    }
    return () => {
      stopped = true;
      for (const agent of agents) agent.destroy();
    };
  };
}

// Idle connections are held by child processes, as a process may not hold
// 20,000 sockets here; each opens its share and, told to, reopens any the
// service closes.
const IDLE_HOLDER = `
const net = require('node:net');
const [host, port, reopen, ...from] = process.argv.slice(1);
const connect = (localAddress) => {
  const socket = net.connect({ host, port: Number(port), localAddress });
  socket.on('error', () => {});
  if (reopen === 'reopen') socket.on('close', () => setTimeout(() => connect(localAddress), 50));
};
for (const address of from) connect(address);
`;

function idleConnections(count: number, reopen: boolean): Attack['start'] {
  return async ({ host, port }) => {
    const perHolder = 5000;
    const holders: ChildProcess[] = [];
    const all = addresses(Math.ceil(count / 250)).flatMap((address) => Array(250).fill(address));
    for (let at = 0; at < count; at += perHolder) {
      const share = all.slice(at, Math.min(count, at + perHolder));
      const args = [host, String(port), reopen ? 'reopen' : 'once', ...share];
      holders.push(
        spawn(process.execPath, ['-e', IDLE_HOLDER, ...args], {
          stdio: ['ignore', 'ignore', 'inherit'],
        }),
      );
    }
    // Time for the holders to open their connections before the rider calls.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    return () => {
      for (const holder of holders) holder.kill();
    };
  };
}

const HOSTILE_BYTES = 15 * 1024 * 1024 - 1024;

const ATTACKS: Attack[] = [
  { name: 'none', start: async () => () => {} },
  {
    name: '16 stalled bodies, one address',
    goalMaxMs: 1000,
    start: stalledBodies(addresses(16, '127.60.0.1')),
  },
  {
    name: '200 stalled bodies, one address',
    goalMaxMs: 1000,
    start: stalledBodies(addresses(200, '127.60.0.2')),
  },
  {
    name: '200 stalled bodies, 200 addresses',
    goalMaxMs: 1000,
    start: stalledBodies(addresses(200)),
  },
  {
    name: '1,000 stalled bodies, 1,000 addresses',
    goalMaxMs: 1000,
    start: stalledBodies(addresses(1000)),
  },
  {
    name: '4 senders of 15 MB envelopes of another call',
    goalP99Ms: 200,
    goalMemoryMb: 300,
    start: hostileSenders(4, hostileEnvelope('Get_Rate', HOSTILE_BYTES)),
  },
  {
    name: '4 senders of 15 MB uploads of 5 million values',
    goalP99Ms: 200,
    goalMemoryMb: 300,
    start: hostileSenders(4, hostileEnvelope('uploadImage_Upload', HOSTILE_BYTES)),
  },
  { name: '20,000 idle connections', goalMaxMs: 1000, start: idleConnections(20_000, false) },
  {
    name: '20,000 idle connections, reopened when closed',
    start: idleConnections(20_000, true),
  },
];

/** One Get_Rate on a new connection; its time in ms, or undefined when it failed. */
function riderCall({ host, port }: Target, rider: BenchRider): Promise<number | undefined> {
  const body = JSON.stringify({
    APIVersion: '1.0',
    Calls: [{ Function: 'Get_Rate', Arguments: { locationID: 1 } }],
    Authentication: { AccessToken: rider.token },
  });
  const started = performance.now();
  return new Promise((resolve) => {
    const request = http.request(
      { host, port, method: 'POST', path: '/', agent: false, timeout: 10_000 },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve(
            response.statusCode === 200 && text.includes('"rateID"')
              ? performance.now() - started
              : undefined,
          ),
        );
      },
    );
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(undefined));
    request.end(body);
  });
}

/** The process's resident memory in MB, and the files (sockets among them) it holds open (Linux). */
function usage(pid: number): { memory: number; files: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return {
    memory: Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024,
    files: fs.readdirSync(`/proc/${pid}/fd`).length,
  };
}

async function measure(attack: Attack, target: Target, rider: BenchRider, pid: number) {
  const stop = await attack.start(target);
  let peak = usage(pid);
  const sampler = setInterval(() => {
    const now = usage(pid);
    peak = { memory: Math.max(peak.memory, now.memory), files: Math.max(peak.files, now.files) };
  }, 100);
  const times: number[] = [];
  let failed = 0;
  const until = performance.now() + seconds * 1000;
  try {
    while (performance.now() < until) {
      const time = await riderCall(target, rider);
      if (time === undefined) failed += 1;
      else times.push(time);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  } finally {
    clearInterval(sampler);
    stop();
  }
  times.sort((a, b) => a - b);
  const at = (share: number) =>
    times[Math.min(times.length - 1, Math.floor(times.length * share))] ?? NaN;
  const figures = { p50: at(0.5), p99: at(0.99), max: times.at(-1) ?? NaN, memory: peak.memory };
  const goals = [
    attack.goalMaxMs !== undefined && [
      `max < ${attack.goalMaxMs} ms`,
      figures.max < attack.goalMaxMs,
    ],
    attack.goalP99Ms !== undefined && [
      `p99 < ${attack.goalP99Ms} ms`,
      figures.p99 < attack.goalP99Ms,
    ],
    attack.goalMemoryMb !== undefined && [
      `memory < ${attack.goalMemoryMb} MB`,
      figures.memory < attack.goalMemoryMb,
    ],
  ].filter((goal): goal is [string, boolean] => goal !== false);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return {
    'rider calls': times.length + failed,
    failed,
    p50: ms(figures.p50),
    p99: ms(figures.p99),
    max: ms(figures.max),
    'service memory': `${Math.round(figures.memory)} MB`,
    'service open files': peak.files,
    goal: goals
      .map(([goal, met]) => `${goal}: ${met && failed === 0 ? 'met' : 'MISSED'}`)
      .join(', '),
  };
}

async function main() {
  const pin = pinLoadAwayFromService();
  console.log(
    `Attack bench: ${seconds} s per attack, a rider's Get_Rate every 20 ms on a new connection, ` +
      (pin ? `service on core ${serviceCpu}, attackers on the other cores` : 'unpinned'),
  );
  const rows: Record<string, Awaited<ReturnType<typeof measure>>> = {};
  // A service of its own for each attack, so that none inherits another's memory.
  for (const attack of ATTACKS) {
    const service = await startBenchService(1, 1, pin);
    const { hostname, port } = new URL(service.url);
    const target = { host: hostname, port: Number(port) };
    try {
      const rider = service.riders[0] as BenchRider;
      rows[attack.name] = await measure(attack, target, rider, service.pid);
    } finally {
      await service.stop();
    }
  }
  console.table(rows);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
