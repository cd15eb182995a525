// The parts of autocannon's interface the bench uses (the package ships no types).
declare module 'autocannon' {
  import type { EventEmitter } from 'node:events';

  namespace autocannon {
    type Histogram = {
      average: number;
      mean: number;
      stddev: number;
      min: number;
      max: number;
      total: number;
      p50: number;
      p90: number;
      p97_5: number;
      p99: number;
    };

    type Request = {
      method?: string;
      path?: string;
      body?: string;
      headers?: Record<string, string>;
      /** Builds the request just before it is sent; the context lives for one pass over the list. */
      setupRequest?: (request: Request, context: any) => Request;
      onResponse?: (status: number, body: string, context: any) => void;
    };

    type Options = {
      url: string;
      connections?: number;
      duration?: number;
      method?: string;
      requests?: Request[];
      verifyBody?: (body: string) => boolean;
    };

    type Result = {
      requests: Histogram;
      latency: Histogram;
      throughput: Histogram;
      errors: number;
      timeouts: number;
      mismatches: number;
      non2xx: number;
      /** Seconds the run lasted. */
      duration: number;
    };

    interface Instance extends EventEmitter {
      on(
        event: 'response',
        listener: (client: unknown, status: number, bytes: number, responseTimeMs: number) => void,
      ): this;
    }
  }

  function autocannon(
    options: autocannon.Options,
    done: (error: Error | null, result: autocannon.Result) => void,
  ): autocannon.Instance;
  export default autocannon;
}
