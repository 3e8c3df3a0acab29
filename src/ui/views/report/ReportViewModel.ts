/*
 * Holds the state and the navigation of the Reports tab. The base class runs futureToRun() to load
 * the delivered reports, and the header asks only whether that list has entries. Both order forms
 * open through openForm(), which checks the remote switch first, and they are given
 * callbackFetchHistory so that the list can be loaded again from there. That reload uses the same
 * fetch but replaces the data directly.
 */
import { runInAction } from 'mobx';

import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { NavigatorStateExtension } from '../../../app/NavigatorStateExtension';
import { Routes } from '../../../app/routes';
import { FutureViewModel } from '../../../architecture/FutureViewModel';
import type { Pdf } from '../../../models/Pdf';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { RemoteConfigService } from '../../../services/RemoteConfigService';
import { ReportTexts } from './reportTexts';

export type ReportTabDependencies = {
  navigation: Pick<NavigationService, 'navigateTo'>;
  api: Pick<WebserviceApi, 'fetchPdfHistory'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logFeatureClicked'>;
  remoteConfig: Pick<RemoteConfigService, 'removeReportFunctionKey'>;
  dialogs: Pick<DialogService, 'showDialog'>;
};

/**
 * Sent as the first argument of each feature click; a test compares the literal text.
 */
export const PERSONAL_REPORTS_COMPONENT = 'Personal Reports';

/** The Reports tab: the delivered reports (for its header) and the ways into the two order forms. */
export class ReportViewModel extends FutureViewModel<Pdf[]> {
  private readonly log = getLogger('ReportViewModel');
  private readonly deps: ReportTabDependencies;

  constructor(dependencies: Partial<ReportTabDependencies> = {}) {
    super();
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      api: dependencies.api ?? locator.get(WebserviceApi),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      remoteConfig: dependencies.remoteConfig ?? locator.get(RemoteConfigService),
      dialogs: dependencies.dialogs ?? locator.get(DialogService),
    };
  }

  futureToRun(): Promise<Pdf[]> {
    return this.deps.api.fetchPdfHistory();
  }

  override onViewModelReady(): void {
    try {
      // The view calls this before initialise(), so an exception let through here would stop the
      // list from loading.
      this.deps.analytics.logCurrentScreen('report_bottom_nav_view');
    } catch (error) {
      this.log.w('Logging the screen failed', error);
    }
  }

  get oldReportsExist(): boolean {
    // Data that is not there yet, or never came because the load failed, counts as no reports.
    return (this.data?.length ?? 0) > 0;
  }

  navigateToBirthChartReportScreen(): void {
    this.openForm('Birth Chart Personal Report Clicked', () =>
      NavigatorStateExtension.navigateToBirthChartReportInputView(this.deps.navigation as NavigationService, {
        historyFetchCallback: this.callbackFetchHistory,
      }),
    );
  }

  navigateToCompReportScreen(): void {
    this.openForm('Compatibility Personal Report Clicked', () =>
      NavigatorStateExtension.navigateToCompReportInputView(this.deps.navigation as NavigationService, {
        callbackFetchHistory: this.callbackFetchHistory,
      }),
    );
  }

  navigateToReportHistoryScreen(): void {
    // Does not go through openForm(), so delivered reports stay reachable while ordering is
    // switched off.
    void this.deps.navigation.navigateTo(Routes.reportHistoryView);
  }

  navigateToSettings(): void {
    void this.deps.navigation.navigateTo(Routes.settingsView);
  }

  /** Reloads the list in place; a failure reaches the caller and keeps the list shown. */
  readonly callbackFetchHistory = async (): Promise<void> => {
    const reports = await this.futureToRun();
    // The tab may have been disposed while the request was running.
    if (this.disposed) return;
    // Needed after the await, and it groups both changes, so observers do not see the new list
    // together with an old error.
    runInAction(() => {
      this.data = reports;
      this.setError(undefined);
    });
  };

  /**
   * Takes the navigation as a function so that nothing opens, and no click is logged, while the
   * switch is on. Otherwise the form opens without waiting for analytics.
   */
  private openForm(featureName: string, open: () => Promise<unknown>): void {
    // The switch is read at the moment of the tap.
    if (this.deps.remoteConfig.removeReportFunctionKey) {
      void this.deps.dialogs.showDialog({ description: ReportTexts.notAvailable });
      return;
    }
    void this.deps.analytics.logFeatureClicked(PERSONAL_REPORTS_COMPONENT, featureName);
    void open();
  }
}
