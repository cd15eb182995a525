/*
 * Checks what reaches the console when real service clients talk to a fake service: secrets are
 * scrubbed, and a release build prints nothing. Console output is captured by a spy, so the
 * assertions see the text after redaction.
 */
import { debugLog } from '@/debugLog';
import { ServiceClient } from '@/service/ServiceClient';
import { Settings } from '@/settings';
import { installFakeService } from '@/testing/fakeService';

test('no secret reaches the console, whatever the calls print', async () => {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => printed.push(parts.join(' ')));
  const fake = installFakeService();
  const token = 'tok-9f8e7d6c5b4a39281706f5e4d3c2b1a0';
  fake.answer('DecodeActivationCode', token);
  // A service that echoes what it was sent must not leak it through the reply log.
  fake.answer('AddCard_paymentMethod', (args: Record<string, unknown>) => ({ message: args }));
  // Here the token sits inside a message, where no member name marks it; only the scrubbing of
  // known values can remove it.
  fake.answer('getPassByUser_Pass', { _type: 'error', message: `no pass for ${token}` });

  const anonymous = new ServiceClient(() => '');
  await anonymous.login('ABCD1234');
  const signedIn = new ServiceClient(() => token);
  await signedIn.addCC('4242 4242 4242 4242', '123', '07', '2029', 'Ana Lee');
  await signedIn.userPasses();
  // The failed request adds an error line to the output; the rejection itself is swallowed so the
  // test can go on.
  fake.failOn('buyPass_Pass');
  await signedIn.buyPass(1).catch(() => undefined);
  debugLog('Authentication', anonymous.authHeader());

  const output = printed.join('\n');
  // The checks below would pass on empty output, so this first proves that lines were printed.
  expect(printed.length).toBeGreaterThanOrEqual(5);
  // The card number is looked for with and without spaces, since the pattern for 12 to 19 digits
  // allows a single blank or hyphen between them.
  for (const secret of [
    token,
    Settings.registration.token,
    Settings.registration.username,
    Settings.registration.password,
    '4242424242424242',
    '4242 4242 4242 4242',
  ]) {
    expect(output).not.toContain(secret);
  }
  // This is a member of the request envelope, which must not be logged even in scrubbed form.
  expect(output).not.toContain('"Calls"');
  jest.restoreAllMocks();
});

describe('in a release build', () => {
  const dev = __DEV__;
  // debugLog reads the flag on each call, so changing the global takes effect at once; afterEach
  // puts the saved value back.
  const setDev = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };

  afterEach(() => {
    setDev(dev);
    jest.restoreAllMocks();
  });

  test('nothing is written, not even the service replies', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setDev(false);
    const fake = installFakeService();
    fake.answer('RideHistory_Trip', [{ tripID: 1, startTime: 'today' }]);
    fake.failOn('getPassByUser_Pass');
    await new ServiceClient(() => 'tok').rideHistory(5);
    await new ServiceClient(() => 'tok').userPasses();
    debugLog('Initial, type: ', 'wifi');
    expect(log).not.toHaveBeenCalled();
  });
});

test("the card's 3-D Secure address is not logged with the reply that carries it", async () => {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => printed.push(parts.join(' ')));
  // Its longest run of digits is ten, too short for the card pattern, so it is the member name
  // redirect_url that gets it redacted.
  const challenge = 'https://service.example/3ds/0123456789abcdef0123456789abcdef';
  installFakeService().answer('AddCard_paymentMethod', {
    redirect_url: challenge,
    paymentInfo: { paymentmethodID: 7, brand: 'Visa', last4: '4242' },
  });
  const reply = await new ServiceClient(() => 'tok-9f8e7d6c5b4a39281706f5e4d3c2b1a0').addCC(
    '4242424242424242',
    '123',
    '07',
    '2029',
    'Ana Lee',
  );
  // Redaction touches the printed text alone: the caller still receives the full address.
  expect(reply).toMatchObject({ kind: 'value', value: { redirectUrl: challenge } });
  // Shows that the reply was logged at all; four digits are too few to be scrubbed as a card
  // number.
  expect(printed.join('\n')).toContain('"last4":"4242"');
  expect(printed.join('\n')).not.toContain('0123456789abcdef');
  jest.restoreAllMocks();
});
