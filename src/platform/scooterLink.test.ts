/*
 * Checks that scooter links and sign-in links are told apart, both for the link that launched the
 * app and for links arriving while it runs. Both modules read the same `Linking` source, so each
 * has to ignore what belongs to the other.
 */
import { Linking } from 'react-native';

import { getLaunchLink, listenForLinks } from './launchLink';
import { listenForScooterLinks, takeLaunchScooterLink } from './scooterLink';

const SCOOTER = 'https://ride.zuvora.app/scooter/ZVA101?vehicle=1&device=1001&area=1';
const SIGN_IN = 'zuvora://signin/12345678';

afterEach(() => jest.restoreAllMocks());

// Both kinds of link open the app; each goes to its own taker only.
test.each([
  [SCOOTER, SCOOTER, undefined],
  [SIGN_IN, undefined, SIGN_IN],
  ['https://ride.zuvora.app/help', undefined, undefined],
  ['https://example.com/scooter/ZVA101?vehicle=1&device=1001&area=1', undefined, undefined],
])('a launch with %p is a scooter link %p and a sign-in link %p', async (link, scooter, signIn) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(link);
  await expect(takeLaunchScooterLink()).resolves.toBe(scooter);
  await expect(getLaunchLink()).resolves.toBe(signIn);
});

test('links that arrive while the app runs reach their own listener', () => {
  const listeners: ((event: { url: string }) => void)[] = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  const scooters = jest.fn();
  const signIns = jest.fn();
  listenForScooterLinks?.(scooters);
  listenForLinks?.(signIns);
  // Every captured listener gets both links, as with a real event, so only the listeners' own
  // filtering can leave one call each.
  for (const url of [SCOOTER, SIGN_IN]) listeners.forEach((listener) => listener({ url }));
  expect(scooters.mock.calls).toEqual([[SCOOTER]]);
  expect(signIns.mock.calls).toEqual([[SIGN_IN]]);
});
