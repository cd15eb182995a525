// The parts of autocannon's interface the bench uses (the package ships no types).
declare module 'autocannon' {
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
    duration: number;
  };

  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
