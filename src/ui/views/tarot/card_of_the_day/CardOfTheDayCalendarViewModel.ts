import { action, makeObservable, observable, type ObservableMap } from 'mobx';

import { locator } from '../../../../app/locator';
import { Routes } from '../../../../app/routes';
import { TarotCardDetailViewArguments } from '../../../../app/routeArguments';
import { FutureViewModel } from '../../../../architecture/FutureViewModel';
import { DateTime } from '../../../../helper/DateTime';
import type { TarotCardOfTheDay } from '../../../../models/TarotCardOfTheDay';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { NavigationService } from '../../../../services/NavigationService';
import { TarotService } from '../../../../services/TarotService';

/** How many days before and after today the calendar reaches. */
export const CALENDAR_REACH_DAYS = 90;

/** The map key of a calendar day: its year, month and day, whatever the zone. */
export function calendarDayKey(date: DateTime): string {
  return `${date.year}-${date.month}-${date.day}`;
}

export type CardOfTheDayCalendarDependencies = {
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  tarot: Pick<TarotService, 'watchTarotCards' | 'hasTarotCardForDate' | 'getTarotCardForDate'>;
  now: () => DateTime;
};

/** The month calendar of the cards of the day, following the stored cards live. */
export class CardOfTheDayCalendarViewModel extends FutureViewModel<void> {
  /** Changed entry by entry, so a new card redraws its own cell only. */
  readonly cards: ObservableMap<string, TarotCardOfTheDay> = observable.map(new Map(), { deep: false });
  /** Today at the moment of opening; it never changes. */
  readonly focusedDay: DateTime;
  private subscription: (() => void) | undefined;
  private subscribing = false;
  private opening = false;
  private readonly deps: CardOfTheDayCalendarDependencies;

  constructor(dependencies: Partial<CardOfTheDayCalendarDependencies> = {}) {
    super();
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      tarot: dependencies.tarot ?? locator.get(TarotService),
      now: dependencies.now ?? (() => DateTime.now()),
    };
    const now = this.deps.now();
    this.focusedDay = DateTime.local(now.year, now.month, now.day);
    makeObservable<CardOfTheDayCalendarViewModel, 'replaceCards'>(this, { replaceCards: action });
  }

  get firstDay(): DateTime {
    const d = this.deps.now().add({ days: -CALENDAR_REACH_DAYS });
    return DateTime.local(d.year, d.month, d.day);
  }

  get lastDay(): DateTime {
    const d = this.deps.now().add({ days: CALENDAR_REACH_DAYS });
    return DateTime.local(d.year, d.month, d.day);
  }

  async futureToRun(): Promise<void> {
    this.deps.analytics.logCurrentScreen('TarotCardOfTheDayCalendarView');
    await this.loadTarotCards();
  }

  async loadTarotCards(): Promise<void> {
    if (this.subscription || this.subscribing) return;
    this.subscribing = true;
    try {
      const cancel = await this.deps.tarot.watchTarotCards((records) => this.replaceCards(records));
      if (this.disposed) cancel();
      else this.subscription = cancel;
    } finally {
      this.subscribing = false;
    }
  }

  hasCardForDate(date: DateTime): boolean {
    return this.cards.has(calendarDayKey(date));
  }

  getCardForDate(date: DateTime): TarotCardOfTheDay | undefined {
    return this.cards.get(calendarDayKey(date));
  }

  /** Whether a day lies after today (reckoned now, not at opening). */
  isFuture(day: DateTime): boolean {
    const now = this.deps.now();
    return DateTime.local(day.year, day.month, day.day).isAfter(DateTime.local(now.year, now.month, now.day));
  }

  isInRange(day: DateTime): boolean {
    const key = DateTime.local(day.year, day.month, day.day);
    return !key.isBefore(this.firstDay) && !key.isAfter(this.lastDay);
  }

  onDaySelected(selectedDay: DateTime, _focusedDay: DateTime = this.focusedDay): void {
    if (!this.isInRange(selectedDay) || this.isFuture(selectedDay)) return;
    void this.openCard(selectedDay);
  }

  /** A tap while a detail is opening or open is ignored, so a double tap opens one deck. */
  async openCard(date: DateTime): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      let record: TarotCardOfTheDay | null = null;
      try {
        if (await this.deps.tarot.hasTarotCardForDate(date)) record = await this.deps.tarot.getTarotCardForDate(date);
      } catch {
        record = null;
      }
      await this.deps.navigation.navigateTo(
        Routes.tarotCardDetailView,
        new TarotCardDetailViewArguments({ selectedTarotCard: record?.card, selectedDateTime: date }),
      );
    } finally {
      this.opening = false;
    }
  }

  dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }

  /** The first stored record of a day wins, as opening the day shows. */
  private replaceCards(records: readonly TarotCardOfTheDay[]): void {
    if (this.disposed) return;
    const next = new Map<string, TarotCardOfTheDay>();
    for (const record of records) {
      const key = calendarDayKey(record.date);
      if (!next.has(key)) next.set(key, record);
    }
    for (const key of [...this.cards.keys()]) if (!next.has(key)) this.cards.delete(key);
    for (const [key, record] of next) {
      const shown = this.cards.get(key);
      if (shown?.id !== record.id || shown.card !== record.card) this.cards.set(key, record);
    }
  }
}
