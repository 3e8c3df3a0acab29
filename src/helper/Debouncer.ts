import { systemTimers, type Timers } from '../api/Timers';

/** Runs an action after a pause; scheduling under a tag cancels what is still pending under it. */
export class Debouncer {
  private readonly pending = new Map<string, unknown>();

  constructor(private readonly timers: Timers = systemTimers) {}

  debounce(tag: string, ms: number, action: () => void): void {
    this.cancel(tag);
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(tag);
      action();
    }, ms);
    this.pending.set(tag, handle);
  }

  cancel(tag: string): void {
    if (!this.pending.has(tag)) return;
    this.timers.clearTimeout(this.pending.get(tag));
    this.pending.delete(tag);
  }

  isPending(tag: string): boolean {
    return this.pending.has(tag);
  }
}
