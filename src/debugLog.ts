import { Settings } from '@/settings';

// The app's one debug log. Whatever a caller hands it, secrets are scrubbed
// here: the access token and the registration credentials are replaced by a
// marker, and so is any run of digits long enough to be a card number. Request
// envelopes are never handed to it.
const REDACTED = '[redacted]';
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
]);

const secrets = new Set<string>([
  Settings.registration.token,
  Settings.registration.username,
  Settings.registration.password,
]);

/** Replies whose return value is itself a secret (the new access token). */
const SECRET_RESULTS = new Set(['DecodeActivationCode']);

/** Marks a value (such as a newly issued access token) that must never be printed. */
export function addSecret(secret: string): void {
  if (secret.length > 0) secrets.add(secret);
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

/** Writes one debug line made of the given parts. */
export function debugLog(...parts: unknown[]): void {
  console.log(redact(parts.map(describe).join(' ')));
}

/** Logs a parsed service reply; replies that carry a secret are logged without it. */
export function logReply(functionName: string, reply: unknown): void {
  const shown = SECRET_RESULTS.has(functionName) ? { ReturnValues: REDACTED } : reply;
  debugLog('resp ====>', shown);
}

/** Logs a failed service request. */
export function logRequestError(error: unknown): void {
  debugLog('error ====>', error);
}
