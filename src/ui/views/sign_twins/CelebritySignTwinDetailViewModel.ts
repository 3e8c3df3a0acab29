/*
 * Holds the state behind the twin detail screen. When the model becomes ready it logs the screen,
 * waits for the sign twin translations and then raises the flag that the view observes. Leaving
 * the screen logs an event and goes back through the navigation service.
 */
import { ensureTranslations } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { makeObservable, observable, runInAction } from 'mobx';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';

export type CelebritySignTwinDetailDependencies = {
  navigation: Pick<NavigationService, 'back'>;
  userService: Pick<UserService, 'appUser'>;
  analytics: Pick<AnalyticsService, 'logCurrentScreen' | 'logEvent'>;
};

/** The twin detail screen; its only wait is for the twins' texts. */
export class CelebritySignTwinDetailViewModel extends ReactiveViewModel {
  private readonly log = getLogger('CelebritySignTwinDetailViewModel');
  private readonly deps: CelebritySignTwinDetailDependencies;
  textsReady = false;

  /**
   * A dependency that is left out comes from the locator, so a test can pass just the ones it
   * wants to replace.
   */
  constructor(dependencies: Partial<CelebritySignTwinDetailDependencies> = {}) {
    super();
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      userService: dependencies.userService ?? locator.get(UserService),
      analytics: dependencies.analytics ?? locator.get(AnalyticsService),
    };
    makeObservable(this, { textsReady: observable });
  }

  override async onViewModelReady(): Promise<void> {
    this.deps.analytics.logCurrentScreen('zodiac_s_twins_detail');
    try {
      await ensureTranslations('signTwins');
    } catch (error) {
      this.log.e('The sign twin texts could not be loaded', error);
    }
    // Reached after a failed load too, so the spinner ends either way. The model may have been
    // disposed during the wait, and a change after an `await` needs its own action.
    if (!this.disposed) runInAction(() => (this.textsReady = true));
  }

  back(): void {
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }
}
