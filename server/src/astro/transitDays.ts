import type { BirthData } from './birthData.js';
import { TransitPool } from './transitPool.js';
import type { TransitResult } from './transitWorker.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The local day [start, end) holding `now` at a fixed UTC offset, and its "M-d-yyyy" text. */
export function localDay(now: Date, offsetHours: number): { start: Date; end: Date; label: string } {
  const local = new Date(now.getTime() + offsetHours * HOUR_MS);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  const start = new Date(midnight - offsetHours * HOUR_MS);
  return {
    start,
    end: new Date(start.getTime() + DAY_MS),
    label: `${local.getUTCMonth() + 1}-${local.getUTCDate()}-${local.getUTCFullYear()}`,
  };
}

/**
 * A day's transits per birth, computed once in the worker pool and kept in memory (computing them
 * takes a good part of a second). Shared by every route that needs them.
 */
export class TransitDays {
  private readonly cache = new Map<string, TransitResult>();
  private readonly computing = new Map<string, Promise<TransitResult>>();
  private readonly pool: TransitPool;

  constructor(threads: number) {
    this.pool = new TransitPool(threads);
  }

  async of(birth: BirthData, now: Date, offsetHours: number): Promise<{ day: ReturnType<typeof localDay>; result: TransitResult }> {
    const day = localDay(now, offsetHours);
    const key = `${JSON.stringify(birth)}|${day.start.toISOString()}`;
    let result = this.cache.get(key);
    if (!result) {
      // Requests asking at once for the same day share one computation.
      let computing = this.computing.get(key);
      if (!computing) {
        computing = this.pool.run({ birth, start: day.start, end: day.end, now }).finally(() => this.computing.delete(key));
        this.computing.set(key, computing);
      }
      result = await computing;
      if (this.cache.size >= 500) this.cache.delete(this.cache.keys().next().value as string);
      this.cache.set(key, result);
    }
    return { day, result };
  }

  /** Other ephemeris work of a request, in the same worker threads (see `TransitPool.runWorker`). */
  inWorker<Task, Result>(filename: string, inPlace: (task: Task) => Result, task: Task): Promise<Result> {
    return this.pool.runWorker(filename, inPlace, task);
  }

  close(): Promise<void> {
    return this.pool.close();
  }
}
