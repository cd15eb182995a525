// The protocol: one JSON envelope per request, naming the functions to call,
// their arguments and the caller; the reply lists one result per call.
import { Arguments } from './Arguments';
import { LARGE_BODY_REFUSAL, LARGE_CALL } from './BodyBudget';
import { isRegistrationClient, riderForToken } from './credentials';
import { serviceFunctions } from './functions/serviceFunctions';
import { settleLapsedTrips } from './functions/tripFunctions';
import type { CallContext } from './functions/ServiceFunction';
import { Refusal, errorRecord } from './Refusal';

/**
 * Inclusive: ten calls run, eleven are refused before the first one starts.
 */
export const MAX_CALLS_PER_ENVELOPE = 10;

/**
 * `status` judges the envelope as a whole; a call that fails inside a good envelope still travels
 * with 200.
 */
export type EnvelopeReply = { status: number; body: { ReturnValues: unknown[] } };

function isRecord(value: unknown): value is Record<string, unknown> {
  // `typeof` says 'object' for null and for arrays too, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function badEnvelope(message: string): EnvelopeReply {
  return { status: 400, body: { ReturnValues: [errorRecord(message)] } };
}

async function runCall(
  call: unknown,
  authentication: Record<string, unknown>,
  context: CallContext,
): Promise<unknown> {
  if (!isRecord(call) || typeof call.Function !== 'string' || call.Function === '') {
    return errorRecord('Each call needs a Function name.');
  }
  const name = call.Function;
  const fn = serviceFunctions.get(name);
  // The name is the caller's text, so at most 80 characters of it are echoed.
  if (fn === undefined) return errorRecord(`Unknown function: ${name.slice(0, 80)}`);
  // Arguments may be left out, but an explicit null is refused.
  if (call.Arguments !== undefined && !isRecord(call.Arguments)) {
    return errorRecord('Arguments must be an object.');
  }
  const args = new Arguments(call.Arguments ?? {});
  try {
    if (fn.anonymous) {
      if (!isRegistrationClient(authentication, context.settings.registration)) {
        return errorRecord('The registration credentials are not valid.');
      }
      // The `await` matters: returning the bare promise would let a rejection slip past the catch
      // below.
      return await fn.run(context, args);
    }
    const riderID = riderForToken(context.db, authentication.AccessToken, context.now);
    if (riderID === undefined) return errorRecord('Sign in first: the access token is not valid.');
    // Comes after the token check and before the function, which therefore reads the trips as this
    // leaves them. Anonymous calls skip it.
    settleLapsedTrips(context.db, context.now);
    // `riderID` comes from the token, never from the arguments, so functions can rely on it as the
    // caller's identity.
    return await fn.run({ ...context, riderID }, args);
  } catch (error) {
    // A `Refusal` carries words meant for the rider; any other error's message goes to the log
    // only.
    if (error instanceof Refusal) return errorRecord(error.message);
    // Arguments are never logged: they may hold card data or codes.
    context.log(
      `[service] fault in ${name}: ${error instanceof Error ? error.message : 'unknown'}`,
    );
    return errorRecord('The service could not complete this call. Please try again.');
  }
}

/**
 * Answers one request body; never throws. A `large` body (past the small
 * size) may carry picture uploads only.
 */
export async function answerEnvelope(
  { text, large }: { text: string; large: boolean },
  context: CallContext,
): Promise<EnvelopeReply> {
  let envelope: unknown;
  try {
    envelope = JSON.parse(text);
  } catch {
    return badEnvelope('The request body is not JSON.');
  }
  if (!isRecord(envelope)) return badEnvelope('The request body must be a JSON envelope object.');
  if (envelope.APIVersion !== '1.0') return badEnvelope('APIVersion must be "1.0".');
  const { Calls: calls, Authentication: authentication } = envelope;
  if (!Array.isArray(calls) || calls.length === 0) {
    return badEnvelope('Calls must list at least one call.');
  }
  if (calls.length > MAX_CALLS_PER_ENVELOPE) {
    return badEnvelope(`An envelope may carry at most ${MAX_CALLS_PER_ENVELOPE} calls.`);
  }
  if (!isRecord(authentication)) return badEnvelope('Authentication must be an object.');
  // One call to another function refuses the whole large envelope, before any call has run.
  if (large && !calls.every((call) => isRecord(call) && call.Function === LARGE_CALL)) {
    return { status: 413, body: { ReturnValues: [errorRecord(LARGE_BODY_REFUSAL)] } };
  }
  const results: unknown[] = [];
  // One at a time, not in parallel: results keep the order of the calls, and a later call sees
  // what an earlier one stored.
  for (const call of calls) results.push(await runCall(call, authentication, context));
  return { status: 200, body: { ReturnValues: results } };
}
