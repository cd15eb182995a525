// Request bodies are held in memory until complete, so how many are held at
// once and how many bytes they hold together are capped: a client that opens
// many large, unfinished bodies makes others wait instead of exhausting the
// service's memory.
import type http from 'node:http';

export type BodyLimits = {
  /** The largest body answered (enough for a 10 MB picture in Base64 inside an envelope). */
  maxBodyBytes: number;
  /** Bodies buffered at once. */
  maxBodies: number;
  /** Bytes buffered at once, over all bodies. */
  maxBufferedBytes: number;
};

export const BODY_LIMITS: BodyLimits = {
  maxBodyBytes: 15 * 1024 * 1024,
  maxBodies: 16,
  maxBufferedBytes: 64 * 1024 * 1024,
};

/** The body as text, or why it was not read: `tooLarge` (413) or `busy` (503). */
export type BodyOutcome = { text: string } | { refused: 'tooLarge' | 'busy' };

export class BodyBudget {
  private bodies = 0;
  private bytes = 0;

  constructor(readonly limits: BodyLimits) {}

  read(request: http.IncomingMessage): Promise<BodyOutcome> {
    const { maxBodyBytes, maxBodies, maxBufferedBytes } = this.limits;
    const declared = Number(request.headers['content-length'] ?? 0);
    if (declared > maxBodyBytes) return this.discard(request, 'tooLarge');
    if (this.bodies >= maxBodies) return this.discard(request, 'busy');
    this.bodies += 1;
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      let held = 0;
      let settled = false;
      const release = () => {
        if (settled) return;
        settled = true;
        this.bodies -= 1;
        this.bytes -= held;
        chunks.length = 0;
        request.off('data', onData);
      };
      const giveUp = (reason: 'tooLarge' | 'busy') => {
        if (settled) return;
        release();
        resolve(this.discard(request, reason));
      };
      const onData = (chunk: Buffer) => {
        if (held + chunk.length > maxBodyBytes) return giveUp('tooLarge');
        if (this.bytes + chunk.length > maxBufferedBytes) return giveUp('busy');
        chunks.push(chunk);
        held += chunk.length;
        this.bytes += chunk.length;
      };
      request.on('data', onData);
      request.on('end', () => {
        if (settled) return;
        const text = Buffer.concat(chunks).toString('utf8');
        release();
        resolve({ text });
      });
      // A client that hangs up mid-body is answered nothing; the promise only has to settle.
      request.on('close', () => {
        if (settled) return;
        release();
        resolve({ refused: 'busy' });
      });
      request.on('error', (error) => {
        release();
        reject(error);
      });
    });
  }

  /**
   * Reads the rest of a refused body without keeping it, so the client gets
   * the answer; a body far past the limit is cut off instead.
   */
  private discard(
    request: http.IncomingMessage,
    reason: 'tooLarge' | 'busy',
  ): Promise<BodyOutcome> {
    return new Promise((resolve) => {
      let received = 0;
      const cutOff = 2 * this.limits.maxBodyBytes;
      const declared = Number(request.headers['content-length'] ?? 0);
      if (declared > cutOff) {
        resolve({ refused: reason });
        return;
      }
      request.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > cutOff) request.destroy();
      });
      request.on('end', () => resolve({ refused: reason }));
      request.on('close', () => resolve({ refused: reason }));
      request.resume();
    });
  }
}
