/*
 * Runs the tarot picking screen from the shuffled deck to the replaced route. Once ready, it logs
 * the visit, shuffles the deck and, after a delay, shows the guide if it was not shown before for
 * this app bar title. A draw is recorded at once, while the slots and the position text follow
 * when its timer fires. The draw that fills the last position stops further draws, and its chain
 * of timers ends in the hand-over. Every delay goes through one helper, so disposing cancels what
 * is pending.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { systemTimers, type Timers } from '../../../api/Timers';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { TarotCard } from '@kosmara/domain/TarotCard';
import type { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import type { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { BottomSheetService } from '../../../services/BottomSheetService';
import { NavigationService } from '../../../services/NavigationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { randomSource, shuffled, type RandomSource } from './RandomSource';
import { showGuideReading } from './showGuideReading';

export const GUIDE_CHECK_DELAY_MS = 500;
export const REVEAL_DELAY_MS = 400;
export const HAND_OVER_DELAY_MS = 1000;
/** How far the row of positions moves per drawn card. */
export const POSITION_ROW_STEP = 99;

export type TarotCardMultiSelectionArgs = {
  appbarTitle: string;
  readingText: string;
  apiPath: string;
  tarotToPickWrappers: readonly TarotToPickWrapper[];
  tarotActionId: number;
};

export type TarotCardMultiSelectionDependencies = {
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  navigation: NavigationService;
  sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  preferences: Pick<SharedPreferencesService, 'hasShownGuideReading' | 'setGuideReadingShown'>;
  random: RandomSource;
  timers: Timers;
  /** Runs just before the screen is replaced (the view notes where its drawn cards are). */
  beforeHandOver: () => Promise<void>;
};

/** The picking screen: the shuffled deck, the cards drawn so far and the hand-over to the result. */
export class TarotCardMultiSelectionViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotCardMultiSelectionViewModel');
  /** The drawn cards in drawing order; this very list goes on to the next screen. */
  readonly selectedTarotCards: SelectedTarotCard[] = [];
  /** How many drawn cards the slots show (each 400 ms after its draw). */
  revealedCount = 0;
  /**
   * Observable mirror of the length of selectedTarotCards, which is a plain array that MobX does
   * not watch.
   */
  drawnCount = 0;
  deck: TarotCard[] = [];
  acceptsDraws = true;
  private readonly deps: TarotCardMultiSelectionDependencies;
  private readonly timers = new Set<unknown>();

  constructor(
    readonly args: TarotCardMultiSelectionArgs,
    dependencies: Partial<TarotCardMultiSelectionDependencies> = {},
  ) {
    super();
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      sheets: dependencies.sheets ?? locator.get(BottomSheetService),
      preferences: dependencies.preferences ?? locator.get(SharedPreferencesService),
      random: dependencies.random ?? randomSource(),
      timers: dependencies.timers ?? systemTimers,
      beforeHandOver: dependencies.beforeHandOver ?? (() => Promise.resolve()),
    };
    // The deck is observed by reference only, so it has to be replaced as a whole and not changed
    // in place.
    makeObservable<TarotCardMultiSelectionViewModel, 'reveal'>(this, {
      revealedCount: observable,
      drawnCount: observable,
      deck: observableRef,
      acceptsDraws: observable,
      shuffleTarotCards: action,
      setSelectedTarotCard: action,
      reveal: action,
    });
  }

  get positions(): readonly TarotToPickWrapper[] {
    return this.args.tarotToPickWrappers;
  }

  /** A card may come out reversed only in a spread of one position. */
  get mayBeReversed(): boolean {
    return this.positions.length === 1;
  }

  onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('TarotCardMultiSelectionView');
    this.shuffleTarotCards();
    this.later(GUIDE_CHECK_DELAY_MS, () => void this.showGuideOnFirstVisit());
  }

  shuffleTarotCards(): void {
    this.deck = shuffled(TarotCard.values, this.deps.random);
  }

  isCardDisabled(card: TarotCard): boolean {
    // Reading the count subscribes observers to new draws, since isDrawn searches the plain array.
    // Without it a grid card might not redraw as disabled after its own draw.
    void this.drawnCount;
    return this.acceptsDraws ? this.isDrawn(card) : true;
  }

  /** What a grid card's tap reports. */
  readonly onCardSelected = (drawn: SelectedTarotCard): void => {
    // Duplicate cards are turned away only here. setSelectedTarotCard checks acceptsDraws alone,
    // so code that calls it directly must not pass a card already drawn.
    if (this.isDrawn(drawn.card) || !this.acceptsDraws || this.selectedTarotCards.length >= this.positions.length) return;
    this.setSelectedTarotCard(drawn);
  };

  setSelectedTarotCard(drawn: SelectedTarotCard): void {
    if (!this.acceptsDraws) return;
    // Worked out before the push, hence the + 1. With three positions the first two draws give 1 <
    // 3 and 2 < 3; the third gives 3 < 3 and stops further draws at once, before its timer runs.
    this.acceptsDraws = this.selectedTarotCards.length + 1 < this.positions.length;
    this.selectedTarotCards.push(drawn);
    this.drawnCount = this.selectedTarotCards.length;
    // Fixed at draw time. Were acceptsDraws read inside the timer, an earlier card's timer firing
    // after the final draw would start a second hand-over.
    const last = !this.acceptsDraws;
    this.later(REVEAL_DELAY_MS, () => {
      this.reveal();
      if (last) this.later(HAND_OVER_DELAY_MS, () => void this.handOver());
    });
  }

  /** The title of the position the next card fills; the last one once all are drawn. */
  getCurrentTitle(): string {
    return this.currentPosition()?.title ?? '';
  }

  getCurrentDescription(): string {
    return this.currentPosition()?.description ?? '';
  }

  showGuideReading(): void {
    showGuideReading(this.deps.sheets, { positions: this.positions, appbarTitle: this.args.appbarTitle, readingText: this.args.readingText });
  }

  dispose(): void {
    // Leaving the screen cancels the guide check and the hand-over still pending.
    for (const handle of this.timers) this.deps.timers.clearTimeout(handle);
    this.timers.clear();
    super.dispose();
  }

  private currentPosition(): TarotToPickWrapper | undefined {
    // With three positions, 0, 1, 2 and 3 revealed cards give index 0, 1, 2 and 2. With no
    // positions the index is -1, the lookup gives undefined, and the title and description fall
    // back to empty text.
    const index = Math.min(this.revealedCount, this.positions.length - 1);
    return this.positions[index];
  }

  private isDrawn(card: TarotCard): boolean {
    return this.selectedTarotCards.some((s) => s.card === card);
  }

  private reveal(): void {
    // Takes the whole current length instead of adding one, so two cards drawn within 400 ms are
    // both counted by the first timer and the second changes nothing.
    this.revealedCount = this.selectedTarotCards.length;
  }

  private later(ms: number, work: () => void): void {
    const handle = this.deps.timers.setTimeout(() => {
      this.timers.delete(handle);
      // Keeps work from starting once the view model is disposed, even if a timer still fires.
      if (!this.disposed) work();
    }, ms);
    this.timers.add(handle);
  }

  /**
   * The flag is kept per title and written after the sheet is asked for, so if showing it throws,
   * the flag stays unset. Errors end in the log because the timer that starts this does not await
   * it.
   */
  private async showGuideOnFirstVisit(): Promise<void> {
    const title = this.args.appbarTitle;
    try {
      if (await this.deps.preferences.hasShownGuideReading(title)) return;
      if (this.disposed) return;
      this.showGuideReading();
      await this.deps.preferences.setGuideReadingShown(title);
    } catch (error) {
      this.log.w(`guide check failed: ${String(error)}`);
    }
  }

  private async handOver(): Promise<void> {
    const { appbarTitle, readingText, apiPath, tarotActionId } = this.args;
    const nav = this.deps.navigation;
    // A rejected beforeHandOver must not keep the user on the picking screen, so its error is
    // dropped. The wait can outlast the screen, which is why disposal is checked before the route
    // is replaced.
    await this.deps.beforeHandOver().catch(() => undefined);
    if (this.disposed) return;
    if (this.positions.length === 1) {
      await NavigatorStateExtension.replaceWithYesOrNoResultView(nav, {
        appbarTitle,
        readingText,
        selectedTarotCards: this.selectedTarotCards,
        tarotToPickWrapper: this.positions,
      });
    } else {
      await NavigatorStateExtension.replaceWithTarotCardFinalLayoutView(nav, {
        apiPath,
        appbarTitle,
        readingText,
        selectedTarotCards: this.selectedTarotCards,
        tarotActionId,
        tarotToPickWrapper: this.positions,
      });
    }
  }
}
