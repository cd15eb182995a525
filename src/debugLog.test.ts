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
  fake.answer('getPassByUser_Pass', { _type: 'error', message: `no pass for ${token}` });

  const anonymous = new ServiceClient('');
  await anonymous.login('ABCD1234');
  const signedIn = new ServiceClient(token);
  await signedIn.addCC('4242 4242 4242 4242', '123', '07', '2029', 'Ana Lee');
  await signedIn.userPasses();
  fake.failOn('buyPass_Pass');
  await signedIn.buyPass(1).catch(() => undefined);
  debugLog('Authentication', anonymous.authHeader());

  const output = printed.join('\n');
  expect(printed.length).toBeGreaterThanOrEqual(5);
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
  expect(output).not.toContain('"Calls"');
  jest.restoreAllMocks();
});

describe('in a release build', () => {
  const dev = __DEV__;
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
    await new ServiceClient('tok').rideHistory(5);
    await new ServiceClient('tok').userPasses();
    debugLog('Initial, type: ', 'wifi');
    expect(log).not.toHaveBeenCalled();
  });
});
