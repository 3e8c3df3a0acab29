import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import { tr } from '../../../app/i18n';
import { getLogger } from '../../../app/logger';
import { NavigationBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { OnboardingType } from '../../../enum/OnboardingType';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { timeOfDayToSeconds } from '../../../models/TimeOfDay';
import { stackOf } from '../../../platform/crash/CrashReporter';
import { onboardingDependencies, type OnboardingDependencies } from './OnboardingDependencies';
import { ONBOARDING_SCREEN_NAMES, OnboardingPage } from './OnboardingPage';
import type { PageController } from './PageController';

export const INVALID_LOCATION_TEXT = 'Please enter a valid location.';
export const UNKNOWN_STEP = 'unknown_step';

/** What every onboarding variant shares: the services, the page index, busy and the error text. */
export abstract class AbstractOnboardingBaseViewModel extends ReactiveViewModel {
  protected readonly logger = getLogger(this.constructor.name);
  protected readonly deps: OnboardingDependencies;
  readonly onboardingType: OnboardingType;
  currentIndex = 0;
  errorText: string | null = null;

  protected constructor(onboardingType: OnboardingType, deps: Partial<OnboardingDependencies> = {}) {
    super();
    this.onboardingType = onboardingType;
    this.deps = onboardingDependencies(deps);
    makeObservable(this, {
      currentIndex: observable,
      errorText: observable,
      setIndex: action,
      resetErrorTextAndUnfocusKeyboard: action,
      setErrorText: action,
    });
    // The location message answers the place that was typed; a new text or a chosen place makes it stale.
    this.addDisposer(
      reaction(
        () => [this.deps.onboardingService.placeSearchText, this.deps.onboardingService.prediction],
        () => {
          if (this.errorText === INVALID_LOCATION_TEXT) this.setErrorText(null);
        },
      ),
    );
  }

  /** The variant's pages in order. */
  abstract get pages(): readonly OnboardingPage[];
  abstract get title(): string;
  abstract getCurrentSubtitle(): string | null;
  /** True tells the screen to move to the next page. */
  abstract handleNext(): Promise<boolean>;

  /** The services this screen runs on; its pages build their view models from them. */
  get dependencies(): OnboardingDependencies {
    return this.deps;
  }

  get onboardingService() {
    return this.deps.onboardingService;
  }

  get isOnline(): boolean {
    return this.deps.connectivity.internetConnection;
  }

  get currentPage(): OnboardingPage | undefined {
    return this.pages[this.currentIndex];
  }

  onModelReady(): void {
    this.onboardingService.onboardingType = this.onboardingType;
    void this.deps.analytics.logCurrentScreen(this.screenName(0));
    if (this.onboardingType === OnboardingType.normal) void this.deps.analytics.logOnboardingQuestionStart();
  }

  get showIDontKnowButton(): boolean {
    return this.currentPage === OnboardingPage.V2OnboardingStep2BirthtimeView;
  }

  setIndex(index: number): void {
    void this.deps.analytics.logCurrentScreen(this.screenName(index));
    this.currentIndex = index;
  }

  setErrorText(text: string | null): void {
    this.errorText = text;
  }

  resetErrorTextAndUnfocusKeyboard(): void {
    this.errorText = null;
    this.deps.dismissKeyboard();
  }

  logCurrentStepCompleted(): void {
    void this.deps.analytics.logOnboardingStepCompleted(this.getCurrentStepName(), this.onboardingType);
  }

  getCurrentStepName(): string {
    return this.pages[this.currentIndex] ?? UNKNOWN_STEP;
  }

  async verifyLocation(): Promise<boolean> {
    this.setBusy(true);
    const ok = await this.onboardingService.handlePrediction();
    runInAction(() => {
      this.setBusy(false);
      if (ok) this.deps.dismissKeyboard();
      else this.errorText = INVALID_LOCATION_TEXT;
    });
    return ok;
  }

  /**
   * Sends the birth data to the backend and answers whether it was stored. Offline or on an error
   * the user stays where they are with a message and the data entered, and the next press sends it
   * again. With `navigate` the main tabs open after a successful save (the screen stays busy).
   */
  async saveUserAndCompleteOnboarding(navigate = true): Promise<boolean> {
    this.setBusy(true);
    const service = this.onboardingService;
    try {
      const name =
        (this.onboardingType === OnboardingType.settings ? this.deps.userService.appUser?.name : service.name) ?? '';
      const latitude = service.latitude;
      const longitude = service.longitude;
      if (latitude === null || longitude === null) throw new Error('The birthplace has not been resolved');
      const user = await this.deps.api.setOnboardingComplete(
        name,
        service.birthday,
        timeOfDayToSeconds(service.birthTime),
        service.gender ?? 0,
        longitude,
        latitude,
      );
      if (user === null) {
        this.endBusyWithError(tr('onboarding-save-offline'));
        return false;
      }
      this.deps.userService
        .manuallyOverrideUser(user)
        .catch((error: unknown) => this.logger.e('Taking over the saved profile failed', error));
      if (navigate) {
        this.navigateToNavigationBaseView().catch((error: unknown) => this.logger.e('Opening the main tabs failed', error));
        return true;
      }
      this.setBusy(false);
      return true;
    } catch (error) {
      this.logger.e('Saving the birth data failed', error);
      this.reportNonFatal(error);
      this.endBusyWithError(tr('onboarding-save-failed'));
      return false;
    }
  }

  navigateToNavigationBaseView(): Promise<void> {
    return this.deps.navigation.clearStackAndShow(
      Routes.navigationBaseView,
      new NavigationBaseViewArguments({ navigatedFromOnboarding: false }),
    );
  }

  handleBack(pageController: PageController): Promise<void> {
    this.resetErrorTextAndUnfocusKeyboard();
    return pageController.previousPage();
  }

  protected endBusyWithError(text: string): void {
    runInAction(() => {
      this.errorText = text;
      this.setBusy(false);
    });
  }

  protected reportNonFatal(error: unknown): void {
    try {
      this.deps.crashReporter?.recordNonFatal(error, stackOf(error));
    } catch {
      // A failing reporter must not change the flow.
    }
  }

  private screenName(index: number): string {
    const page = this.pages[index];
    return `onboarding_${page ? ONBOARDING_SCREEN_NAMES[page] : UNKNOWN_STEP}`;
  }
}
