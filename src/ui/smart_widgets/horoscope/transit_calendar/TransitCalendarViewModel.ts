import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { locator } from '../../../../app/locator';
import { getLogger } from '../../../../app/logger';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import { DateTime } from '../../../../helper/DateTime';
import type { TransitCalendarModel } from '../../../../models/TransitCalendarModel';
import { AnalyticsService } from '../../../../services/AnalyticsService';
import { TransitCalendarDataService } from '../../../../services/transit_calendar/TransitCalendarDataService';
import { loadSkyEventTexts } from '../../../../services/transit_calendar/skyEventTexts';
import type { CalendarMonth } from '../../../shared/MonthGrid';

export type TransitCalendarViewModelDependencies = {
  data: Pick<TransitCalendarDataService, 'rowsOf' | 'lastYear' | 'navigateToTransitDetailPage'>;
  analytics: Pick<AnalyticsService, 'logFeatureClicked'>;
  now: () => DateTime;
  loadTexts: () => Promise<void>;
};

const dayOf = (d: DateTime) => DateTime.local(d.year, d.month, d.day);

/** The home tab's sky-event calendar: the selected day outlives the card for the life of the process. */
export class TransitCalendarViewModel extends BaseViewModel {
  private readonly log = getLogger('TransitCalendarViewModel');
  private readonly deps: TransitCalendarViewModelDependencies;
  selectedDateTime: DateTime;
  textsReady = false;

  constructor(dependencies: Partial<TransitCalendarViewModelDependencies> = {}) {
    super();
    this.deps = {
      data: dependencies.data ?? locator.get(TransitCalendarDataService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      now: dependencies.now ?? (() => DateTime.now()),
      loadTexts: dependencies.loadTexts ?? loadSkyEventTexts,
    };
    this.selectedDateTime = dayOf(this.deps.now());
    makeObservable(this, { selectedDateTime: observableRef, textsReady: observable, changeSelectedDateTime: action });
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

  get selectedDateTimeFormatted(): string {
    return this.selectedDateTime.format('MMMM dd, yyyy');
  }

  isSelected(day: DateTime): boolean {
    const s = this.selectedDateTime;
    return s.year === day.year && s.month === day.month && s.day === day.day;
  }

  changeSelectedDateTime(day: DateTime): void {
    this.selectedDateTime = dayOf(day);
  }

  /** Turning to another month selects its first day within the range. */
  changeMonth({ year, month }: CalendarMonth): void {
    const first = DateTime.local(year, month, 1);
    const [low, high] = [this.firstDay, this.lastDay];
    const day = first.isBefore(low) ? low : first.isAfter(high) ? DateTime.local(high.year, high.month, 1) : first;
    this.changeSelectedDateTime(day);
  }

  navigateToTransitDetailPage(row: TransitCalendarModel): void {
    void this.deps.analytics.logFeatureClicked('Transit Calendar', 'Transit Calendar Day Clicked');
    this.deps.data.navigateToTransitDetailPage(row, this.selectedDateTimeFormatted);
  }
}
