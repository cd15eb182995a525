// Looks at an envelope before it is parsed: parsing is cheap for what the app
// sends, but a body of millions of tiny values or of deep nesting costs
// seconds of the one thread every rider waits on.

export const SHAPE_LIMITS = {
  /** Objects and arrays inside one another: the envelope needs 4. */
  maxDepth: 16,
  /** Values in all (members and array elements): the app sends a few dozen. */
  maxValues: 2000,
};

const QUOTE = '"'.charCodeAt(0);
const BACKSLASH = '\\'.charCodeAt(0);
const OPENING = new Set(['{', '['].map((bracket) => bracket.charCodeAt(0)));
const CLOSING = new Set(['}', ']'].map((bracket) => bracket.charCodeAt(0)));
const COMMA = ','.charCodeAt(0);

/**
 * The name of the envelope's first call, read from its first bytes without
 * parsing (`"Function": "<name>"`); undefined when they do not hold one.
 */
export function firstFunctionName(head: Buffer): string | undefined {
  const match = /"Function"\s*:\s*"([A-Za-z0-9_]{1,80})"/.exec(head.toString('latin1'));
  return match?.[1];
}

/** Where the string opened by the quote at `start` ends (its closing quote), or -1. */
function stringEnd(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at === -1) return -1;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

/**
 * Why the JSON text is too deep or holds too many values to be parsed, or
 * undefined when it may be. Strings are skipped whole (a picture's Base64 is
 * one), so the scan is quick even for a 15 MB upload.
 */
export function shapeRefusal(text: string, limits = SHAPE_LIMITS): string | undefined {
  let depth = 0;
  let values = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      const end = stringEnd(text, at);
      if (end === -1) return undefined; // not JSON: the parser says so
      at = end;
    } else if (OPENING.has(code)) {
      depth += 1;
      values += 1;
      if (depth > limits.maxDepth) return `The envelope is nested deeper than ${limits.maxDepth}.`;
    } else if (CLOSING.has(code)) {
      depth -= 1;
    } else if (code === COMMA) {
      values += 1;
    }
    if (values > limits.maxValues) {
      return `The envelope holds more than ${limits.maxValues} values.`;
    }
  }
  return undefined;
}
