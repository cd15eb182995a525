/*
 * Runs a live service against clients that hold connections open, drip their bodies or send costly
 * envelopes, and checks that a signed-in rider still gets an answer. The connection and slow-body
 * tests use raw sockets, because fetch can choose neither a source address nor the pace of a body.
 * They make the rider's call while the other sockets are in play and destroy those sockets in a
 * finally block.
 */
import net from 'node:net';

import { serviceForEachTest } from './serviceForEachTest';
import { callService, postCall, registrationAuth, type SignedInRider } from './testKit';

/**
 * Bodies below drip every 100 ms, well inside stallMs, so a limit that measured only the silence
 * between bytes would not drop them. The 400 connections leave room for the largest case, which
 * opens 200.
 */
const service = serviceForEachTest({
  bodyLimits: { stallMs: 400 },
  connectionLimits: { maxConnections: 400, connectionsPerClient: 20 },
});

/** A connection from one of the many loopback addresses (127.x.y.z all reach this machine). */
function connectFrom(localAddress: string): Promise<net.Socket> {
  // The address is read at each call, so connections made after a restart go to the service's
  // current port.
  const { port } = new URL(service.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: '127.0.0.1', port: Number(port), localAddress });
    // The error listener stays on after a successful connection. Its reject then changes nothing,
    // but a later socket error still finds a listener instead of being thrown.
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** Whatever the service answered on the socket by the time it closed it. */
function answerOf(socket: net.Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('close', () => resolve(text));
    // An 'error' event without a listener would be thrown and fail the test run. Node emits
    // 'close' after it, so the promise still resolves with the text received so far.
    socket.on('error', () => {});
  });
}

/** What the promise settles with, or 'still open' when it takes longer than `ms`. */
async function within<T>(ms: number, promise: Promise<T>): Promise<T | 'still open'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'still open'>((resolve) => {
    timer = setTimeout(() => resolve('still open'), ms);
  });
  try {
    // The await matters: returning the bare promise would run the finally block at once, clear the
    // timer and leave a promise that never settles waiting forever.
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Starts envelopes whose bodies come a byte at a time, every 100 ms, for as long as the socket lives. */
async function stalledBodies(addresses: string[]) {
  const sockets = await Promise.all(addresses.map(connectFrom));
  // Listeners are attached before the first byte is written, so an early refusal is not missed.
  const answers = sockets.map(answerOf);
  for (const socket of sockets) {
    // The header declares 10000 bytes but only one is sent. At ten bytes a second the rest would
    // take over 16 minutes, so the body cannot finish within a test.
    socket.write(`POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 10000\r\n\r\n{`);
  }
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write(' ');
  }, 100);
  return {
    answers,
    stop() {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/**
 * Index 0 gives prefix.1.1 and index 199, the highest used here, gives prefix.1.200.
 */
const addresses = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => `${prefix}.${(i >> 8) + 1}.${(i & 255) + 1}`);

let ana: SignedInRider;

beforeEach(async () => {
  ana = await service.signUp('ana@example.com');
});

/**
 * Checks the reply's content as well as its status, so an error carried in a 200 reply would not
 * pass.
 */
const ridersCallIsAnswered = async () => {
  const { status, reply } = await postCall(service.url, 'Get_Rate', { locationID: 1 }, ana.auth);
  expect(status).toBe(200);
  expect(reply.ReturnValues[0]).toEqual([expect.objectContaining({ rateID: 1 })]);
};

describe('bodies sent slowly', () => {
  // Sixteen connections stay under the share of 20 per client, 200 from one address go far over
  // it, and 200 from separate addresses hold one each, so the share alone does not restrain them.
  test.each([
    ['16 from one address', addresses(16, '127.5')],
    ['200 from one address', addresses(200, '127.5').map(() => '127.5.1.1')],
    ['200 from as many addresses', addresses(200, '127.6')],
  ])('%s leave a rider a slot, and are dropped once they crawl', async (_name, from) => {
    const attack = await stalledBodies(from);
    try {
      await ridersCallIsAnswered();
      // Either status will do, but 'still open' and a silent close both fail the match.
      const answered = await within(3000, attack.answers[0] as Promise<string>);
      expect(answered).toMatch(/^HTTP\/1\.1 (408|503)/);
    } finally {
      attack.stop();
    }
  });
});

describe('connections', () => {
  test('a client holds a share of them, and a crowd of idle ones still leaves a rider room', async () => {
    await service.restart({ connectionLimits: { maxConnections: 60, connectionsPerClient: 20 } });
    ana = await service.signUp('ana@example.com');
    // These 80 sockets hold one connection per address, yet together they exceed the total of 60.
    const crowd = await Promise.all(addresses(80, '127.7').map(connectFrom));
    const one = await Promise.all(Array.from({ length: 30 }, () => connectFrom('127.8.1.1')));
    // The first 20 sockets fill the client's share, so the last ten must be closed. Empty strings
    // mean that the service wrote nothing to them first.
    const closed = await within(2000, Promise.all(one.slice(20).map(answerOf)));
    expect(closed).toEqual(Array(10).fill(''));
    try {
      await ridersCallIsAnswered();
    } finally {
      for (const socket of [...crowd, ...one]) socket.destroy();
    }
  });
});

describe('envelopes built to be costly', () => {
  const post = async (body: string) => {
    const response = await fetch(`${service.url}/`, { method: 'POST', body });
    return { status: response.status, reply: await response.json() };
  };
  // The arguments are pasted in as raw JSON text, so huge or deeply nested bodies need no matching
  // object in the test.
  const envelopeWith = (fn: string, argumentsJson: string) =>
    `{"APIVersion":"1.0","Calls":[{"Function":"${fn}","Arguments":${argumentsJson}}],"Authentication":{}}`;

  // The cases separate the limits: an upload of about 3 MB is refused for its million values, not
  // its size, while 30,000 levels of nesting take only about 60 KB. In the last case, naming an
  // upload first does not win the larger size for an envelope that also holds another call.
  test.each([
    [
      'a large envelope of another call',
      envelopeWith('Get_Rate', `{"x":"${'A'.repeat(1_000_000)}"}`),
      413,
      'Only a picture upload may be larger than 64 KB.',
    ],
    [
      'a call of a million values',
      envelopeWith('Get_Rate', `{"x":[${'[],'.repeat(1_000_000)}[]]}`),
      400,
      'The envelope holds more than 2000 values.',
    ],
    [
      'an upload of a million values',
      envelopeWith('uploadImage_Upload', `{"image":[${'[],'.repeat(1_000_000)}[]]}`),
      400,
      'The envelope holds more than 2000 values.',
    ],
    [
      'an upload nested deep',
      envelopeWith('uploadImage_Upload', `{"image":${'['.repeat(30_000)}${']'.repeat(30_000)}}`),
      400,
      'The envelope is nested deeper than 16.',
    ],
    [
      'a large envelope that names an upload first, then other calls',
      `{"APIVersion":"1.0","Calls":[{"Function":"uploadImage_Upload","Arguments":{"image":"${'A'.repeat(100_000)}"}},{"Function":"Get_Rate","Arguments":{"locationID":1}}],"Authentication":{}}`,
      413,
      'Only a picture upload may be larger than 64 KB.',
    ],
  ])('%s is refused before it is kept or parsed', async (_name, body, status, message) => {
    expect(await post(body)).toEqual({
      status,
      reply: { ReturnValues: [{ _type: 'error', message }] },
    });
  });

  test('a small envelope is parsed as before, whatever its shape', async () => {
    expect(
      await callService(
        service.url,
        '_resetLink',
        { email: 'no@example.com', x: [[[1]]] },
        registrationAuth(),
      ),
    ).toBe(false);
  });
});
