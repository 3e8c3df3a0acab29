import { locator } from '../../../app/locator';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { InAppReviewService } from '../../../services/InAppReviewService';
import { NavigationService } from '../../../services/NavigationService';

export type PersonalYearHoroscopeDetailDependencies = {
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  navigation: Pick<NavigationService, 'back'>;
  inAppReview: Pick<InAppReviewService, 'showInAppReviewOnAction'>;
};

export class PersonalYearHoroscopeDetailViewModel extends ReactiveViewModel {
  private readonly deps: PersonalYearHoroscopeDetailDependencies;

  constructor(dependencies: Partial<PersonalYearHoroscopeDetailDependencies> = {}) {
    super();
    this.deps = {
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      inAppReview: dependencies.inAppReview ?? locator.get(InAppReviewService),
    };
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('personal_y_horoscope');
    void this.deps.inAppReview.showInAppReviewOnAction().catch(() => undefined);
  }

  back(): void {
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }
}
