// Follows an envelope's JSON as its bytes arrive, to refuse one built to be
// costly before it is kept or parsed: parsing is cheap for what the app sends,
// but a body of millions of tiny values, or of deep nesting, costs seconds of
// the one thread every rider waits on, and memory many times its size.

export const SHAPE_LIMITS = {
  /** Objects and arrays inside one another: the envelope needs 4. */
  maxDepth: 16,
  /** Values in all (members and array elements): the app sends a few dozen. */
  maxValues: 2000,
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_OBJECT = 0x7d;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;

/**
 * Counts nesting and values over the chunks of one body; strings are skipped
 * whole with a search for their end, so a 15 MB picture in Base64 costs
 * next to nothing.
 */
export class EnvelopeShape {
  private depth = 0;
  private values = 0;
  private inString = false;
  /** The previous chunk ended inside a string on a backslash: the next byte is escaped. */
  private escaped = false;

  constructor(private readonly limits = SHAPE_LIMITS) {}

  /** Takes the next chunk; answers why the envelope is refused, or undefined while it may go on. */
  feed(chunk: Buffer): string | undefined {
    let at = 0;
    while (at < chunk.length) {
      if (this.inString) {
        at = this.skipString(chunk, at);
        continue;
      }
      const byte = chunk[at] as number;
      at += 1;
      if (byte === QUOTE) {
        this.inString = true;
      } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
        this.depth += 1;
        this.values += 1;
        if (this.depth > this.limits.maxDepth) {
          return `The envelope is nested deeper than ${this.limits.maxDepth}.`;
        }
      } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
        this.depth -= 1;
      } else if (byte === COMMA) {
        this.values += 1;
      }
      if (this.values > this.limits.maxValues) {
        return `The envelope holds more than ${this.limits.maxValues} values.`;
      }
    }
    return undefined;
  }

  /** Moves past string content from `at`; answers where scanning goes on. */
  private skipString(chunk: Buffer, at: number): number {
    let from = at;
    if (this.escaped) {
      this.escaped = false;
      from += 1;
    }
    // Each search starts past the last, so a chunk is searched once however it is escaped.
    let quote = chunk.indexOf(QUOTE, from);
    for (;;) {
      const backslash = chunk
        .subarray(from, quote === -1 ? chunk.length : quote)
        .indexOf(BACKSLASH);
      if (backslash === -1) {
        if (quote === -1) return chunk.length;
        this.inString = false;
        return quote + 1;
      }
      // The byte after a backslash, maybe in the next chunk, is content.
      const escapedByte = from + backslash + 1;
      if (escapedByte >= chunk.length) {
        this.escaped = true;
        return chunk.length;
      }
      from = escapedByte + 1;
      if (quote !== -1 && quote < from) quote = chunk.indexOf(QUOTE, from);
    }
  }
}

/**
 * The name of the envelope's first call, read from its first bytes without
 * parsing (`"Function": "<name>"`); undefined when they do not hold one.
 */
export function firstFunctionName(head: Buffer): string | undefined {
  const match = /"Function"\s*:\s*"([A-Za-z0-9_]{1,80})"/.exec(head.toString('latin1'));
  return match?.[1];
}
