// How often sign-in codes may be tried. With 10⁸ codes a guess is hopeless
// alone; the limits keep the guesses few enough for it to stay so, counted
// per client address, per network and over the whole service, in the store.
import { clientKeys } from './clientNetwork';
import type { Db } from './database';
import { SlidingWindowCounter } from './SlidingWindowCounter';

export const GUESS_LIMITS = {
  windowMs: 15 * 60 * 1000,
  /** Wrong codes from one address before it must wait between tries. */
  freeTries: 5,
  /** The longest wait between two tries of one address. */
  longestWaitMs: 60 * 1000,
  /** A network past its limit may try one code this often: slowed, never shut out. */
  networkPaceMs: 10 * 1000,
  /** Past the service-wide budget, the networks that share a pace may try one code this often between them. */
  sharedPaceMs: 2 * 1000,
  /** Past this many times the budget, every network shares that pace. */
  ceilingFactor: 3,
  /** A network that asked for a sign-in e-mail this recently is signing in. */
  signingInMs: 30 * 60 * 1000,
};

export type GuessLimits = {
  /** Wrong codes one address (an IPv6 /64) may send per window. */
  perAddress: number;
  /** Wrong codes one network (IPv4 /24, IPv6 /48) may send per window before it is slowed. */
  perNetwork: number;
  /** Wrong codes from everyone per window before networks not signing in are slowed. */
  serviceWide: number;
};

const EVERYONE = '*';

function counted(count: number, unit: string): string {
  return count === 1 ? `1 ${unit}` : `${count} ${unit}s`;
}

function inSeconds(ms: number): string {
  return counted(Math.max(1, Math.ceil(ms / 1000)), 'second');
}

function inMinutes(ms: number): string {
  return counted(Math.max(1, Math.ceil(ms / 60_000)), 'minute');
}

/**
 * Wrong codes held against the address that sent them stop that address; a
 * network's or the whole service's only slow others down, so a rider with
 * the right code still gets in while someone else guesses.
 */
export class GuessLimiter {
  private readonly byAddress: SlidingWindowCounter;
  private readonly byNetwork: SlidingWindowCounter;
  private readonly overall: SlidingWindowCounter;
  private readonly emailsByNetwork: SlidingWindowCounter;
  /** When the shared pace lets the next try in (kept in memory: it spans seconds). */
  private sharedFreeAt = 0;

  constructor(
    private readonly limits: GuessLimits,
    db?: Db,
  ) {
    const counter = (windowMs: number, kind: string) =>
      new SlidingWindowCounter(windowMs, db && { db, kind });
    this.byAddress = counter(GUESS_LIMITS.windowMs, 'wrong code by address');
    this.byNetwork = counter(GUESS_LIMITS.windowMs, 'wrong code by network');
    this.overall = counter(GUESS_LIMITS.windowMs, 'wrong code');
    this.emailsByNetwork = counter(GUESS_LIMITS.signingInMs, 'sign-in e-mail by network');
  }

  /**
   * Why the client may not try a code now, as a message for the rider; undefined
   * when it may. A try let in at the shared pace takes that pace's turn.
   */
  check(client: string, now: number): string | undefined {
    const { address, network } = clientKeys(client);
    const own = this.addressRefusal(address, now);
    if (own !== undefined) return own;
    const lastFromNetwork = this.byNetwork.latest(network, now) ?? 0;
    if (
      this.byNetwork.count(network, now) >= this.limits.perNetwork &&
      now < lastFromNetwork + GUESS_LIMITS.networkPaceMs
    ) {
      const wait = lastFromNetwork + GUESS_LIMITS.networkPaceMs - now;
      return `Too many wrong codes were sent from your network. Try again in ${inSeconds(wait)}.`;
    }
    if (!this.sharesPace(network, now)) return undefined;
    if (now < this.sharedFreeAt) {
      const wait = this.sharedFreeAt - now;
      return `Too many wrong codes are reaching the service. Try again in ${inSeconds(wait)}.`;
    }
    this.sharedFreeAt = now + GUESS_LIMITS.sharedPaceMs;
    return undefined;
  }

  recordFailure(client: string, now: number): void {
    const { address, network } = clientKeys(client);
    this.byAddress.add(address, now);
    this.byNetwork.add(network, now);
    this.overall.add(EVERYONE, now);
  }

  /** A sign-in e-mail was sent at the client's asking: its network is signing in. */
  noteSignInEmail(client: string, now: number): void {
    this.emailsByNetwork.add(clientKeys(client).network, now);
  }

  private addressRefusal(address: string, now: number): string | undefined {
    const failures = this.byAddress.count(address, now);
    if (failures >= this.limits.perAddress) {
      const wait = this.byAddress.freedAt(address, now) - now;
      return `Too many wrong codes. Try again in ${inMinutes(wait)}.`;
    }
    const last = this.byAddress.latest(address, now);
    if (last === undefined || failures < GUESS_LIMITS.freeTries) return undefined;
    // Each wrong code past the free ones doubles the wait before the next try.
    const pause = Math.min(
      1000 * 2 ** (failures - GUESS_LIMITS.freeTries),
      GUESS_LIMITS.longestWaitMs,
    );
    return now < last + pause
      ? `Too many wrong codes. Try again in ${inSeconds(last + pause - now)}.`
      : undefined;
  }

  /**
   * Past the budget, a network that was not signing in waits its turn with
   * all such networks; past the ceiling, every network does. Either way the
   * wrong codes the whole service checks stay bounded however many networks
   * send them.
   */
  private sharesPace(network: string, now: number): boolean {
    const spent = this.overall.count(EVERYONE, now);
    if (spent >= this.limits.serviceWide * GUESS_LIMITS.ceilingFactor) return true;
    return spent >= this.limits.serviceWide && this.emailsByNetwork.count(network, now) === 0;
  }
}
