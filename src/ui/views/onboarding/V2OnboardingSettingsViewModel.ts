/*
 * Drives the three birth-data pages when users edit their own data from the settings. The first
 * two pages only log their completion and answer true; the birthplace page verifies the place,
 * saves the user and then runs the cleanup, with any failure before the cleanup ending the run.
 * The cleanup clears caches first, waits, and only then loads content again, so the reload cannot
 * pick up charts of the old birth data.
 */
import { delay } from '../../../api/Timers';
import { OnboardingType } from '../../../enum/OnboardingType';
import type { OnboardingDependencies } from './OnboardingDependencies';
import { OnboardingPage as P, type OnboardingPage } from './OnboardingPage';
import { V2AbstractOnboardingBaseViewModel, type CategoryMap } from './V2AbstractOnboardingBaseViewModel';

export const REFRESH_DELAY_MS = 600;

const CATEGORIES: CategoryMap = [
  ['Birth Data', [P.V2OnboardingStep1BirthdayView, P.V2OnboardingStep2BirthtimeView, P.OnboardingStep3BirthplaceView]],
];

const TITLES: Partial<Record<OnboardingPage, string>> = {
  V2OnboardingStep1BirthdayView: 'What is your date of birth?',
  V2OnboardingStep2BirthtimeView: 'Do you know your birth time?',
  OnboardingStep3BirthplaceView: 'Where were you born?',
};

const SUBTITLES: Partial<Record<OnboardingPage, string>> = {
  OnboardingStep3BirthplaceView: 'Your birthplace fine-tunes your astrological profile.',
};

/**
 * Editing the user's own birth data from the settings. Only the birthplace page saves; after a
 * successful save every chart-dependent cache goes and the daily content is loaded again. A failed
 * save leaves the caches alone.
 */
export class V2OnboardingSettingsViewModel extends V2AbstractOnboardingBaseViewModel {
  constructor(deps: Partial<OnboardingDependencies> = {}) {
    super(OnboardingType.settings, CATEGORIES, { titles: TITLES, subtitles: SUBTITLES }, deps);
  }

  async handleNext(): Promise<boolean> {
    this.setErrorText(null);
    if (this.currentPage !== P.OnboardingStep3BirthplaceView) {
      this.logCurrentStepCompleted();
      return true;
    }
    // An unverified place stops here, before the step is logged as completed and before anything
    // is saved.
    if (!(await this.verifyLocation())) return false;
    this.logCurrentStepCompleted();
    if (!(await this.saveUserAndCompleteOnboarding(true))) return false;
    await this.resetChartCaches();
    // False even after success, since this is the last page and there is none to move on to.
    return false;
  }

  /** Runs after the main tabs have started to replace this screen. */
  private async resetChartCaches(): Promise<void> {
    // A local const keeps its narrowed type inside the arrow functions below, which a property
    // read would not.
    const followUps = this.deps.followUps;
    // Calls the work inside the try, so a synchronous throw and a rejected promise are both logged
    // and the later steps still run.
    const step = async (name: string, work: () => unknown): Promise<void> => {
      try {
        await work();
      } catch (error) {
        this.logger.e(`${name} failed after the birth data edit`, error);
      }
    };
    // Started but not awaited, so a slow friends cleanup does not hold up the steps below; it
    // needs its own catch because no step wraps it.
    if (followUps) {
      followUps
        .deleteAllCachesForFriends(false)
        .catch((error: unknown) => this.logger.e('Clearing the friends caches failed', error));
    }
    await step('Clearing the preference caches', () => this.deps.preferences.deleteAllCaches());
    if (followUps) {
      await step('Clearing the placements', () => followUps.clearPersonalityCache());
      await step('Clearing the moon', () => followUps.deleteMoonCache());
      await step('Reloading the chart image', () => followUps.reloadOwnWheelChart());
    }
    await delay(this.deps.timers, REFRESH_DELAY_MS);
    if (followUps) {
      await step('The daily refresh', () => followUps.triggerOnBackgroundWakeCall());
      await step('Reloading the You tab', () => followUps.reloadYouTab());
    }
  }
}
