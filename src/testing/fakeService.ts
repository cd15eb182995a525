// A fake of the service at the transport edge: it records each envelope the
// app posts and answers with whatever the test scripted for that function.

export type SentCall = {
  body: string;
  function: string;
  arguments: Record<string, unknown>;
  authentication: Record<string, unknown>;
};

type Answer = unknown | ((args: Record<string, unknown>) => unknown);

export type FakeService = {
  calls: SentCall[];
  /** The calls sent so far to one service function. */
  callsTo(functionName: string): SentCall[];
  /** Scripts the result for a function; a function answer is given the arguments. */
  answer(functionName: string, result: Answer): void;
  /** Makes a function's requests fail as if the network were down. */
  failOn(functionName: string): void;
  /** Holds a function's replies until `release` is called. */
  hold(functionName: string): void;
  release(functionName: string): Promise<void>;
};

export function installFakeService(): FakeService {
  const answers = new Map<string, Answer>();
  const failing = new Set<string>();
  const held = new Map<string, (() => void)[] | null>();
  const calls: SentCall[] = [];

  const fetchMock = jest.fn(async (_url: unknown, init?: { body?: unknown }) => {
    const body = String(init?.body);
    const envelope = JSON.parse(body);
    const call = envelope.Calls[0];
    const sent: SentCall = {
      body,
      function: call.Function,
      arguments: call.Arguments,
      authentication: envelope.Authentication,
    };
    calls.push(sent);
    const waiting = held.get(sent.function);
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve));
    if (failing.has(sent.function)) throw new TypeError('Network request failed');
    const scripted = answers.get(sent.function);
    const result = typeof scripted === 'function' ? scripted(sent.arguments) : scripted;
    const text = JSON.stringify({ ReturnValues: result === undefined ? [] : [result] });
    return { status: 200, text: async () => text };
  });
  (globalThis as { fetch: unknown }).fetch = fetchMock;

  return {
    calls,
    callsTo: (name) => calls.filter((call) => call.function === name),
    answer: (name, result) => answers.set(name, result),
    failOn: (name) => failing.add(name),
    hold: (name) => held.set(name, []),
    release: async (name) => {
      const waiting = held.get(name) ?? [];
      held.delete(name);
      waiting.forEach((resolve) => resolve());
      await flushPromises();
    },
  };
}

/** Lets every pending promise callback run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}
