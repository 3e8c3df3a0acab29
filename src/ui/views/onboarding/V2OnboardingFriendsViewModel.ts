/*
 * Walks through four pages about a friend and stores the result when the birthplace page is left.
 * The entered values live in the onboarding service, which the constructor clears, and
 * `handleNext` reads them from there at the end. Its result steers the flow: true moves on to the
 * next page, false stays, and the last page gives false even on success because navigation ends
 * the flow.
 */
import { tr } from '../../../app/i18n';
import { OnboardingType } from '../../../enum/OnboardingType';
import { timeOfDayToSeconds } from '../../../models/TimeOfDay';
import type { CustomFriend } from '../../../services/CustomFriendsService';
import type { OnboardingDependencies } from './OnboardingDependencies';
import { OnboardingPage as P, type OnboardingPage } from './OnboardingPage';
import { V2AbstractOnboardingBaseViewModel, type CategoryMap } from './V2AbstractOnboardingBaseViewModel';

/**
 * Stands in for a missing name only; `??` lets an empty string through unchanged.
 */
export const DEFAULT_CUSTOM_FRIEND_NAME = 'Custom Friend';

/**
 * The birthplace page has to stay last, since `handleNext` stores the friend there.
 */
const CATEGORIES: CategoryMap = [
  [
    'Birth Data',
    [P.OnboardingStep5NameView, P.V2OnboardingStep1BirthdayView, P.V2OnboardingStep2BirthtimeView, P.OnboardingStep3BirthplaceView],
  ],
];

const TITLES: Partial<Record<OnboardingPage, string>> = {
  V2OnboardingStep1BirthdayView: 'What is their birthdate?',
  V2OnboardingStep2BirthtimeView: 'Do you know their birth time?',
  OnboardingStep3BirthplaceView: 'Where were they born?',
  OnboardingStep5NameView: 'What is the persons name?',
};

const SUBTITLES: Partial<Record<OnboardingPage, string>> = {
  OnboardingStep3BirthplaceView: 'Their birthplace fine-tunes your astrological profile.',
  OnboardingStep5NameView: 'Tell us their preferred name for a more personalized interaction with our app.',
};

/**
 * Entering a friend by hand: name, birthday, birth time and birthplace, stored on the phone. Every
 * entry starts from an empty form, so nothing of the person entered before carries over.
 */
export class V2OnboardingFriendsViewModel extends V2AbstractOnboardingBaseViewModel {
  readonly navigateToComptResultView: boolean;

  constructor(navigateToComptResultView: boolean, deps: Partial<OnboardingDependencies> = {}) {
    super(OnboardingType.friends, CATEGORIES, { titles: TITLES, subtitles: SUBTITLES }, deps);
    this.navigateToComptResultView = navigateToComptResultView;
    // Possible only after `super`, which sets up the service used here.
    this.onboardingService.resetForNewPerson();
  }

  async handleNext(): Promise<boolean> {
    this.setErrorText(null);
    if (this.currentPage !== P.OnboardingStep3BirthplaceView) return true;
    if (!(await this.verifyLocation())) return false;
    this.logCurrentStepCompleted();
    this.setBusy(true);
    const service = this.onboardingService;
    let friend: CustomFriend;
    try {
      const latitude = service.latitude;
      const longitude = service.longitude;
      // Narrows both values to numbers for the call below. The throw lands in the catch, so it
      // ends like a failed save: logged, reported, message shown.
      if (latitude === null || longitude === null) throw new Error('The birthplace has not been resolved');
      friend = await this.deps.customFriends.addCustomFriendFromDetails(
        service.birthday,
        timeOfDayToSeconds(service.birthTime),
        service.name ?? DEFAULT_CUSTOM_FRIEND_NAME,
        latitude,
        longitude,
      );
    } catch (error) {
      this.logger.e('Storing the hand-entered friend failed', error);
      this.reportNonFatal(error);
      this.endBusyWithError(tr('onboarding-friend-save-failed'));
      return false;
    }
    const followUps = this.deps.followUps;
    // Not awaited: the list reloads in the background, and a failure is only logged because the
    // friend is already stored.
    followUps?.fetchFriends().catch((error: unknown) => this.logger.e('Reloading the friends failed', error));
    if (this.navigateToComptResultView && followUps) {
      try {
        // A failed prefetch does not stop the flow; the result screen opens either way.
        await followUps.prefetchCustomPersonalityPlanetInfos(friend);
      } catch (error) {
        this.logger.e('Loading the friend\'s placements failed', error);
      }
      await followUps.openCompatibilityResult(friend);
    } else {
      this.deps.navigation.back();
    }
    this.setBusy(false);
    return false;
  }
}
