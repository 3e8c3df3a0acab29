import { MidnightFetchService } from '../services/MidnightFetchService';
import { MoonService } from '../services/MoonService';
import { NavigationService } from '../services/NavigationService';
import { PersonalityService } from '../services/PersonalityService';
import type { CustomFriend } from '../services/CustomFriendsService';
import { WheelChartViewModel } from '../ui/smart_widgets/wheelchart/WheelChartViewModel';
import type { OnboardingFollowUps } from '../ui/views/onboarding/OnboardingFollowUps';
import { YouViewModel } from '../ui/views/you/YouViewModel';
import { loadFriendsService } from './friendsFeature';
import { locator } from './locator';

/**
 * The follow-ups of a birth-data edit and a hand-entered friend, wired to the services that exist.
 * A step whose feature is not in the app yet does nothing; a service not created yet holds nothing
 * to clear.
 */
export class AppOnboardingFollowUps implements OnboardingFollowUps {
  async deleteAllCachesForFriends(deleteStoredPlacements: boolean): Promise<void> {
    await (await loadFriendsService()).deleteAllCachesForFriends(deleteStoredPlacements);
  }

  clearPersonalityCache(): void {
    locator.get(PersonalityService).clearCache();
  }

  deleteMoonCache(): void {
    if (locator.isCreated(MoonService)) locator.get(MoonService).deleteCache();
  }

  reloadOwnWheelChart(): Promise<void> {
    return locator.get(WheelChartViewModel).wheelChartDeleteCallback();
  }

  triggerOnBackgroundWakeCall(): void {
    locator.get(MidnightFetchService).triggerOnBackgroundWakeCall();
  }

  reloadYouTab(): Promise<void> {
    return locator.get(YouViewModel).onModelReady();
  }

  async fetchFriends(): Promise<void> {
    await (await loadFriendsService()).fetchFriends();
  }

  async prefetchCustomPersonalityPlanetInfos(friend: CustomFriend): Promise<void> {
    await locator.get(PersonalityService).prefetchCustomPersonalityPlanetInfos(friend);
  }

  /** Until the compatibility report exists, the entry simply goes back. */
  openCompatibilityResult(_friend: CustomFriend): void {
    locator.get(NavigationService).back();
  }
}
