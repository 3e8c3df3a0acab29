/*
 * Holds the spread's title, reading text and positions for the result screen, logs the screen
 * view, and opens the reading guide with that same data. The drawn card stays in the view and does
 * not pass through here.
 */
import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import type { TarotToPickWrapper } from '../../../models/TarotToPickWrapper';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { BottomSheetService } from '../../../services/BottomSheetService';
import { showGuideReading } from './showGuideReading';

/** The yes-or-no result: the drawn card and its built-in answer. */
export class YesOrNoResultViewModel extends BaseViewModel {
  private readonly sheets: Pick<BottomSheetService, 'showCustomSheet'>;
  private readonly analytics: Pick<AnalyticsService, 'logCurrentScreen'>;

  constructor(
    readonly spread: { appbarTitle: string; readingText: string; positions: readonly TarotToPickWrapper[] },
    dependencies: { sheets?: Pick<BottomSheetService, 'showCustomSheet'>; analytics?: Pick<AnalyticsService, 'logCurrentScreen'> } = {},
  ) {
    super();
    this.sheets = dependencies.sheets ?? locator.get(BottomSheetService);
    this.analytics = dependencies.analytics ?? locator.get(AnalyticsService);
  }

  /**
   * Logging waits for this hook, so merely constructing the view model records no screen view.
   */
  onViewModelReady(): void {
    this.analytics.logCurrentScreen('YesOrNoResultView');
  }

  showGuideReading(): void {
    // The bare name is the imported function, not this method, so there is no recursion; writing
    // this.showGuideReading here would call itself endlessly.
    showGuideReading(this.sheets, this.spread);
  }
}
