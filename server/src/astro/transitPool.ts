import { join } from 'node:path';
import { Piscina } from 'piscina';
import { HttpError } from '../http/HttpError.js';
import dayTransits, { type TransitResult, type TransitTask } from './transitWorker.js';

const TRANSIT_WORKER = join(__dirname, 'transitWorker.ts');

/**
 * Computes transits in worker threads, so that a burst of them leaves the request thread free for
 * everything else. With no threads configured they run in place.
 */
export class TransitPool {
  private pool: Piscina | undefined;

  constructor(private readonly threads: number) {}

  run(task: TransitTask): Promise<TransitResult> {
    return this.runWorker(TRANSIT_WORKER, dayTransits, task);
  }

  /** Other ephemeris work in the same threads: `filename` is a worker module whose default export is `inPlace`. */
  async runWorker<Task, Result>(filename: string, inPlace: (task: Task) => Result, task: Task): Promise<Result> {
    if (this.threads <= 0) return inPlace(task);
    this.pool ??= new Piscina({
      filename: TRANSIT_WORKER,
      minThreads: 1,
      maxThreads: this.threads,
      // Waiting work is bounded; past it the route answers 503 rather than queueing without end.
      maxQueue: 64,
      idleTimeout: 60_000,
    });
    try {
      return (await this.pool.run(task, { filename })) as Result;
    } catch (e) {
      if (e instanceof Error && /queue is at limit/i.test(e.message)) throw new HttpError(503, 'Busy; try again shortly');
      throw e;
    }
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = undefined;
  }
}
