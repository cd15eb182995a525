/*
 * Drives the browser's launch link through jsdom's address bar, checking both the link returned
 * and the address left behind.
 */
import { takeLaunchScooterLink } from './scooterLink.web';

afterEach(() => window.history.replaceState(null, '', '/'));

test("a page opened at a scooter's address is its printed link, and the address bar loses it", async () => {
  window.history.replaceState(null, '', '/scooter/ZVA101?vehicle=1&device=1001&area=1');
  // Not awaited yet: the address must already be replaced when the call returns, before the
  // promise is waited on.
  const taken = takeLaunchScooterLink();
  expect(window.location.pathname + window.location.search).toBe('/');
  await expect(taken).resolves.toBe(
    'https://ride.zuvora.app/scooter/ZVA101?vehicle=1&device=1001&area=1',
  );
});

// '/scooters' lacks the closing slash, and the wallet address has the text only in its query,
// which the path check does not see.
test.each(['/', '/signin/12345678', '/scooters', '/wallet?scooter/ZVA101'])(
  'a page opened at %p holds no scooter link and keeps its address',
  async (address) => {
    window.history.replaceState(null, '', address);
    await expect(takeLaunchScooterLink()).resolves.toBeUndefined();
    expect(window.location.pathname + window.location.search).toBe(address);
  },
);
