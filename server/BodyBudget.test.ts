/*
 * Drives BodyBudget with in-memory streams in place of HTTP requests and checks the outcome each
 * read settles with. A read claims its slot as soon as it is called, so the order of the calls
 * decides who is refused. Every test makes its own budget, so no slots or byte counts carry over.
 * The tests about elapsed time run on a fake clock.
 */
import type http from 'node:http';
import { PassThrough } from 'node:stream';

import { BodyBudget, SMALL_BODY_BYTES, type BodyLimits } from './BodyBudget';

/**
 * Small enough to reach every limit quickly. With stallMs at 1000, held bodies are checked every
 * 250 ms, a quarter of it.
 */
const LIMITS: BodyLimits = {
  maxBodyBytes: 200 * 1024,
  maxSmallBodies: 4,
  smallBodiesPerClient: 2,
  maxLargeBodies: 2,
  largeBodiesPerClient: 1,
  maxBufferedBytes: 300 * 1024,
  stallMs: 1000,
  minBytesPerSecond: 100,
};

/** A request body that arrives as the test writes it. */
function body(contentLength?: number) {
  // Without a declared length the budget assumes 0, so an oversized body is noticed only as its
  // bytes arrive.
  const stream = new PassThrough();
  const headers = contentLength === undefined ? {} : { 'content-length': String(contentLength) };
  return Object.assign(stream, { headers }) as PassThrough & http.IncomingMessage;
}

/** The head of an envelope calling `fn`, padded with a long string to `bytes`. */
function envelopeOf(fn: string, bytes: number): Buffer {
  // The JSON is left unclosed: the budget needs only the function's name near the start. The
  // result is exactly `bytes` long, provided that is no less than the head.
  const head = `{"APIVersion":"1.0","Calls":[{"Function":"${fn}","Arguments":{"image":"`;
  return Buffer.concat([Buffer.from(head), Buffer.alloc(bytes - head.length, 'A')]);
}

const A = '198.51.100.1';
const B = '198.51.100.2';

afterEach(() => jest.useRealTimers());

describe('request bodies', () => {
  test('a body within the limits is read whole', async () => {
    const request = body(5);
    const read = new BodyBudget(LIMITS).read(request, A);
    request.end('hello');
    expect(await read).toEqual({ text: 'hello', large: false });
  });

  // The first row is refused on its header alone, with nothing sent. The second arrives as one
  // chunk of 204801 bytes and meets the overall limit before the small one, so it is tooLarge
  // although it also names another call.
  test.each([
    ['declared larger than the limit', 'tooLarge', LIMITS.maxBodyBytes + 1, 0],
    ['sent larger than the limit', 'tooLarge', undefined, LIMITS.maxBodyBytes + 1],
    ['past the small size for another call', 'smallOnly', undefined, SMALL_BODY_BYTES + 1],
  ])('a body %s is refused: %s', async (_name, refused, declared, sent) => {
    const request = body(declared);
    const read = new BodyBudget(LIMITS).read(request, A);
    if (sent > 0) request.write(envelopeOf('Get_Rate', sent));
    // These refusals settle only once the rest of the body has been read, so the stream must end.
    request.end();
    expect(await read).toEqual({ refused });
  });

  test('a picture upload may be large, in a slot of its own', async () => {
    const budget = new BodyBudget(LIMITS);
    const upload = body();
    const read = budget.read(upload, A);
    upload.write(envelopeOf('uploadImage_Upload', SMALL_BODY_BYTES + 1000));
    // Its small slot is free again for the same client.
    const small = [body(), body()];
    // Client A may hold two small bodies. Both of these fit only because the upload, at 66536
    // bytes, has already moved to a large slot.
    const reads = small.map((request) => budget.read(request, A));
    for (const request of small) request.end('{}');
    expect(await Promise.all(reads)).toEqual([
      { text: '{}', large: false },
      { text: '{}', large: false },
    ]);
    upload.end();
    expect(await read).toMatchObject({ large: true });
  });

  test('each client address has a share of the small slots', async () => {
    const budget = new BodyBudget(LIMITS);
    const held = [body(), body()];
    const reads = held.map((request) => budget.read(request, A));
    expect(await budget.read(body(), A)).toEqual({ refused: 'busy' });
    // An IPv6 /64 counts as one address.
    const v6 = [body(), body()];
    const v6Reads = v6.map((request, i) => budget.read(request, `2001:db8:1:2::${i + 1}`));
    // All four small slots are taken here, yet no held body gives way: the client's own share is
    // checked first.
    expect(await budget.read(body(), '2001:db8:1:2::9')).toEqual({ refused: 'busy' });
    for (const request of [...held, ...v6]) request.end('x');
    expect(await Promise.all([...reads, ...v6Reads])).toHaveLength(4);
    const later = body();
    const read = budget.read(later, A);
    later.end('4');
    expect(await read).toEqual({ text: '4', large: false });
  });

  test('with every small slot taken, the body held longest gives way to a new one', async () => {
    jest.useFakeTimers({ now: 0 });
    const budget = new BodyBudget({ ...LIMITS, stallMs: 60_000 });
    // The bodies start at 0, 100, 200 and 300 ms from four clients, which fills the small slots
    // without exhausting any client's share. The first is therefore the one to go, and the long
    // stallMs keeps the stall check out of it.
    const slow = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4'].map((client, i) => {
      jest.setSystemTime(i * 100);
      return budget.read(body(100), client);
    });
    const rider = body();
    const read = budget.read(rider, B);
    rider.end('{}');
    expect(await read).toEqual({ text: '{}', large: false });
    expect(await slow[0]).toEqual({ refused: 'busy' });
  });

  test('a body built to be costly is refused as it arrives', async () => {
    const request = body();
    const read = new BodyBudget(LIMITS).read(request, A);
    // About 9 KB, far below the small size, so the 3000 empty arrays are what gets it refused,
    // before the closing brackets arrive.
    request.write(`{"Calls":[${'[],'.repeat(3000)}`);
    request.end(']}');
    expect(await read).toEqual({
      refused: 'badShape',
      message: 'The envelope holds more than 2000 values.',
    });
  });

  // The check at 1000 ms decides. One chunk leaves a full second of silence; 10 bytes every 300 ms
  // make 40 by then, below the required 100; 200 bytes every 300 ms make 800.
  test.each([
    ['sends nothing more', 'dropped', [10]],
    ['trickles in below the least rate', 'dropped', [10, 10, 10, 10, 10, 10]],
    ['keeps coming at a fair rate', 'read', [200, 200, 200, 200, 200, 200]],
  ])('a body that %s is %s', async (_name, fate, chunks) => {
    const refused = fate === 'dropped' ? 'stalled' : undefined;
    jest.useFakeTimers({ now: 0 });
    const budget = new BodyBudget(LIMITS);
    const request = body();
    let outcome: unknown;
    // Recorded rather than awaited, because the read settles only as the test moves the clock on.
    void budget.read(request, A).then((settled) => (outcome = settled));
    for (const size of chunks) {
      request.write(Buffer.alloc(size, 'x'));
      await jest.advanceTimersByTimeAsync(300);
    }
    if (refused === undefined) request.end();
    await jest.advanceTimersByTimeAsync(LIMITS.stallMs);
    expect(outcome).toEqual(
      refused === undefined ? expect.objectContaining({ large: false }) : { refused },
    );
  });

  test('large bodies have their own share per client, and their bytes are capped together', async () => {
    // Two uploads of 65537 bytes fit in 153600 together, but the 30720 more from B would make
    // 161794. B is refused, while A's upload is untouched and completes.
    const budget = new BodyBudget({ ...LIMITS, maxBufferedBytes: 150 * 1024 });
    const start = (client: string) => {
      const request = body();
      const read = budget.read(request, client);
      request.write(envelopeOf('uploadImage_Upload', SMALL_BODY_BYTES + 1));
      return { request, read };
    };
    const first = start(A);
    expect(await start(A).read).toEqual({ refused: 'busy' });
    const second = start(B);
    second.request.write(Buffer.alloc(30 * 1024, 'A'));
    expect(await second.read).toEqual({ refused: 'busy' });
    first.request.end();
    expect(await first.read).toMatchObject({ large: true });
  });

  test('a client that hangs up gives its share back', async () => {
    const budget = new BodyBudget(LIMITS);
    const gone = [body(), body()];
    const reads = gone.map((request) => budget.read(request, A));
    for (const request of gone) {
      request.write(Buffer.alloc(70));
      request.destroy();
    }
    // The streams report their closing only after destroy() has returned. Until then both of A's
    // slots are still held, and the next read would be busy.
    await Promise.all(reads);
    const next = body();
    const read = budget.read(next, A);
    next.end('{}');
    expect(await read).toEqual({ text: '{}', large: false });
  });
});
