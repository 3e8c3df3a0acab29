import { join } from 'node:path';
import { Piscina } from 'piscina';
import dayTransits, { type TransitResult, type TransitTask } from './transitWorker.js';

/**
 * Computes transits in worker threads, so that a burst of them leaves the request thread free for
 * everything else. With no threads configured they run in place.
 */
export class TransitPool {
  private pool: Piscina | undefined;

  constructor(private readonly threads: number) {}

  async run(task: TransitTask): Promise<TransitResult> {
    if (this.threads <= 0) return dayTransits(task);
    this.pool ??= new Piscina({
      filename: join(__dirname, 'transitWorker.ts'),
      minThreads: 1,
      maxThreads: this.threads,
      // Waiting work is bounded; past it the route answers 503 rather than queueing without end.
      maxQueue: 64,
      idleTimeout: 60_000,
    });
    return (await this.pool.run(task)) as TransitResult;
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
    this.pool = undefined;
  }
}
