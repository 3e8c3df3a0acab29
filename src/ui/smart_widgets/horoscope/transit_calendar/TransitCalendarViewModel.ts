import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { DateTime } from '../../../../helper/DateTime';
import type { TransitCalendarModel } from '../../../../models/TransitCalendarModel';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { MidnightFetchService } from '../../../../services/MidnightFetchService';
import { TransitCalendarDataService } from '../../../../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventTexts } from '../../../../services/transit_calendar/skyEventTexts';
import type { CalendarMonth } from '../../../shared/MonthGrid';
import { formatDateTime } from '../../../../helper/formatDateTime';

export type TransitCalendarViewModelDependencies = {
  data: Pick<TransitCalendarDataService, 'rowsOf' | 'lastYear' | 'navigateToTransitDetailPage'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  now: () => DateTime;
  loadTexts: () => Promise<void>;
  /** The midnight refresh, which moves the calendar on to the new day. */
  midnight: Pick<MidnightFetchService, 'addRefreshStep'> | null;
};

const dayOf = (d: DateTime) => DateTime.local(d.year, d.month, d.day);

/**
 * The home tab's sky-event calendar: the selected day outlives the card for the life of the process.
 * While today is selected, the midnight refresh (and any other refresh of the day's content) moves the
 * selection on to the new day; a day the user picked stays selected.
 */
export class TransitCalendarViewModel extends BaseViewModel {
  private readonly log = getLogger('TransitCalendarViewModel');
  private readonly deps: TransitCalendarViewModelDependencies;
  selectedDateTime: DateTime;
  textsReady = false;
  /** The day that was today at the last look. */
  private today: DateTime;

  constructor(dependencies: Partial<TransitCalendarViewModelDependencies> = {}) {
    super();
    this.deps = {
      data: dependencies.data ?? locator.get(TransitCalendarDataService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      now: dependencies.now ?? (() => DateTime.now()),
      loadTexts: dependencies.loadTexts ?? loadSkyEventTexts,
      midnight:
        dependencies.midnight !== undefined
          ? dependencies.midnight
          : locator.isRegistered(MidnightFetchService)
            ? locator.get(MidnightFetchService)
            : null,
    };
    this.today = dayOf(this.deps.now());
    this.selectedDateTime = this.today;
    makeObservable(this, { selectedDateTime: observableRef, textsReady: observable, changeSelectedDateTime: action, onDayChanged: action });
    this.deps.midnight?.addRefreshStep({ name: 'transitCalendar', run: () => this.onDayChanged() });
  }

  /** Moves a selection of the old today on to the new one. */
  onDayChanged(): void {
    const today = dayOf(this.deps.now());
    if (today.equals(this.today)) return;
    if (this.selectedDateTime.equals(this.today)) this.selectedDateTime = today;
    this.today = today;
  }

  override async onViewModelReady(): Promise<void> {
    await this.loadTexts();
  }

  /** The events' texts; a failure (offline) is shown with a retry. */
  async loadTexts(): Promise<void> {
    if (this.textsReady) return;
    this.setError(undefined);
    try {
      await this.deps.loadTexts();
      runInAction(() => (this.textsReady = true));
    } catch (error) {
      this.log.w('The sky-event texts could not be loaded', error);
      this.setError(error);
    }
  }

  /** January 1 of the current year. */
  get firstDay(): DateTime {
    return DateTime.local(this.deps.now().year, 1, 1);
  }

  /** December 31 of the table's last year, or of the current year when that is later. */
  get lastDay(): DateTime {
    return DateTime.local(Math.max(this.deps.data.lastYear, this.deps.now().year), 12, 31);
  }

  getTransitRelationsForDay(day: DateTime): readonly TransitCalendarModel[] {
    return this.deps.data.rowsOf(day);
  }

  /** The first picture of each event day of a month, as its cells show them. */
  monthPictures({ year, month }: CalendarMonth): string[] {
    const pictures: string[] = [];
    const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
    for (let day = 1; day <= length; day++) {
      const picture = this.deps.data.rowsOf(DateTime.local(year, month, day))[0]?.imagePaths[0];
      if (picture) pictures.push(picture);
    }
    return pictures;
  }

  get selectedDateTimeFormatted(): string {
    return formatDateTime(this.selectedDateTime, 'MMMM dd, yyyy');
  }

  changeSelectedDateTime(day: DateTime): void {
    this.selectedDateTime = dayOf(day);
  }

  /** The day a turn to the month selects: its first day within the range. */
  monthTurnDay({ year, month }: CalendarMonth): DateTime {
    const first = DateTime.local(year, month, 1);
    const [low, high] = [this.firstDay, this.lastDay];
    return first.isBefore(low) ? low : first.isAfter(high) ? DateTime.local(high.year, high.month, 1) : first;
  }

  changeMonth(month: CalendarMonth): void {
    this.changeSelectedDateTime(this.monthTurnDay(month));
  }

  /**
   * The day drawn selected in a month's page: the selected day when it lies in the month, else the
   * day a turn to the month would select (so the page is ready before the turn), or null.
   */
  selectedDayIn({ year, month }: CalendarMonth): number | null {
    const s = this.selectedDateTime;
    if (s.year === year && s.month === month) return s.day;
    const turn = this.monthTurnDay({ year, month });
    return turn.year === year && turn.month === month ? turn.day : null;
  }

  navigateToTransitDetailPage(row: TransitCalendarModel): void {
    void this.deps.analytics.logFeatureClicked('Transit Calendar', 'Transit Calendar Day Clicked');
    this.deps.data.navigateToTransitDetailPage(row, this.selectedDateTimeFormatted);
  }
}
