// Request bodies are held in memory until complete, so what they may hold is
// budgeted: every envelope but a picture upload is small, and small ones have
// slots of their own that large ones cannot take; each client address has a
// share of the slots; and a body that stalls is dropped. A client that opens
// many bodies and sends them slowly, or sends huge ones, holds back only
// itself, and riders' calls keep being answered.
import type http from 'node:http';

import { clientKeys } from './clientNetwork';
import { EnvelopeShape, firstFunctionName } from './EnvelopeShape';

export type BodyLimits = {
  /** The largest body answered (enough for a 10 MB picture in Base64 inside an envelope). */
  maxBodyBytes: number;
  /** Small bodies held at once, and of them per client address (an IPv6 /64). */
  maxSmallBodies: number;
  smallBodiesPerClient: number;
  /** Large bodies (uploads) held at once, and of them per client address. */
  maxLargeBodies: number;
  largeBodiesPerClient: number;
  /** Bytes the large bodies hold at once, together. */
  maxBufferedBytes: number;
  /** A body that receives no byte for this long is dropped. */
  stallMs: number;
  /** After `stallMs`, a body that came slower than this on average is dropped. */
  minBytesPerSecond: number;
};

export const BODY_LIMITS: BodyLimits = {
  maxBodyBytes: 15 * 1024 * 1024,
  maxSmallBodies: 256,
  smallBodiesPerClient: 8,
  maxLargeBodies: 8,
  largeBodiesPerClient: 2,
  maxBufferedBytes: 64 * 1024 * 1024,
  stallMs: 5000,
  minBytesPerSecond: 8 * 1024,
};

/** The only call whose envelope may be large. */
export const LARGE_CALL = 'uploadImage_Upload';

/** The largest body of any other call: the app's envelopes take a few hundred bytes. */
export const SMALL_BODY_BYTES = 64 * 1024;

export const LARGE_BODY_REFUSAL = `Only a picture upload may be larger than ${SMALL_BODY_BYTES / 1024} KB.`;

/**
 * The body as text (`large` when it is past the small size, so only uploads
 * may be in it), or why it was not read: `tooLarge` past the largest size,
 * `smallOnly` for a large body of another call (both 413), `busy` (503),
 * `stalled` (408), `badShape` (400).
 */
export type BodyOutcome = { text: string; large: boolean } | Refused;

type Refused =
  | { refused: 'tooLarge' | 'smallOnly' | 'busy' | 'stalled' }
  /** Built to be costly to parse (see EnvelopeShape): 400 with the message. */
  | { refused: 'badShape'; message: string };

type Body = {
  client: string;
  large: boolean;
  shape: EnvelopeShape;
  chunks: Buffer[];
  bytes: number;
  startedAt: number;
  lastByteAt: number;
  /** Settles the read with the outcome; the body's slot is given back. */
  end: (outcome: BodyOutcome) => void;
};

type Share = { small: number; large: number };

export class BodyBudget {
  private readonly bodies = new Set<Body>();
  private readonly shares = new Map<string, Share>();
  private largeBytes = 0;
  private watch: NodeJS.Timeout | undefined;

  constructor(readonly limits: BodyLimits) {}

  read(request: http.IncomingMessage, remoteAddress: string): Promise<BodyOutcome> {
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > this.limits.maxBodyBytes) {
      return this.discard(request, { refused: 'tooLarge' });
    }
    const client = clientKeys(remoteAddress).address;
    if (!this.takeSmallSlot(client)) return this.discard(request, { refused: 'busy' });
    return new Promise((resolve) => {
      const now = Date.now();
      const body: Body = {
        client,
        large: false,
        shape: new EnvelopeShape(),
        chunks: [],
        bytes: 0,
        startedAt: now,
        lastByteAt: now,
        end: (outcome) => {
          if (!this.bodies.delete(body)) return;
          this.giveBack(body);
          request.off('data', onData);
          resolve('refused' in outcome ? this.discard(request, outcome) : outcome);
        },
      };
      const onData = (chunk: Buffer) => this.receive(body, chunk);
      this.bodies.add(body);
      this.watchStalls();
      request.on('data', onData);
      request.on('end', () => {
        if (!this.bodies.has(body)) return;
        body.end({ text: Buffer.concat(body.chunks).toString('utf8'), large: body.large });
      });
      // A client that hangs up mid-body is answered nothing; the read only has to settle.
      request.on('close', () => body.end({ refused: 'busy' }));
      request.on('error', () => body.end({ refused: 'busy' }));
    });
  }

  private receive(body: Body, chunk: Buffer): void {
    const { maxBodyBytes, maxBufferedBytes } = this.limits;
    body.lastByteAt = Date.now();
    if (body.bytes + chunk.length > maxBodyBytes) return body.end({ refused: 'tooLarge' });
    if (!body.large && body.bytes + chunk.length > SMALL_BODY_BYTES) {
      // The call is named in the first bytes; only an upload may go on.
      if (firstFunctionName(Buffer.concat([...body.chunks, chunk])) !== LARGE_CALL) {
        return body.end({ refused: 'smallOnly' });
      }
      if (!this.promote(body)) return body.end({ refused: 'busy' });
    }
    const badShape = body.shape.feed(chunk);
    if (badShape !== undefined) return body.end({ refused: 'badShape', message: badShape });
    if (body.large) {
      if (this.largeBytes + chunk.length > maxBufferedBytes) return body.end({ refused: 'busy' });
      this.largeBytes += chunk.length;
    }
    body.chunks.push(chunk);
    body.bytes += chunk.length;
  }

  private share(client: string): Share {
    let share = this.shares.get(client);
    if (share === undefined) {
      share = { small: 0, large: 0 };
      this.shares.set(client, share);
    }
    return share;
  }

  /**
   * A small slot for the client, if its share allows one. With every slot
   * taken, the body held longest gives its slot up: a rider's envelope comes
   * whole in a moment, so what lingers is a body sent slowly on purpose.
   */
  private takeSmallSlot(client: string): boolean {
    const share = this.share(client);
    if (share.small >= this.limits.smallBodiesPerClient) return false;
    let held = 0;
    let oldest: Body | undefined;
    for (const body of this.bodies) {
      if (body.large) continue;
      held += 1;
      if (oldest === undefined || body.startedAt < oldest.startedAt) oldest = body;
    }
    if (held >= this.limits.maxSmallBodies) {
      if (oldest === undefined) return false;
      oldest.end({ refused: 'busy' });
    }
    share.small += 1;
    return true;
  }

  /** Moves an upload's body from its small slot to a large one, if one is free. */
  private promote(body: Body): boolean {
    const share = this.share(body.client);
    const large = [...this.bodies].filter((other) => other.large).length;
    if (share.large >= this.limits.largeBodiesPerClient || large >= this.limits.maxLargeBodies) {
      return false;
    }
    share.small -= 1;
    share.large += 1;
    body.large = true;
    this.largeBytes += body.bytes;
    return true;
  }

  private giveBack(body: Body): void {
    const share = this.share(body.client);
    if (body.large) {
      share.large -= 1;
      this.largeBytes -= body.bytes;
    } else {
      share.small -= 1;
    }
    if (share.small === 0 && share.large === 0) this.shares.delete(body.client);
    body.chunks = [];
  }

  /** Drops, every half second while bodies are held, those that stalled or crawl. */
  private watchStalls(): void {
    if (this.watch !== undefined) return;
    const { stallMs, minBytesPerSecond } = this.limits;
    this.watch = setInterval(
      () => {
        const now = Date.now();
        for (const body of this.bodies) {
          const crawling =
            now - body.startedAt >= stallMs &&
            body.bytes < ((now - body.startedAt) / 1000) * minBytesPerSecond;
          if (now - body.lastByteAt >= stallMs || crawling) body.end({ refused: 'stalled' });
        }
        if (this.bodies.size === 0) {
          clearInterval(this.watch);
          this.watch = undefined;
        }
      },
      Math.min(500, stallMs / 4),
    );
    this.watch.unref();
  }

  /**
   * Reads the rest of a body refused for its size or shape without keeping
   * it, so the client gets the answer; one far past the limit is cut off. A
   * body that stalled or has no slot is answered at once, and its connection
   * closes.
   */
  private discard(request: http.IncomingMessage, outcome: Refused): Promise<BodyOutcome> {
    return new Promise((resolve) => {
      let received = 0;
      const cutOff = 2 * this.limits.maxBodyBytes;
      const declared = Number(request.headers['content-length'] ?? 0);
      const waited = outcome.refused === 'stalled' || outcome.refused === 'busy';
      if (waited || declared > cutOff || request.complete || request.destroyed) {
        resolve(outcome);
        return;
      }
      request.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > cutOff) request.destroy();
      });
      request.on('end', () => resolve(outcome));
      request.on('close', () => resolve(outcome));
      request.resume();
    });
  }
}
