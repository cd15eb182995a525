/*
 * Checks the service client from both ends: the exact text it posts, and the outcome it makes of
 * what comes back. A replaced global fetch stands in for the network, so a test installs its own
 * reply before it sends anything. Tests of client methods expect an outcome even when the call
 * fails, while those that use request directly see the raw result or a rejection. Log lines are
 * read back from a spy on console.log, and refused tokens from a registered listener.
 */
import { Settings } from '@/settings';
import { installFakeService } from '@/testing/fakeService';

import { NoAnswer, type Outcome, UnreadableReply } from './Outcome';
import { ServiceClient } from './ServiceClient';
import { onTokenRefused } from './tokenRefusals';

const TOKEN_REFUSED = { _type: 'error', message: 'Sign in first: the access token is not valid.' };

/**
 * Written as text, not as an object, so that the order of the members is compared as well.
 */
const ANONYMOUS = `{"AccessToken":"${Settings.registration.token}","username":"${Settings.registration.username}","password":"${Settings.registration.password}"}`;

function replyWith(status: number, text: string) {
  const fetchMock = jest.fn(async () => ({ status, text: async () => text }));
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  return fetchMock;
}

// The spy keeps the output quiet and also records it; several tests below assert on the recorded
// lines.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the envelope', () => {
  // Each row gives a name, the call to make and the JSON expected inside Calls. Argument order
  // counts, because the body is compared as a string. An undefined argument disappears in
  // JSON.stringify, which is why the trip without a note has no note member at all. Status 1 for
  // booking and 6 for ending come from the methods' default parameters.
  test.each<[string, (client: ServiceClient) => Promise<unknown>, string]>([
    [
      'registration carries the address twice and level 1',
      (c) => c.register('ana@example.com'),
      '{"Function":"_Register","Arguments":{"userName":"ana@example.com","email":"ana@example.com","userLevel":1}}',
    ],
    [
      'an operation without arguments sends an empty object',
      (c) => c.userPasses(),
      '{"Function":"getPassByUser_Pass","Arguments":{}}',
    ],
    [
      'trip information without a note leaves the note out',
      (c) => c.addTripInfo(17, 'p.jpg', undefined, 2.5),
      '{"Function":"addTripInfo_Trip","Arguments":{"tripID":17,"parkingPhoto":"p.jpg","rating":2.5}}',
    ],
    [
      'a card goes out in the service order',
      (c) => c.addCC('4242424242424242', '123', '07', '2029', 'Ana Lee'),
      '{"Function":"AddCard_paymentMethod","Arguments":{"cardNumber":"4242424242424242","cvv":"123","expirationMonth":"07","expirationYear":"2029","cardHolder":"Ana Lee"}}',
    ],
    [
      'booking sends ids as received and status 1',
      (c) => c.bookTrip('v-9', 12, 3, 4),
      '{"Function":"Book_Trip","Arguments":{"vehicleID":"v-9","deviceID":12,"locationID":3,"rateID":4,"status":1}}',
    ],
    [
      'positions go out as numbers',
      (c) => c.getLocation(37.78825, -122.424),
      '{"Function":"GetLocationByLatLon_Location","Arguments":{"lat":37.78825,"lon":-122.424}}',
    ],
    [
      'each trip call carries its own status code',
      (c) => c.endTrip(17),
      '{"Function":"End_Trip","Arguments":{"tripID":17,"status":6}}',
    ],
    [
      'a licence carries both file names and the date',
      (c) => c.addDrivingLicense('f.jpg', 'b.jpg', '2027-12-31'),
      '{"Function":"Add_DrivingLicense","Arguments":{"frontPhoto":"f.jpg","backPhoto":"b.jpg","expirationDate":"2027-12-31"}}',
    ],
    [
      'passes are asked for area 1',
      (c) => c.availablePasses(),
      '{"Function":"getPass_Pass","Arguments":{"locationID":1}}',
    ],
  ])('%s', async (_name, send, call) => {
    const fake = installFakeService();
    await send(new ServiceClient(() => 'tok'));
    // Comparing the whole body fixes the order APIVersion, Calls, Authentication, on which the
    // service depends.
    expect(fake.calls[0]?.body).toBe(
      `{"APIVersion":"1.0","Calls":[${call}],"Authentication":{"AccessToken":"tok"}}`,
    );
  });

  // The client holds a function, not a token. With '' the login goes out with the registration
  // credentials; once the variable changes, the same client sends fresh-token without being
  // rebuilt.
  test('a client reads the token as each request is built: anonymous, then signed in', async () => {
    const fake = installFakeService();
    let token = '';
    const client = new ServiceClient(() => token);
    await client.login('ABCD1234');
    token = 'fresh-token';
    await client.userPasses();
    expect(fake.calls[0]?.body).toContain(`"Authentication":${ANONYMOUS}}`);
    expect(fake.calls[1]?.authentication).toEqual({ AccessToken: 'fresh-token' });
  });

  test('posts the text body to the endpoint with no headers of its own', async () => {
    const fetchMock = replyWith(200, '{"ReturnValues":[true]}');
    await new ServiceClient(() => 'tok').resendEmail('a@b.c');
    // The options are matched as a whole, so an added headers object would fail this test.
    expect(fetchMock).toHaveBeenCalledWith(Settings.serviceUrl, {
      method: 'POST',
      body: expect.any(String),
      signal: expect.any(AbortSignal),
    });
  });
});

describe('the time limit', () => {
  /** A service that takes every request and never answers; its requests are kept. */
  function silentService() {
    const requests: { body: string; signal: AbortSignal }[] = [];
    // Does nothing until a request arrives; each request then replaces it, so answerLate answers
    // the latest one.
    let answer: (text: string) => void = () => {};
    (globalThis as { fetch: unknown }).fetch = jest.fn(
      (_url: string, init: { body: string; signal: AbortSignal }) => {
        // Keeping the init object itself lets a test read signal.aborted again later, after the
        // clock has moved.
        requests.push(init);
        return new Promise((resolve) => {
          answer = (text) => resolve({ status: 200, text: async () => text });
        });
      },
    );
    return { requests, answerLate: (text: string) => answer(text) };
  }

  // The fake clock has to be in place before a call is made, since the client starts its timer
  // while sending.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a call that gets no answer fails once the limit has passed, its request aborted', async () => {
    const service = silentService();
    const outcome = new ServiceClient(() => 'tok').startTrip(17);
    // Stops one millisecond short of the limit, where the request must still be open; the next
    // millisecond fires the timer. The fake fetch ignores the abort signal, so the failure can
    // come only from the client's own race against the timer.
    await jest.advanceTimersByTimeAsync(Settings.serviceTimeoutMs - 1);
    expect(service.requests[0]?.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toEqual({ kind: 'failed', error: expect.any(NoAnswer) });
    expect(service.requests[0]?.signal.aborted).toBe(true);
    // An answer that comes after all changes nothing.
    service.answerLate('{"ReturnValues":[{"_type":"success"}]}');
    await expect(outcome).resolves.toMatchObject({ kind: 'failed' });
  });

  test('a picture upload may take three times as long', async () => {
    const service = silentService();
    const outcome = new ServiceClient(() => 'tok').uploadDocument('base64');
    // This moment lies well past the ordinary limit and one millisecond before the tripled one, so
    // an answer arriving now must still count.
    await jest.advanceTimersByTimeAsync(Settings.serviceTimeoutMs * 3 - 1);
    expect(service.requests[0]?.signal.aborted).toBe(false);
    service.answerLate('{"ReturnValues":[{"newfilename":"p.jpg"}]}');
    await expect(outcome).resolves.toEqual({ kind: 'value', value: 'p.jpg' });
  });
});

describe('the reply', () => {
  // The result is the first element of ReturnValues, whatever the status: [1,2] gives 1, and an
  // empty list gives undefined rather than an error.
  test.each<[string, number, string, unknown]>([
    ['an empty ReturnValues completes with absent', 200, '{"ReturnValues":[]}', undefined],
    ['only the first of several values counts', 200, '{"ReturnValues":[1,2]}', 1],
    ['an error status with a valid envelope still counts', 500, '{"ReturnValues":["x"]}', 'x'],
    ['a text result comes through as text', 200, '{"ReturnValues":["tok"]}', 'tok'],
  ])('%s', async (_name, status, body, expected) => {
    replyWith(status, body);
    await expect(new ServiceClient(() => 't').request('Any')).resolves.toEqual(expected);
  });

  // The rows fail at different steps. 'Bad gateway' already throws in JSON.parse, while the other
  // three parse and then fail the check that ReturnValues is an array; the JSON null gets that far
  // through optional chaining.
  test.each([
    ['a body that is not JSON', 'Bad gateway'],
    ['a reply without ReturnValues', '{"Result":[1]}'],
    ['ReturnValues that is not a list', '{"ReturnValues":{"a":1}}'],
    ['a JSON null', 'null'],
  ])('%s fails the call after the error line', async (_name, body) => {
    replyWith(200, body);
    await expect(new ServiceClient(() => 't').request('Any')).rejects.toBeInstanceOf(Error);
    // Bodies that parse are logged as a reply first, so the error line has to be the last call.
    expect(console.log).toHaveBeenLastCalledWith(expect.stringMatching(/^error ====>/));
  });

  test('a transport failure is the failed outcome, after the error line', async () => {
    (globalThis as { fetch: unknown }).fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    // The method resolves although request rejects: call catches the error and hands the same one
    // on inside the outcome.
    await expect(new ServiceClient(() => 't').userPasses()).resolves.toEqual({
      kind: 'failed',
      error: new TypeError('Network request failed'),
    });
    expect(console.log).toHaveBeenCalledWith('error ====> TypeError: Network request failed');
  });

  test('a reply its operation cannot read fails, after an error line naming the operation and the member', async () => {
    // The envelope is sound here, so request succeeds and the fault is found by the reply rule for
    // Book_Trip. That makes call write the error line, with the operation's name in front; the
    // member in brackets comes from the UnreadableReply message.
    replyWith(200, '{"ReturnValues":[{"trip":{"tripID":null}}]}');
    const booking = await new ServiceClient(() => 't').bookTrip(1, 2, 3, 4);
    expect(booking).toMatchObject({ kind: 'failed', error: expect.any(UnreadableReply) });
    expect(console.log).toHaveBeenLastCalledWith(
      expect.stringMatching(/^error ====> Book_Trip: .*\(trip\.tripID\)$/),
    );
  });
});

describe('a refused access token', () => {
  let stop: () => void;
  const heard = jest.fn();

  beforeEach(() => {
    heard.mockClear();
    // Registering returns the function that ends the listening; afterEach calls it so that one
    // test's listener does not stay on for the next.
    stop = onTokenRefused(heard);
  });

  afterEach(() => stop());

  // A report needs two things: a token that was sent and a message recognised as refusing it.
  // TOKEN_REFUSED therefore gives tokenRefused and one report with 'tok', but plain refused and no
  // report with an empty token. 'No pass here.' stays an ordinary refusal even when signed in.
  test.each<[string, string, unknown, Outcome<unknown>['kind'], number]>([
    ['the service refusing the token', 'tok', TOKEN_REFUSED, 'tokenRefused', 1],
    [
      'any refusal naming the token',
      'tok',
      { _type: 'error', message: 'Your access token has expired.' },
      'tokenRefused',
      1,
    ],
    ['another refusal', 'tok', { _type: 'error', message: 'No pass here.' }, 'refused', 0],
    ['a refusal to an anonymous client', '', TOKEN_REFUSED, 'refused', 0],
  ])('%s is reported once and gives %p', async (_name, token, result, kind, reports) => {
    replyWith(200, JSON.stringify({ ReturnValues: [result] }));
    const outcome = await new ServiceClient(() => token).checkUserStatus(4);
    expect(outcome.kind).toBe(kind);
    expect(heard).toHaveBeenCalledTimes(reports);
  });

  test('the listener hears the service message and the token refused', async () => {
    replyWith(200, JSON.stringify({ ReturnValues: [TOKEN_REFUSED] }));
    await new ServiceClient(() => 'tok').userPasses();
    // The second argument is the token call read before sending, which tells a listener which
    // token was turned down.
    expect(heard).toHaveBeenCalledWith(TOKEN_REFUSED.message, 'tok');
  });

  test('each parsed reply is logged', async () => {
    replyWith(200, '{"ReturnValues":[{"_type":"success"}]}');
    await new ServiceClient(() => 't').request('Any');
    expect(console.log).toHaveBeenCalledWith('resp ====> {"ReturnValues":[{"_type":"success"}]}');
  });
});
