import type { Logger } from '../../../app/logger';
import { V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { OnboardingType } from '../../../enum/OnboardingType';
import type { DateTime } from '../../../helper/DateTime';
import { MAX_CUSTOM_FRIENDS, type CustomFriendsService } from '../../../services/CustomFriendsService';
import type { DialogService } from '../../../services/DialogService';
import type { NavigationService } from '../../../services/NavigationService';
import type { OnboardingService } from '../../../services/OnboardingService';

/** 18 years of 365 days: where the birthday wheel of a new friend starts. */
const DEFAULT_AGE_SECONDS = 567_648_000;

export type CustomFriendEntryDependencies = {
  navigation: Pick<NavigationService, 'navigateTo'>;
  onboarding: Pick<OnboardingService, 'updateBirthTime' | 'updateBirthday' | 'updateGender' | 'updatePlaceSearchText'> & {
    name: string | null;
  };
  customFriends: Pick<CustomFriendsService, 'getAllCustomFriends'>;
  dialogs: Pick<DialogService, 'showDialog'>;
  logEvent: (name: string) => unknown;
  now: () => DateTime;
  log: Logger;
};

/**
 * Opens the entry of a new hand-entered friend with a fresh entry state, unless the user already
 * keeps the most such friends allowed. With `openReport` the entry ends on the friend's report.
 */
export async function startCustomFriendEntry(deps: CustomFriendEntryDependencies, openReport: boolean): Promise<void> {
  void deps.logEvent('custom_birthchart_clicked');
  let count = 0;
  try {
    count = (await deps.customFriends.getAllCustomFriends()).length;
  } catch (error) {
    deps.log.e('Counting the hand-entered friends failed', error);
  }
  if (count >= MAX_CUSTOM_FRIENDS) {
    void deps.dialogs.showDialog({ title: 'Max Friends', description: 'You can add a maximum of 50 custom friends. ' });
    return;
  }
  const onboarding = deps.onboarding;
  onboarding.updateBirthTime(null);
  onboarding.updateBirthday(deps.now().subtract({ seconds: DEFAULT_AGE_SECONDS }));
  onboarding.updateGender(null);
  onboarding.name = '';
  onboarding.updatePlaceSearchText(null);
  void deps.navigation.navigateTo(
    Routes.v2OnboardingBaseView,
    new V2OnboardingBaseViewArguments({ onboardingType: OnboardingType.friends, navigateToComptResultView: openReport }),
  );
}
