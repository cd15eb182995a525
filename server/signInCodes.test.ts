/*
 * Checks how long wrong sign-in codes hold a caller back, and how a remote address becomes an
 * address key and a network key. Each limiter test builds its own GuessLimiter, records failures
 * at made-up times and then asks for the refusal at a chosen moment, so nothing waits on a real
 * clock.
 */
import { clientKeys } from './clientNetwork';
import { GUESS_LIMITS, GuessLimiter } from './signInCodes';

const LIMITS = { perAddress: 20, perNetwork: 100 };
const MINUTE = 60_000;

/** `each` wrong codes from every address, a round every `gap` ms; answers when the flood ended. */
function flood(limiter: GuessLimiter, addresses: string[], each: number, start: number, gap = 0) {
  let at = start;
  for (let i = 0; i < each; i += 1) {
    for (const address of addresses) limiter.recordFailure(address, at);
    // The gap follows every round, the last one too, so the answered time is one gap after the
    // final failures.
    at += gap;
  }
  return at;
}

describe('guessing limits', () => {
  // The wait doubles from 1 second at the free tries to 2³ = 8 seconds three codes later. Ten
  // codes later 30 seconds remain after 30 have passed, so it stops growing at 60. In the last row
  // that wait is over, and the 15-minute window less 1 minute leaves 14.
  test.each([
    // wrong codes so far from 10.0.0.1, time since the last one, expected answer
    [GUESS_LIMITS.freeTries - 1, 0, undefined],
    [GUESS_LIMITS.freeTries, 0, 'Too many wrong codes. Try again in 1 second.'],
    [GUESS_LIMITS.freeTries, 1000, undefined],
    [GUESS_LIMITS.freeTries + 3, 0, 'Too many wrong codes. Try again in 8 seconds.'],
    [GUESS_LIMITS.freeTries + 3, 8000, undefined],
    [GUESS_LIMITS.freeTries + 10, 30_000, 'Too many wrong codes. Try again in 30 seconds.'],
    [LIMITS.perAddress, 60_000, 'Too many wrong codes. Try again in 14 minutes.'],
  ])('after %i wrong codes and %i ms, the address is told %p', (failures, since, answer) => {
    const limiter = new GuessLimiter(LIMITS);
    const start = 1_000_000;
    flood(limiter, ['10.0.0.1'], failures, start);
    expect(limiter.refusal('10.0.0.1', start + since)).toBe(answer);
  });

  test('an address is free again when its oldest wrong code is 15 minutes old', () => {
    const limiter = new GuessLimiter(LIMITS);
    flood(limiter, ['10.0.0.1'], LIMITS.perAddress, 0, 1000);
    // The oldest code is 1 ms short of leaving the window, and the remainder is rounded up to a
    // whole minute.
    expect(limiter.refusal('10.0.0.1', GUESS_LIMITS.windowMs - 1)).toMatch(/1 minute\.$/);
    expect(limiter.refusal('10.0.0.1', GUESS_LIMITS.windowMs + 60_000)).toBeUndefined();
  });

  test('a flood from many addresses of one network holds back that network only', () => {
    const limiter = new GuessLimiter(LIMITS);
    const attackers = Array.from({ length: 50 }, (_, i) => `127.0.0.${i + 1}`);
    // Two rounds of 50 make the 100 failures a network may have, with only two per address. They
    // fall at 0 and 1 minute and the flood ends at 2, so 15 - 2 = 13 minutes remain.
    const end = flood(limiter, attackers, 2, 0, MINUTE);
    expect(limiter.refusal('127.0.0.200', end)).toBe(
      'Too many wrong codes were sent from your network. Try again in 13 minutes.',
    );
    expect(limiter.refusal('127.0.1.7', end)).toBeUndefined();
    expect(limiter.refusal('::ffff:10.1.2.3', end)).toBeUndefined();
  });

  test('the addresses of one IPv6 /64 count as one address, a /48 as one network', () => {
    const limiter = new GuessLimiter(LIMITS);
    for (let i = 0; i < LIMITS.perAddress; i += 1) {
      limiter.recordFailure(`2001:db8:1:2::${i.toString(16)}`, i * 1000);
    }
    const now = LIMITS.perAddress * 1000;
    expect(limiter.refusal('2001:db8:1:2:ffff::1', now)).toMatch(/^Too many wrong codes\. Try/);
    // Same /48 but another /64: the network has 20 failures, well under its 100.
    expect(limiter.refusal('2001:db8:1:3::1', now)).toBeUndefined();
  });
});

describe('client keys', () => {
  test.each([
    ['203.0.113.9', '203.0.113.9', '203.0.113.0/24'],
    ['::ffff:203.0.113.9', '203.0.113.9', '203.0.113.0/24'],
    ['2001:db8:a:b:c:d:e:f', '2001:db8:a:b::/64', '2001:db8:a::/48'],
    ['2001:0db8:000a::1', '2001:db8:a:0::/64', '2001:db8:a::/48'],
    ['::1', '0:0:0:0::/64', '0:0:0::/48'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64', 'fe80:0:0::/48'],
    ['64:ff9b::203.0.113.9', '64:ff9b:0:0::/64', '64:ff9b:0::/48'],
    ['unknown', 'unknown', 'unknown'],
  ])('%s counts as address %s in network %s', (remote, address, network) => {
    expect(clientKeys(remote)).toEqual({ address, network });
  });
});
