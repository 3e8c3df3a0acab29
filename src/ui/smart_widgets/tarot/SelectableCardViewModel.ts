/*
 * Holds the state of one card and turns a first valid tap into a flip, vibrations and a report to
 * the caller. The flip is one-way, since nothing here sets flipped back to false. A reversed draw
 * leaves timers running after onTap returns, which is why their handles are kept and why the owner
 * must call dispose.
 */
import { action, makeObservable, observable } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { HapticsToken, type Haptics } from '../../../platform/haptics/Haptics';
import { randomSource, type RandomSource } from '../../views/tarot/RandomSource';

/** The further vibrations of a reversed draw, after the first one. */
export const REVERSED_VIBRATION_DELAYS_MS = [100, 200, 300, 400] as const;

export type SelectableCardDependencies = { haptics: Haptics; random: RandomSource; timers: Timers };

/** One face-down card of a picking grid: it flips once, maybe reversed, and reports the draw. */
export class SelectableCardViewModel extends BaseViewModel {
  flipped = false;
  reversed = false;
  private readonly deps: SelectableCardDependencies;
  /**
   * Handles of vibrations still to come; each leaves the set when its timer fires.
   */
  private readonly pending = new Set<unknown>();

  constructor(dependencies: Partial<SelectableCardDependencies> = {}) {
    super();
    this.deps = {
      haptics: dependencies.haptics ?? locator.get(HapticsToken),
      random: dependencies.random ?? randomSource(),
      timers: dependencies.timers ?? systemTimers,
    };
    // As an action, onTap batches its writes, so observers see flipped and reversed change
    // together and never a flipped card with a stale orientation.
    makeObservable(this, { flipped: observable, reversed: observable, onTap: action });
  }

  /** A tap: ignored while disabled or once flipped; else flips, vibrates and reports the card. */
  onTap(card: TarotCard, options: { mayBeReversed: boolean; disabled: boolean; onSelected: (drawn: SelectedTarotCard) => void }): void {
    if (options.disabled || this.flipped) return;
    // The random source is not asked when reversal is not allowed. Otherwise 0.49 gives a reversed
    // card and 0.5 an upright one.
    this.reversed = options.mayBeReversed && this.deps.random() < 0.5;
    this.flipped = true;
    if (this.reversed) {
      for (const ms of REVERSED_VIBRATION_DELAYS_MS) {
        const handle = this.deps.timers.setTimeout(() => {
          this.pending.delete(handle);
          this.deps.haptics.vibrate();
        }, ms);
        this.pending.add(handle);
      }
    }
    // The first vibration runs at once, ahead of the timers set above, so a reversed draw vibrates
    // at 0, 100, 200, 300 and 400 ms.
    this.deps.haptics.vibrate();
    // Reported last, when both flags are already set, so the callback can rely on the model's
    // state.
    options.onSelected(SelectedTarotCard.create(card, this.reversed));
  }

  dispose(): void {
    // Without this, a card taken down within 400 ms of a reversed draw would go on vibrating.
    for (const handle of this.pending) this.deps.timers.clearTimeout(handle);
    this.pending.clear();
    super.dispose();
  }
}
