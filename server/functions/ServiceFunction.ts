import type { Arguments } from '../Arguments';
import type { Db } from '../database';
import type { GuessLimiter } from '../GuessLimiter';
import type { ServiceSettings } from '../settings';
import type { SignInCodes } from '../signInCodes';
import type { SignInMailLimiter } from '../SignInMailLimiter';
import type { SlidingWindowCounter } from '../SlidingWindowCounter';

/** The limits against abuse that functions consult; they live as long as the service. */
export type AbuseLimits = {
  guesses: GuessLimiter;
  mail: SignInMailLimiter;
  /** Cards each rider tried to add in the last hour, by rider id. */
  cards: SlidingWindowCounter;
};

/** What every call sees of the service and of the request that carried it. */
export type CallContext = {
  db: Db;
  settings: ServiceSettings;
  /** The service clock at the start of the call, epoch milliseconds. */
  now: number;
  /** The address of the caller's connection, for the limits kept per client. */
  clientAddress: string;
  /** The service's own base address as the caller reached it, for links it hands out. */
  baseUrl: string;
  /** Whether the development pages are served (and may show sign-in codes). */
  devPages: boolean;
  signInCodes: SignInCodes;
  limits: AbuseLimits;
  log: (line: string) => void;
};

export type RiderContext = CallContext & { riderID: number };

export type ServiceFunction =
  | { anonymous: true; run: (context: CallContext, args: Arguments) => unknown }
  | { anonymous: false; run: (context: RiderContext, args: Arguments) => unknown };

/** The three functions the app's registration client may call without a rider's token. */
export function anonymous(
  run: (context: CallContext, args: Arguments) => unknown,
): ServiceFunction {
  return { anonymous: true, run };
}

export function signedIn(
  run: (context: RiderContext, args: Arguments) => unknown,
): ServiceFunction {
  return { anonymous: false, run };
}
