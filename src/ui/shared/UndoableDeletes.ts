import { action, makeObservable, observable } from 'mobx';

import { systemTimers, type Timers } from '../../api/Timers';
import { getLogger } from '../../app/logger';
import type { SnackbarService } from '../../services/SnackbarService';

export const UNDO_WINDOW_MS = 5000;
export const UNDO_LABEL = 'UNDO';

const log = getLogger('UndoableDeletes');

/**
 * Deletes that wait a few seconds behind an Undo snackbar. A scheduled key counts as pending at
 * once (the list hides its row); Undo drops it, the end of the wait or `flush` carries it out, and
 * the key stays pending until that work has ended so the row does not flash back.
 */
export class UndoableDeletes<K> {
  readonly pending = observable.set<K>();
  private readonly waiting = new Map<K, { timer: unknown; commit: () => void | Promise<void> }>();

  constructor(
    private readonly snackbar: Pick<SnackbarService, 'showSnackbar'>,
    private readonly timers: Timers = systemTimers,
    private readonly windowMs: number = UNDO_WINDOW_MS,
  ) {
    makeObservable<UndoableDeletes<K>, 'settled'>(this, { schedule: action, undo: action, settled: action });
  }

  isPending(key: K): boolean {
    return this.pending.has(key);
  }

  schedule(key: K, message: string, commit: () => void | Promise<void>): void {
    if (this.pending.has(key)) return;
    this.pending.add(key);
    const timer = this.timers.setTimeout(() => void this.carryOut(key), this.windowMs);
    this.waiting.set(key, { timer, commit });
    this.snackbar.showSnackbar({ message, duration: this.windowMs, action: { label: UNDO_LABEL, onPress: () => this.undo(key) } });
  }

  undo(key: K): void {
    const entry = this.waiting.get(key);
    if (!entry) return;
    this.timers.clearTimeout(entry.timer);
    this.waiting.delete(key);
    this.pending.delete(key);
  }

  /** Carries out every waiting delete now: the screen goes, and nothing the user deleted may stay. */
  flush(): Promise<void> {
    return Promise.all([...this.waiting.keys()].map((key) => this.carryOut(key))).then(() => undefined);
  }

  private async carryOut(key: K): Promise<void> {
    const entry = this.waiting.get(key);
    if (!entry) return;
    this.timers.clearTimeout(entry.timer);
    this.waiting.delete(key);
    try {
      await entry.commit();
    } catch (error) {
      log.e('A delete failed', error);
    } finally {
      this.settled(key);
    }
  }

  private settled(key: K): void {
    if (!this.waiting.has(key)) this.pending.delete(key);
  }
}
