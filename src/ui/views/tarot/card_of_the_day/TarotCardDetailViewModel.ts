/*
 * Holds the state behind the card detail: the selected card, the shuffled deck and whether a draw
 * is under way. onViewModelReady has to run before there is a deck to pick from. A draw then
 * starts the store write and the pause together, and publishes the card when both have ended. A
 * failed write does not withhold the card; it only adds a snackbar.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../../api/Timers';
import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../../../../helper/DateTime';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { SnackbarService } from '../../../../services/SnackbarService';
import { TarotService } from '../../../../services/TarotService';
import { randomSource, shuffled, type RandomSource } from '../RandomSource';

/** From the tap on a card to its detail. */
export const DRAW_PAUSE_MS = 850;
export const CARD_NOT_SAVED = 'Your card of the day could not be saved.';

export type TarotCardDetailDependencies = {
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  tarot: Pick<TarotService, 'saveTarotCardForDate'>;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  random: RandomSource;
  timers: Timers;
  now: () => DateTime;
};

/** The card detail: a given card at once, or a shuffled deck from which the day's card is drawn. */
export class TarotCardDetailViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotCardDetailViewModel');
  selectedTarotCard: TarotCard | undefined;
  /**
   * Observed by reference only, so a new order must be assigned as a new array; changing this one
   * in place would notify nobody.
   */
  deck: readonly TarotCard[] = [];
  isDrawing = false;
  private readonly deps: TarotCardDetailDependencies;

  constructor(
    initialCard: TarotCard | undefined,
    readonly selectedDateTime: DateTime | undefined,
    dependencies: Partial<TarotCardDetailDependencies> = {},
  ) {
    super();
    this.selectedTarotCard = initialCard;
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      tarot: dependencies.tarot ?? locator.get(TarotService),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
      random: dependencies.random ?? randomSource(),
      timers: dependencies.timers ?? systemTimers,
      now: dependencies.now ?? (() => DateTime.now()),
    };
    // The type argument names the private methods, which MobX's typings would otherwise reject as
    // keys.
    makeObservable<TarotCardDetailViewModel, 'show' | 'setDrawing'>(this, {
      selectedTarotCard: observable,
      deck: observableRef,
      isDrawing: observable,
      shuffleTarotCards: action,
      show: action,
      setDrawing: action,
    });
  }

  onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('TarotCardDetailView');
    this.shuffleTarotCards();
  }

  shuffleTarotCards(): void {
    this.deck = shuffled(TarotCard.values, this.deps.random);
  }

  /** Stores the drawn card for the day and shows it after the pause; taps meanwhile are ignored. */
  async setSelectedTarotCard(card: TarotCard): Promise<void> {
    // The flag is set before the first await, so a second tap in the same tick already stops here.
    // A card that is shown is never replaced.
    if (this.isDrawing || this.selectedTarotCard) return;
    this.setDrawing(true);
    const date = this.selectedDateTime ?? this.deps.now();
    // Turns both outcomes into a boolean, so a rejected write cannot make the Promise.all below
    // reject and skip showing the card.
    const saved = this.deps.tarot.saveTarotCardForDate(date, card).then(
      () => true,
      (error: unknown) => {
        this.log.w('storing the card of the day failed', error);
        return false;
      },
    );
    // The slower of the two decides: a write of 200 ms still waits 850 ms, one of 1200 ms waits
    // 1200.
    const [ok] = await Promise.all([saved, delay(this.deps.timers, DRAW_PAUSE_MS)]);
    // Leaving the screen drops only the display; the write was started earlier and is not
    // cancelled.
    if (this.disposed) return;
    this.show(card);
    if (!ok) this.deps.snackbar.showSnackbar({ message: CARD_NOT_SAVED });
  }

  private setDrawing(value: boolean): void {
    this.isDrawing = value;
  }

  /**
   * One action for both fields, so observers never see the new card with the draw still marked as
   * running. It has to be an action itself because it runs after an await.
   */
  private show(card: TarotCard): void {
    this.selectedTarotCard = card;
    this.isDrawing = false;
  }
}
