// Jest set-up shared by this folder's protocol tests: a fresh service with an
// in-memory store and a hand-moved clock before each test, closed after it.
import type { ServiceOptions } from './createService';
import {
  callService,
  fakeClock,
  signUpRider,
  startTestService,
  type SignedInRider,
} from './testKit';

type RunningService = Awaited<ReturnType<typeof startTestService>>;

export function serviceForEachTest(options: ServiceOptions = {}) {
  let running: RunningService | undefined;

  const fixture = {
    clock: fakeClock(),
    /** The service's console lines during the current test. */
    logged: [] as string[],
    get running(): RunningService {
      if (running === undefined) throw new Error('The test service runs only inside a test');
      return running;
    },
    get url() {
      return fixture.running.url;
    },
    get db() {
      return fixture.running.service.db;
    },
    get uploadsDir() {
      return fixture.running.uploadsDir;
    },
    /** One call as the rider; the result is the first of ReturnValues. */
    call<T = any>(rider: SignedInRider, fn: string, args: Record<string, unknown> = {}) {
      return callService<T>(fixture.url, fn, args, rider.auth);
    },
    signUp(email: string) {
      return signUpRider(fixture.url, email);
    },
    /** Stops the service and starts one with these settings instead, for the rest of the test. */
    async restart(changes: ServiceOptions) {
      await running?.close();
      running = await start(changes);
    },
  };

  const start = (changes: ServiceOptions = {}) =>
    startTestService({
      now: () => fixture.clock.now(),
      log: (line) => fixture.logged.push(line),
      ...options,
      ...changes,
    });

  beforeEach(async () => {
    fixture.clock = fakeClock();
    fixture.logged = [];
    running = await start();
  });

  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  return fixture;
}
