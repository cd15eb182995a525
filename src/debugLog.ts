import { Settings } from '@/settings';

// The app's one debug log. Whatever a caller hands it, secrets are scrubbed
// here: members that hold credentials or card data are replaced by a marker
// wherever they appear, known secret values (the access token, the
// registration user name and password) are replaced wherever they appear in
// the text, and so is any run of digits long enough to be a card number.
// Request envelopes are never handed to it. Only development builds write
// it: a release build puts no service replies (e-mail, positions, history)
// in the phone's system log, unless built for the browser journeys.
const REDACTED = '[redacted]';
/** Shorter values (the three-digit registration token) would scrub ordinary text. */
const MIN_SCRUBBED_LENGTH = 8;
const CARD_NUMBER = /\d(?:[ -]?\d){11,18}/g;
/** Members whose values are secret wherever they appear in a logged record. */
const SECRET_MEMBERS = new Set([
  'AccessToken',
  'accessToken',
  'username',
  'password',
  'cardNumber',
  'cvv',
  'cvc',
  // The card's 3-D Secure address: whoever holds it can confirm the card.
  'redirect_url',
]);

const secrets = new Set<string>();

/**
 * Marks a value that must never be printed. The service client names each
 * secret here as it puts it into an envelope or receives it.
 */
export function addSecret(secret: string): void {
  if (secret.length >= MIN_SCRUBBED_LENGTH) secrets.add(secret);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    const text = JSON.stringify(value, (member, inner: unknown) =>
      SECRET_MEMBERS.has(member) ? REDACTED : inner,
    );
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

export function redact(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is scrubbed whole.
  for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
    out = out.split(secret).join(REDACTED);
  }
  return out.replace(CARD_NUMBER, REDACTED);
}

/** Writes one debug line made of the given parts, in a development build. */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__ && !Settings.debugLogInRelease) return;
  console.log(redact(parts.map(describe).join(' ')));
}

/** Logs a parsed service reply; one whose result is a secret is logged without it. */
export function logReply(reply: unknown, resultIsSecret: boolean): void {
  debugLog('resp ====>', resultIsSecret ? { ReturnValues: REDACTED } : reply);
}

/** Logs a failed service request. */
export function logRequestError(error: unknown): void {
  debugLog('error ====>', error);
}
