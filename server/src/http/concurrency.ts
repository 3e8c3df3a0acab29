import { busy, HttpError } from './HttpError.js';

/**
 * At most `slots` holders at once; up to `queue` more wait in arrival order. Past that, or once a
 * waiter's deadline passes, the caller gets 503 with Retry-After at once instead of holding a
 * connection.
 */
export class Semaphore {
  private held = 0;
  private readonly waiting: { grant: () => void; timer: NodeJS.Timeout | null }[] = [];

  constructor(
    private readonly slots: number,
    private readonly queue: number,
    private readonly busyMessage: string,
    private readonly retryAfterSeconds = 5,
  ) {}

  get inUse(): number {
    return this.held;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Throws the refusal a holder asking now would get: every slot and every place in the queue is taken. */
  checkRoom(): void {
    if (this.held >= this.slots && this.waiting.length >= this.queue) throw busy(this.busyMessage, this.retryAfterSeconds);
  }

  /** Runs `work` once a slot is free; `waitMs` bounds the time spent waiting for it. */
  async run<T>(work: () => Promise<T>, waitMs = Infinity): Promise<T> {
    await this.acquire(waitMs);
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  private acquire(waitMs: number): Promise<void> {
    if (this.held < this.slots) {
      this.held++;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.queue || waitMs <= 0) return Promise.reject(busy(this.busyMessage, this.retryAfterSeconds));
    return new Promise<void>((resolve, reject) => {
      const entry = {
        grant: () => {
          if (entry.timer) clearTimeout(entry.timer);
          resolve();
        },
        timer: null as NodeJS.Timeout | null,
      };
      if (Number.isFinite(waitMs)) {
        entry.timer = setTimeout(() => {
          const at = this.waiting.indexOf(entry);
          if (at >= 0) this.waiting.splice(at, 1);
          reject(busy(this.busyMessage, this.retryAfterSeconds));
        }, waitMs);
        entry.timer.unref();
      }
      this.waiting.push(entry);
    });
  }

  private release(): void {
    const next = this.waiting.shift();
    // The slot passes straight to the next waiter.
    if (next) next.grant();
    else this.held--;
  }
}

/** At most `limit` pieces of work in flight per key (an account); one more gets 429 at once. */
export class InFlightPerKey {
  private readonly counts = new Map<string, number>();

  constructor(
    private readonly limit: number,
    private readonly message: string,
    private readonly retryAfterSeconds = 5,
  ) {}

  /** Throws the 429 that `run` would answer for `key` now. */
  checkRoom(key: string): void {
    if (this.limit > 0 && (this.counts.get(key) ?? 0) >= this.limit) throw new HttpError(429, this.message, { 'Retry-After': String(this.retryAfterSeconds) });
  }

  async run<T>(key: string, work: () => Promise<T>): Promise<T> {
    if (this.limit <= 0) return work();
    this.checkRoom(key);
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    try {
      return await work();
    } finally {
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left <= 0) this.counts.delete(key);
      else this.counts.set(key, left);
    }
  }
}
