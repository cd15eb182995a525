import type http from 'node:http';
import { PassThrough } from 'node:stream';

import { BodyBudget } from './BodyBudget';

const LIMITS = { maxBodyBytes: 100, maxBodies: 2, maxBufferedBytes: 150 };

/** A request body that arrives as the test writes it. */
function body(contentLength?: number) {
  const stream = new PassThrough();
  const headers = contentLength === undefined ? {} : { 'content-length': String(contentLength) };
  return Object.assign(stream, { headers }) as PassThrough & http.IncomingMessage;
}

describe('request bodies', () => {
  test('a body within the limits is read whole', async () => {
    const budget = new BodyBudget(LIMITS);
    const request = body(5);
    const read = budget.read(request);
    request.end('hello');
    expect(await read).toEqual({ text: 'hello' });
  });

  test.each([
    ['declared larger than the limit', 101, [] as number[]],
    ['sent larger than it declared', undefined, [60, 41]],
  ])('a body %s is refused as too large', async (_name, declared, chunks) => {
    const request = body(declared);
    const read = new BodyBudget(LIMITS).read(request);
    for (const size of chunks) request.write(Buffer.alloc(size));
    request.end();
    expect(await read).toEqual({ refused: 'tooLarge' });
  });

  test('past the number of bodies held at once, the next is refused until one is done', async () => {
    const budget = new BodyBudget(LIMITS);
    const [first, second, third, fourth] = [body(10), body(10), body(10), body(10)];
    const reads = [budget.read(first), budget.read(second)];
    const refused = budget.read(third);
    third.end();
    expect(await refused).toEqual({ refused: 'busy' });
    first.end('1');
    second.end('2');
    expect(await Promise.all(reads)).toEqual([{ text: '1' }, { text: '2' }]);
    const later = budget.read(fourth);
    fourth.end('4');
    expect(await later).toEqual({ text: '4' });
  });

  test('past the bytes held at once over all bodies, the body that would exceed them is refused', async () => {
    const budget = new BodyBudget(LIMITS);
    const [first, second] = [body(), body()];
    const held = budget.read(first);
    const refused = budget.read(second);
    first.write(Buffer.alloc(90));
    second.write(Buffer.alloc(70));
    second.end();
    expect(await refused).toEqual({ refused: 'busy' });
    first.end('!');
    expect(await held).toMatchObject({ text: expect.stringMatching(/!$/) });
  });

  test('a client that hangs up gives its share back', async () => {
    const budget = new BodyBudget(LIMITS);
    const gone = [body(), body()];
    const reads = gone.map((request) => budget.read(request));
    for (const request of gone) {
      request.write(Buffer.alloc(70));
      request.destroy();
    }
    await Promise.all(reads);
    const next = body();
    const read = budget.read(next);
    next.end(Buffer.alloc(100));
    expect(await read).toMatchObject({ text: expect.any(String) });
  });
});
