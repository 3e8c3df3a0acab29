/*
 * Carries out the help screen's one action, going back, and records it in the analytics.
 */
import { locator } from '../../../app/locator';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';

export type WheelChartHelpDependencies = {
  analytics: Pick<AnalyticsService, 'logEvent'>;
  navigation: Pick<NavigationService, 'back'>;
};

export class WheelChartHelpViewModel extends BaseViewModel {
  private readonly deps: WheelChartHelpDependencies;

  /**
   * Each service is looked up in the locator only if it wasn't passed in, so a caller that passes
   * both needs no registrations.
   */
  constructor(dependencies: Partial<WheelChartHelpDependencies> = {}) {
    super();
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
    };
  }

  /**
   * The logging isn't awaited, so navigation never waits for it.
   */
  back(): void {
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }
}
