/*
 * Sends real HTTP requests to a service and checks the answers to malformed envelopes, wrong
 * credentials, browser origins and a fault inside a function. `envelope` builds a body and `post`
 * sends it; the preflight tests call `fetch` themselves because they need OPTIONS. The tests share
 * one `service` handle, whose `url` is read at each request, so a test may restart the service and
 * go on posting.
 */
import { serviceFunctions } from './functions/serviceFunctions';
import { loadSettings } from './settings';
import { registrationAuth, type SignedInRider } from './testKit';
import { serviceForEachTest } from './serviceForEachTest';

const service = serviceForEachTest();

/**
 * Parses the reply as JSON whatever the status, so a refusal that is not JSON fails the test here,
 * before any expectation runs.
 */
async function post(body: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${service.url}/`, { method: 'POST', body, headers });
  return { status: response.status, reply: await response.json(), headers: response.headers };
}

/**
 * `calls` is unknown so that tests can pass broken shapes. Leaving out `authentication`, or
 * passing undefined, gives the registration client's, which is why the case without Authentication
 * writes its JSON by hand.
 */
function envelope(calls: unknown, authentication: unknown = registrationAuth()) {
  return JSON.stringify({ APIVersion: '1.0', Calls: calls, Authentication: authentication });
}

const ANONYMOUS = ['_Register', '_resetLink', 'DecodeActivationCode'];

describe('bad envelopes', () => {
  // Several rows break more than one rule, so they also pin the order of the checks: `Calls: [{}]`
  // without Authentication must be refused for Authentication, not for the nameless call.
  test.each([
    ['a body that is not JSON', 'Bad gateway', 'not JSON'],
    ['a JSON value that is not an object', '[1,2]', 'envelope object'],
    ['another APIVersion', JSON.stringify({ APIVersion: '2.0', Calls: [] }), 'APIVersion'],
    ['no Calls', JSON.stringify({ APIVersion: '1.0', Authentication: {} }), 'Calls'],
    ['empty Calls', envelope([]), 'Calls'],
    ['Calls that is not a list', envelope({ Function: '_Register' }), 'Calls'],
    ['eleven calls', envelope(Array(11).fill({ Function: 'getPass_Pass' })), 'at most 10'],
    ['no Authentication', JSON.stringify({ APIVersion: '1.0', Calls: [{}] }), 'Authentication'],
  ])('%s gets a 400 and an error record', async (_name, body, words) => {
    const { status, reply } = await post(body);
    expect(status).toBe(400);
    // Compares the whole list: eleven calls still get one error record, not eleven.
    expect(reply.ReturnValues).toEqual([
      { _type: 'error', message: expect.stringContaining(words) },
    ]);
  });

  // Here the envelope itself is sound and one call is not, so the status stays 200 and the error
  // takes that call's place in the list.
  test.each([
    ['an unknown Function', { Function: 'Steal_Scooter', Arguments: {} }, 'Unknown function'],
    ['a call without Function', { Arguments: {} }, 'Function name'],
    ['Arguments that is a list', { Function: '_Register', Arguments: ['a@b.c'] }, 'Arguments'],
    [
      'an argument of the wrong type',
      { Function: '_Register', Arguments: { email: 42 } },
      'email must be a text',
    ],
  ])('%s gets an error record with status 200', async (_name, call, words) => {
    const { status, reply } = await post(envelope([call]));
    expect(status).toBe(200);
    expect(reply.ReturnValues).toEqual([
      { _type: 'error', message: expect.stringContaining(words) },
    ]);
  });

  test('a body over 15 MB is refused with an error record', async () => {
    // One byte over 15,728,640. The text is not JSON either, so a 413 instead of a 400 shows that
    // size is judged before parsing.
    const { status, reply } = await post('x'.repeat(15 * 1024 * 1024 + 1));
    expect(status).toBe(413);
    expect(reply.ReturnValues[0]).toMatchObject({
      _type: 'error',
      message: expect.stringMatching(/15 MB/),
    });
  });

  test('several calls answer in order, each on its own', async () => {
    // The third call answers true only if the first has already stored the rider; for an unknown
    // address it would answer false. The failing call between them must not stop the list.
    const { reply } = await post(
      envelope([
        { Function: '_Register', Arguments: { email: 'ana@example.com' } },
        { Function: 'Nope' },
        { Function: '_resetLink', Arguments: { email: 'ana@example.com' } },
      ]),
    );
    expect(reply.ReturnValues).toEqual([
      expect.objectContaining({ email: 'ana@example.com' }),
      expect.objectContaining({ _type: 'error' }),
      true,
    ]);
  });

  test('the envelope is read whatever the content type says', async () => {
    const body = envelope([{ Function: '_Register', Arguments: { email: 'ana@example.com' } }]);
    // The same address registers three times, so the mail limiter has to let all three e-mails
    // through, or the reply would be an error record.
    for (const type of [
      'text/plain;charset=UTF-8',
      'application/json',
      'application/x-www-form-urlencoded',
    ]) {
      const { reply } = await post(body, { 'Content-Type': type });
      expect(reply.ReturnValues[0]).toMatchObject({ email: 'ana@example.com' });
    }
  });
});

describe('authentication', () => {
  let rider: SignedInRider;

  beforeEach(async () => {
    rider = await service.signUp('ana@example.com');
  });

  // Computed while the tests are being collected, since `test.each` needs the names before
  // `beforeEach` has run; `rider` is still unset at this point.
  const signedInOnly = [...serviceFunctions.keys()].filter((name) => !ANONYMOUS.includes(name));

  test('the service answers 23 functions, 20 of them for signed-in riders only', () => {
    // Adding a function means changing these counts. A misspelt name in `ANONYMOUS` would filter
    // out nothing and leave 21 instead of 20.
    expect(serviceFunctions.size).toBe(23);
    expect(signedInOnly).toHaveLength(20);
  });

  test.each(signedInOnly)(
    '%s is refused to the registration client and to a made-up token',
    async (name) => {
      // Empty Arguments are enough, because the token is checked before the function runs and
      // reads them.
      for (const authentication of [registrationAuth(), { AccessToken: 'A'.repeat(43) }, {}]) {
        const { reply } = await post(envelope([{ Function: name, Arguments: {} }], authentication));
        expect(reply.ReturnValues[0]).toEqual({
          _type: 'error',
          message: expect.stringContaining('Sign in first'),
        });
      }
    },
  );

  test.each(ANONYMOUS)('%s needs all three registration credentials', async (name) => {
    const good = registrationAuth();
    // The first three spoil one credential each, the fourth leaves two out, and the last shows
    // that a rider's own sign-in does not open these functions.
    for (const authentication of [
      { ...good, password: `${good.password}x` },
      { ...good, username: 'someone-else' },
      { ...good, AccessToken: '043' },
      { AccessToken: good.AccessToken },
      rider.auth,
    ]) {
      const { reply } = await post(
        envelope(
          [{ Function: name, Arguments: { email: 'ana@example.com', link: '12345678' } }],
          authentication,
        ),
      );
      expect(reply.ReturnValues[0]).toEqual({
        _type: 'error',
        message: 'The registration credentials are not valid.',
      });
    }
  });

  test('each sign-in issues its own random token', async () => {
    const again = await service.signUp('ana@example.com');
    expect(again.token).not.toBe(rider.token);
    // Counts decoded bytes, not characters: 16 bytes are 128 bits, which take 22 base64url
    // characters.
    expect(Buffer.from(rider.token, 'base64url').length).toBeGreaterThanOrEqual(16);
  });
});

describe('browsers', () => {
  test.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:8081', true],
    ['http://localhost:3000', true],
    ['http://127.0.0.1:3000', true],
    ['http://localhost:19006', false],
    ['https://evil.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const response = await fetch(`${service.url}/`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    // A refused origin gets 204 as well. The refusal is the absent header, which `get` reports as
    // null, and the browser then blocks the request.
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  test("the settings list the origins, and the app's web address stays one of them", async () => {
    const { corsOrigins, appWebUrl } = loadSettings({
      CORS_ORIGINS: 'http://localhost:19006',
      APP_WEB_URL: 'https://app.test/',
    });
    await service.restart({ corsOrigins, appWebUrl });
    // Only the header matters here, so an unknown function will do as the call.
    const allowedOrigin = async (origin: string) =>
      (await post(envelope([{ Function: 'Nope' }]), { Origin: origin })).headers.get(
        'access-control-allow-origin',
      );
    expect(await allowedOrigin('http://127.0.0.1:19006')).toBe('http://127.0.0.1:19006');
    expect(await allowedOrigin('https://app.test')).toBe('https://app.test');
    // Allowed by default in the test above; a configured list replaces the defaults.
    expect(await allowedOrigin('http://localhost:3000')).toBeNull();
  });
});

describe('faults', () => {
  test('a fault inside a function answers an error record without details and logs no arguments', async () => {
    const rider = await service.signUp('ana@example.com');
    // The function's query now throws a database error, which is not a `Refusal` and so takes the
    // generic branch of `runCall`.
    service.db.exec('DROP TABLE rider_passes');
    const { status, reply } = await post(
      envelope(
        [{ Function: 'getPassByUser_Pass', Arguments: { secret: 'card-4242' } }],
        rider.auth,
      ),
    );
    expect(status).toBe(200);
    expect(reply.ReturnValues[0]).toEqual({
      _type: 'error',
      message: 'The service could not complete this call. Please try again.',
    });
    expect(service.logged.at(-1)).toMatch(/^\[service\] fault in getPassByUser_Pass/);
    // Searches all logged lines, not just the last, for the argument's value.
    expect(service.logged.join('\n')).not.toContain('card-4242');
  });
});
