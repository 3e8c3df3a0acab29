/**
 * Declares the types of the load generator autocannon for the benchmarks. A call takes the options
 * of a run and gives a promise of its totals and histograms.
 */
declare module 'autocannon' {
  type Histogram = { average: number; mean: number; p50: number; p90: number; p99: number; max: number; total: number };
  type Request = {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
    setupRequest?: (request: Request) => Request;
  };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    workers?: number;
    amount?: number;
    timeout?: number;
    /** Requests per second over all connections (per worker). */
    overallRate?: number;
    requests?: Request[];
    headers?: Record<string, string>;
  };
  export type Result = {
    requests: Histogram;
    latency: Histogram;
    duration: number;
    errors: number;
    timeouts: number;
    non2xx: number;
    statusCodeStats: Record<string, { count: number }>;
  };
  // The promise itself carries stop, so a caller can end a run early and still await the same
  // object for its result.
  type Instance = Promise<Result> & { stop: () => void };
  function autocannon(options: Options): Instance;
  export default autocannon;
}
