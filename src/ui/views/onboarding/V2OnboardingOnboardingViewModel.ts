/*
 * Runs the first sign-up and decides for each page what has to happen before the flow moves on.
 * `handleNext` is that gate: true lets the page change happen, false keeps the page, with a
 * message where something has to be corrected. The entries live in the onboarding service and are
 * mirrored to a draft tied to one user. That mirroring begins in `onModelReady` and ends once the
 * backend has accepted the data on the name page.
 */
import { makeObservable, override, reaction } from 'mobx';

import { OnboardingType } from '../../../enum/OnboardingType';
import { draftOf } from '../../../services/OnboardingDraftStore';
import type { OnboardingDependencies } from './OnboardingDependencies';
import { OnboardingPage as P, type OnboardingPage } from './OnboardingPage';
import { V2AbstractOnboardingBaseViewModel, type CategoryMap } from './V2AbstractOnboardingBaseViewModel';

/**
 * Wait between the "yes" answer and the permission request; the page change does not wait for it.
 */
export const NOTIFICATION_PERMISSION_DELAY_MS = 400;
export const NOTIFICATIONS_BLOCKED_TEXT = 'Notifications are turned off for Zelvaro. You can allow them later in Settings, under Notifications.';
/**
 * Also serves as a marker: the name reaction compares the shown error with this exact text.
 */
export const NAME_REQUIRED_TEXT = 'Please enter your name.';

/**
 * The order here is the order of the flow, and the page index counts through all groups: the name
 * page is index 5. Moving a page shifts the indexes after it.
 */
const CATEGORIES: CategoryMap = [
  ['Birth Data', [P.V2OnboardingStep1BirthdayView, P.V2OnboardingStep2BirthtimeView, P.OnboardingZodiacExplanationView, P.OnboardingStep3BirthplaceView]],
  ['About You', [P.V2OnboardingStep4GenderView, P.OnboardingStep5NameView, P.OnboardingRatingsView]],
  ['Your Goals', [P.OnboardingRelationshipView, P.OnboardingKnowledgeView, P.OnboardingNotificationsView, P.OnboardingGoalsView]],
  ['', [P.OnboardingProcessingView]],
];

/**
 * The zodiac explanation, ratings, notifications and processing pages have no entry here.
 */
const TITLES: Partial<Record<OnboardingPage, string>> = {
  V2OnboardingStep1BirthdayView: 'What is your date of birth?',
  V2OnboardingStep2BirthtimeView: 'Do you know your birth time?',
  OnboardingStep3BirthplaceView: 'Where were you born?',
  V2OnboardingStep4GenderView: 'What’s your gender?',
  OnboardingStep5NameView: 'What should we call you by?',
  OnboardingGoalsView: 'What are your goals?',
  OnboardingRelationshipView: 'What’s your relationship status?',
  OnboardingKnowledgeView: 'What’s your level of knowledge in astrology?',
};

const SUBTITLES: Partial<Record<OnboardingPage, string>> = {
  OnboardingStep3BirthplaceView: 'Your birthplace fine-tunes your astrological profile.',
  V2OnboardingStep4GenderView: 'We’ll use this information to personalize\nthe app for you.',
  OnboardingStep5NameView: 'Tell us your preferred name for a more personalized interaction with our app.',
  OnboardingGoalsView: 'Let us know about your goals and ambitions.',
  OnboardingRelationshipView: 'We will personalize the app to suit your relationship status.',
  OnboardingKnowledgeView: "Let us understand how deep you've gotten into astrology.",
};

/** The first sign-up: birth data, gender and name (saved when the name page is left), then the questionnaire. */
export class V2OnboardingOnboardingViewModel extends V2AbstractOnboardingBaseViewModel {
  /**
   * Handle of the waiting permission request; undefined once it has fired.
   */
  private permissionTimer: unknown = undefined;
  /** The backend user whose entries are kept as a draft; none once they are saved. */
  private draftOwner: number | null = null;

  constructor(deps: Partial<OnboardingDependencies> = {}) {
    super(OnboardingType.normal, CATEGORIES, { titles: TITLES, subtitles: SUBTITLES }, deps);
    // The base class has already annotated `setIndex`; `override` tells MobX that this subclass
    // replaces it and keeps that annotation.
    makeObservable(this, { setIndex: override });
    // The name message answers an empty field; typing makes it stale.
    this.addDisposer(
      reaction(
        () => this.onboardingService.name,
        () => {
          // Other messages, such as a failed save, stay while the name changes.
          if (this.errorText === NAME_REQUIRED_TEXT) this.setErrorText(null);
        },
      ),
    );
  }

  /** Takes back the entries of this user's onboarding that a reload interrupted, then keeps them. */
  override onModelReady(): void {
    super.onModelReady();
    const owner = this.deps.userService.appUser?.id;
    const drafts = this.deps.drafts;
    // Without a user or a draft store the owner stays null, which turns `persistDraft` into a
    // no-op.
    if (owner === undefined || drafts === null) return;
    // Restoring comes before the owner is set and the reaction starts, so reading the draft back
    // does not write it again.
    drafts.restore(this.onboardingService, owner);
    this.draftOwner = owner;
    // Comparing the serialised draft makes the reaction fire only when its content differs,
    // whichever observed field changed.
    this.addDisposer(
      reaction(
        () => JSON.stringify(draftOf(this.onboardingService, owner)),
        () => this.persistDraft(),
      ),
    );
  }

  override setIndex(index: number): void {
    super.setIndex(index);
    // The resolved birthplace is no observed value; a page change stores it.
    this.persistDraft();
  }

  private persistDraft(): void {
    const owner = this.draftOwner;
    // Null before `onModelReady` and again after a successful save, so late page changes write
    // nothing.
    if (owner === null) return;
    void this.deps.drafts?.save(draftOf(this.onboardingService, owner));
  }

  async handleNext(): Promise<boolean> {
    this.setErrorText(null);
    switch (this.currentPage) {
      case P.OnboardingStep3BirthplaceView: {
        const ok = await this.verifyLocation();
        if (ok) this.logCurrentStepCompleted();
        return ok;
      }
      case P.OnboardingStep5NameView: {
        this.deps.dismissKeyboard();
        // '  Anna Lee ' becomes 'Anna Lee'; null and blanks alone become '' and are refused below.
        const name = this.onboardingService.name?.trim() ?? '';
        if (name.length === 0) {
          this.setErrorText(NAME_REQUIRED_TEXT);
          return false;
        }
        // Written back first, because the save sends the name held by the service.
        this.onboardingService.name = name;
        const ok = await this.saveUserAndCompleteOnboarding(false);
        if (ok) {
          this.logCurrentStepCompleted();
          // Saved at the backend: nothing is left to take back after a reload.
          this.draftOwner = null;
          // The owner is dropped before this, as the page change that follows would otherwise
          // store the draft anew.
          void this.deps.drafts?.clear();
        }
        return ok;
      }
      case P.OnboardingNotificationsView:
        // Not awaited: a failure to store the answer is logged and does not hold up the flow.
        this.deps.preferences
          .saveNotification()
          .catch((error: unknown) => this.logger.e('Storing the notification answer failed', error));
        this.logCurrentStepCompleted();
        // A second "yes" within the delay restarts the wait, so only one request goes out.
        this.deps.timers.clearTimeout(this.permissionTimer);
        this.permissionTimer = this.deps.timers.setTimeout(() => {
          this.permissionTimer = undefined;
          this.deps.notifications
            .requestPermissions()
            .then((granted) => {
              if (!granted) this.deps.snackbar?.showSnackbar({ message: NOTIFICATIONS_BLOCKED_TEXT });
            })
            .catch((error: unknown) => this.logger.e('Asking for notification permission failed', error));
        }, NOTIFICATION_PERMISSION_DELAY_MS);
        return true;
      default:
        this.logCurrentStepCompleted();
        return true;
    }
  }

  /** An answer tapped on the relationship or knowledge page moves on by itself. */
  async triggerNext(): Promise<void> {
    // Uses the same gate as continue, so an answer tap also logs its step before the page changes.
    if (await this.handleNext()) await this.overridePageController.nextPage();
  }

  override dispose(): void {
    // Keeps the permission request from appearing after the screen has gone.
    this.deps.timers.clearTimeout(this.permissionTimer);
    super.dispose();
  }
}
