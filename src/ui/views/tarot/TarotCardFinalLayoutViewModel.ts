import { action, makeObservable, observable } from 'mobx';

import { delay, systemTimers, type Timers } from '../../../api/Timers';
import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import type { TarotCardFinalLayoutViewArguments } from '../../../app/routeArguments';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { DateTime } from '../../../helper/DateTime';
import { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { TarotReadingBody } from '../../../models/TarotReadingBody';
import { NavigationService } from '../../../services/NavigationService';
import { TarotHistoryService } from '../../../services/TarotHistoryService';

export const READING_TICK_MS = 100;
export const READING_TICKS = 100;
/** The answer is used no earlier than this after the tap. */
export const READING_MIN_WAIT_MS = READING_TICK_MS * READING_TICKS;
export const READING_FAILED_TEXT = 'Your reading could not be prepared. Please try again.';

export type TarotCardFinalLayoutArgs = Omit<ConstructorParameters<typeof TarotCardFinalLayoutViewArguments>[0], 'key'>;

export type TarotCardFinalLayoutDependencies = {
  navigation: NavigationService;
  api: Pick<WebserviceApi, 'sendTarotReading'>;
  history: Pick<TarotHistoryService, 'saveReading'>;
  timers: Timers;
  now: () => DateTime;
};

/** Rows of the final layout, in card order: one row up to three, 2-2, 1-3-1, else rows of four. */
export function finalLayoutRows(count: number): number[] {
  if (count <= 0) return [];
  if (count <= 3) return [count];
  if (count === 4) return [2, 2];
  if (count === 5) return [1, 3, 1];
  const rows = Array<number>(Math.floor(count / 4)).fill(4);
  if (count % 4) rows.push(count % 4);
  return rows;
}

/** A flexible card's height over its width. */
export const FLEXIBLE_CARD_RATIO = 1.48;
/** The space between two rows of cards. */
export const ROW_GAP = 20;

/**
 * Width of a flexible card: each card keeps 8 on either side of it in the longest row. Given the
 * layout's height and the number of rows, the cards are also no taller than lets every row fit, so
 * on a wide window they do not run under the app bar and the button.
 */
export function flexibleCardWidth(availableWidth: number, longestRow: number, availableHeight?: number, rowCount = 1): number {
  const byWidth = (availableWidth - 16 * longestRow) / longestRow;
  if (availableHeight === undefined || availableHeight <= 0 || rowCount <= 0) return byWidth;
  const byHeight = (availableHeight - ROW_GAP * (rowCount - 1)) / rowCount / FLEXIBLE_CARD_RATIO;
  return Math.max(0, Math.min(byWidth, byHeight));
}

/** The drawn cards laid out, and the request for their reading. */
export class TarotCardFinalLayoutViewModel extends BaseViewModel {
  private readonly log = getLogger('TarotCardFinalLayoutViewModel');
  loading = false;
  progress = 0;
  /** The last request brought no reading; the button is offered again. */
  failed = false;
  private ticker: unknown = undefined;
  private readonly deps: TarotCardFinalLayoutDependencies;

  constructor(
    readonly args: TarotCardFinalLayoutArgs,
    dependencies: Partial<TarotCardFinalLayoutDependencies> = {},
  ) {
    super();
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      api: dependencies.api ?? locator.get(WebserviceApi),
      history: dependencies.history ?? locator.get(TarotHistoryService),
      timers: dependencies.timers ?? systemTimers,
      now: dependencies.now ?? (() => DateTime.now()),
    };
    makeObservable<this, 'setState' | 'tick'>(this, {
      loading: observable,
      progress: observable,
      failed: observable,
      setState: action,
      tick: action,
    });
  }

  get statusText(): string {
    return this.progress < 1 ? 'Preparing your tarot reading...' : 'Finishing up...';
  }

  private setState(state: Partial<Pick<this, 'loading' | 'progress' | 'failed'>>): void {
    Object.assign(this, state);
  }

  private tick(count: number): void {
    this.progress = count >= READING_TICKS ? 1 : count / READING_TICKS;
  }

  private startTicks(): void {
    this.stopTicks();
    let count = 0;
    this.ticker = this.deps.timers.setInterval(() => {
      count += 1;
      this.tick(count);
      if (count >= READING_TICKS) this.stopTicks();
    }, READING_TICK_MS);
  }

  private stopTicks(): void {
    if (this.ticker === undefined) return;
    this.deps.timers.clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** One request per tap while none is running; nothing waits for it. */
  async requestReading(): Promise<void> {
    if (this.loading) return;
    this.setState({ loading: true, progress: 0, failed: false });
    this.startTicks();
    const { apiPath, appbarTitle, readingText, tarotActionId, selectedTarotCards, tarotToPickWrapper } = this.args;
    // One calendar for the reading: the user's year goes to the backend and is stored with it.
    const year = this.deps.now().toLocal().year;
    const request = this.deps.api.sendTarotReading(apiPath, TarotReadingBody.create({ cards: selectedTarotCards.map((c) => c.card) }), year);
    let stored = false;
    try {
      await delay(this.deps.timers, READING_MIN_WAIT_MS);
      const answer = await request;
      if (!answer) throw new Error('no answer');
      const aiResponse = AiTarotResponse.fromJson(answer.jsonMessage);
      await this.deps.history.saveReading({
        timestamp: this.deps.now(),
        title: appbarTitle,
        readingActionId: tarotActionId,
        readingText,
        apiPath,
        selectedTarotCards,
        jsonResponse: answer.jsonMessage,
        year,
      });
      stored = true;
      // A reading that comes after the screen was left stays in the history; nothing navigates.
      if (this.disposed) return;
      await NavigatorStateExtension.replaceWithTarotResultPageView(this.deps.navigation, {
        apiPath,
        appbarTitle,
        readingText,
        aiResponse,
        selectedTarotCards,
        tarotToPickWrapper,
      });
    } catch (error) {
      this.log.e(`Error during tarot reading: ${String(error)}`, error);
    } finally {
      if (!this.disposed) this.setState({ loading: false, progress: 1, failed: !stored });
    }
  }

  dispose(): void {
    this.stopTicks();
    super.dispose();
  }
}
