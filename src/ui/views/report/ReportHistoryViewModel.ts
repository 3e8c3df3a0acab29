import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { FutureViewModel } from '../../../architecture/FutureViewModel';
import type { DateTime } from '../../../helper/DateTime';
import type { Pdf } from '../../../models/Pdf';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { formatDateTime } from '../../../helper/formatDateTime';

export type ReportHistoryDependencies = {
  api: Pick<WebserviceApi, 'fetchPdfHistory'>;
  navigation: NavigationService;
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
};

/** "January 07 2025, 09:05" in the device's zone; "" without a date. */
export function formatReportCreated(date: DateTime | null | undefined): string {
  return date ? formatDateTime(date.toLocal(), 'MMMM dd yyyy, HH:mm') : '';
}

/** The delivered reports in the backend's order. */
export class ReportHistoryViewModel extends FutureViewModel<Pdf[]> {
  private readonly log = getLogger('ReportHistoryViewModel');
  private readonly deps: ReportHistoryDependencies;

  constructor(dependencies: Partial<ReportHistoryDependencies> = {}) {
    super();
    this.deps = {
      api: dependencies.api ?? locator.get(WebserviceApi),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
  }

  futureToRun(): Promise<Pdf[]> {
    return this.deps.api.fetchPdfHistory();
  }

  override onViewModelReady(): void {
    try {
      this.deps.analytics.logCurrentScreen('report_history');
    } catch (error) {
      this.log.w('Logging the screen failed', error);
    }
    void this.initialise();
  }

  /** A load that failed shows its message with a retry. */
  get loadFailed(): boolean {
    return this.hasError && !this.isBusy;
  }

  formatDate(date: DateTime | null | undefined): string {
    return formatReportCreated(date);
  }

  /** A report the backend could not make is listed without an address. */
  isFailed(pdf: Pdf): boolean {
    return pdf.pdfUrl === '';
  }

  /** Opens the order form of a failed report's kind; the history reloads once the new order is in. */
  orderAgain(pdf: Pdf): void {
    const reload = () => void this.initialise();
    if (pdf.displayName.startsWith('Compatibility Report')) void NavigatorStateExtension.navigateToCompReportInputView(this.deps.navigation, { callbackFetchHistory: reload });
    else void NavigatorStateExtension.navigateToBirthChartReportInputView(this.deps.navigation, { historyFetchCallback: reload });
  }

  navigateToPdf(pdf: Pdf): void {
    if (this.isFailed(pdf)) return;
    void NavigatorStateExtension.navigateToReportPdfView(this.deps.navigation, { url: pdf.pdfUrl, reportId: pdf.id });
  }

  back(): void {
    this.deps.navigation.back();
  }
}
