/*
 * Drives a GuessLimiter with made-up client addresses and times passed in as plain numbers, so
 * long spells of guessing need no waiting. Most cases record wrong codes first and then ask check
 * for its message at chosen instants. They go from one address to its network and the service-wide
 * budget, then to counts kept in a database and the keys addresses are grouped under.
 */
import { clientKeys } from './clientNetwork';
import { openDatabase } from './database';
import { GUESS_LIMITS, GuessLimiter } from './GuessLimiter';

const LIMITS = { perAddress: 20, perNetwork: 100, serviceWide: 1000 };
const MINUTE = 60_000;

/** `each` wrong codes from every address, a round every `gap` ms; answers when the flood ended. */
function flood(limiter: GuessLimiter, addresses: string[], each: number, start: number, gap = 0) {
  // Failures are recorded without asking check first, so counts can go past what it would let
  // through. The time answered is one gap after the last round.
  let at = start;
  for (let i = 0; i < each; i += 1) {
    for (const address of addresses) limiter.recordFailure(address, at);
    at += gap;
  }
  return at;
}

describe('guessing limits', () => {
  // The wait is 1000 * 2 ** (failures - 5) ms: 1 s after 5 codes, 8 s after 8. After 15 it would
  // be 1024 s but is capped at 60, so 30 remain after 30 s. At 20 the window decides instead: 15
  // minutes less the one gone by.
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
    expect(limiter.check('10.0.0.1', start + since)).toBe(answer);
  });

  test('an address is free again when its oldest wrong code is 15 minutes old', () => {
    const limiter = new GuessLimiter(LIMITS);
    // The codes fall at 0 to 19 s. Just before the first expires, the 1 ms left is rounded up to a
    // minute; a minute later all twenty have expired.
    flood(limiter, ['10.0.0.1'], LIMITS.perAddress, 0, 1000);
    expect(limiter.check('10.0.0.1', GUESS_LIMITS.windowMs - 1)).toMatch(/1 minute\.$/);
    expect(limiter.check('10.0.0.1', GUESS_LIMITS.windowMs + 60_000)).toBeUndefined();
  });

  test('a network past its limit is slowed to one try every 10 seconds, and only that network', () => {
    const limiter = new GuessLimiter(LIMITS);
    const attackers = Array.from({ length: 50 }, (_, i) => `127.0.0.${i + 1}`);
    // Two codes from each of 50 addresses make the network's 100, while every address stays within
    // its free tries. Taking off MINUTE gives the time of the last round, from which the 10
    // seconds run.
    const end = flood(limiter, attackers, 2, 0, MINUTE) - MINUTE;
    // A rider of the network with the right code waits a little, never 15 minutes.
    expect(limiter.check('127.0.0.200', end + 3000)).toBe(
      'Too many wrong codes were sent from your network. Try again in 7 seconds.',
    );
    expect(limiter.check('127.0.0.200', end + GUESS_LIMITS.networkPaceMs)).toBeUndefined();
    expect(limiter.check('127.0.1.7', end)).toBeUndefined();
    expect(limiter.check('::ffff:10.1.2.3', end)).toBeUndefined();
  });

  test('the addresses of one IPv6 /64 count as one address, a /48 as one network', () => {
    const limiter = new GuessLimiter(LIMITS);
    for (let i = 0; i < LIMITS.perAddress; i += 1) {
      limiter.recordFailure(`2001:db8:1:2::${i.toString(16)}`, i * 1000);
    }
    const now = LIMITS.perAddress * 1000;
    // The full stop after "codes" marks the address's own message; the network's reads
    // differently.
    expect(limiter.check('2001:db8:1:2:ffff::1', now)).toMatch(/^Too many wrong codes\. Try/);
    expect(limiter.check('2001:db8:1:3::1', now)).toBeUndefined();
  });
});

describe('the service-wide budget', () => {
  const budgetSpent = (limiter: GuessLimiter, at: number) => {
    for (let i = 0; i < LIMITS.serviceWide; i += 1) {
      limiter.recordFailure(`10.${i >> 8}.${i & 255}.1`, at);
    }
  };

  test('once spent, networks that were not signing in take turns, one try every 2 seconds', () => {
    const limiter = new GuessLimiter(LIMITS);
    budgetSpent(limiter, 0);
    // This try takes the turn and moves the next one to 3000; at 1500 the 1.5 s left are rounded
    // up to 2.
    expect(limiter.check('192.0.2.1', 1000)).toBeUndefined();
    expect(limiter.check('198.51.100.1', 1500)).toBe(
      'Too many wrong codes are reaching the service. Try again in 2 seconds.',
    );
    expect(limiter.check('198.51.100.1', 3000)).toBeUndefined();
    expect(limiter.check('192.0.2.1', GUESS_LIMITS.windowMs + 1)).toBeUndefined();
    expect(limiter.check('198.51.100.1', GUESS_LIMITS.windowMs + 2)).toBeUndefined();
  });

  test('a network that asked for a sign-in e-mail keeps its own limits, up to the ceiling', () => {
    const limiter = new GuessLimiter(LIMITS);
    limiter.noteSignInEmail('203.0.113.40', 0);
    budgetSpent(limiter, 0);
    for (const at of [1, 2, 3]) expect(limiter.check('203.0.113.7', at)).toBeUndefined();
    // Two more rounds bring the count to 3000, three times the budget. The try at 20 then takes
    // the shared turn, so the one at 21 must wait.
    for (let round = 1; round < GUESS_LIMITS.ceilingFactor; round += 1) budgetSpent(limiter, 10);
    expect(limiter.check('203.0.113.7', 20)).toBeUndefined();
    expect(limiter.check('203.0.113.7', 21)).toMatch(/reaching the service\. Try again in 2 s/);
  });

  test('a network counts as signing in for 30 minutes after its e-mail', () => {
    const limiter = new GuessLimiter(LIMITS);
    limiter.noteSignInEmail('203.0.113.40', 0);
    budgetSpent(limiter, GUESS_LIMITS.signingInMs - 10);
    expect(limiter.check('203.0.113.7', GUESS_LIMITS.signingInMs - 1)).toBeUndefined();
    expect(limiter.check('203.0.113.7', GUESS_LIMITS.signingInMs - 1)).toBeUndefined();
    // The e-mail has now expired, but this try still passes because the shared turn is free. Only
    // the refusal of the next one shows the change.
    expect(limiter.check('203.0.113.7', GUESS_LIMITS.signingInMs)).toBeUndefined();
    expect(limiter.check('203.0.113.7', GUESS_LIMITS.signingInMs)).toMatch(/reaching the service/);
  });

  test('guesses spread over many networks stay under 1 in 10,000 per code over its 30 minutes, and a rider signing in is let in throughout', () => {
    const limiter = new GuessLimiter(LIMITS);
    // 300 networks, each guessing every second whatever it is told.
    const attackers = Array.from({ length: 300 }, (_, i) => `172.${16 + (i >> 8)}.${i & 255}.9`);
    limiter.noteSignInEmail('203.0.113.40', 0);
    let checked = 0;
    for (let at = 0; at < 30 * MINUTE; at += 1000) {
      for (const attacker of attackers) {
        if (limiter.check(attacker, at) !== undefined) continue;
        checked += 1;
        limiter.recordFailure(attacker, at);
      }
      // Past the budget, one code per 2 s adds about 450 in 15 minutes. The count thus stays near
      // 1450, under the ceiling of 3000 at which this network would have to share turns too.
      if (at % MINUTE === 0) expect(limiter.check('203.0.113.40', at + 500)).toBeUndefined();
    }
    // Each guess hits a given code with a chance of 1 in 10⁸.
    expect(checked / 1e8).toBeLessThanOrEqual(1e-4);
    expect(checked).toBeGreaterThan(LIMITS.serviceWide);
  });
});

describe('the counts', () => {
  test('are kept in the store, so a new limiter on it goes on where the last one stopped', () => {
    const db = openDatabase(':memory:');
    // The limiters have only db in common, so the count cannot come from the first one's fields.
    flood(new GuessLimiter(LIMITS, db), ['10.0.0.1'], LIMITS.perAddress, 0);
    expect(new GuessLimiter(LIMITS, db).check('10.0.0.1', 1000)).toBe(
      'Too many wrong codes. Try again in 15 minutes.',
    );
    expect(new GuessLimiter(LIMITS, db).check('10.0.0.1', GUESS_LIMITS.windowMs)).toBeUndefined();
    db.close();
  });
});

describe('client keys', () => {
  // An IPv4 address in IPv6 form gets the keys of the plain one, and leading zeros are dropped, so
  // another spelling does not start a separate count.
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
