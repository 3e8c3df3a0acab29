import { MidnightFetchService } from '../services/MidnightFetchService';
import { MoonService } from '../services/MoonService';
import { WheelChartService } from '../services/WheelChartService';
import { NavigationService } from '../services/NavigationService';
import { PersonalityService } from '../services/PersonalityService';
import type { CustomFriend } from '../services/CustomFriendsService';
import type { OnboardingFollowUps } from '../ui/views/onboarding/OnboardingFollowUps';
import { OwnWheelChartToken, YouTabToken } from './featureViewModels';
import { loadFriendsService } from './friendsFeature';
import { locator } from './locator';
import { CompAndFriendsResultViewArguments } from './routeArguments';
import { Routes } from './routes';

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

  /** Without the chart's model (its screen never opened) only the stored picture goes. */
  async reloadOwnWheelChart(): Promise<void> {
    const ownChart = locator.getIfCreated(OwnWheelChartToken);
    if (ownChart) await ownChart.wheelChartDeleteCallback();
    else await locator.get(WheelChartService).deleteLocalWheelChart();
  }

  triggerOnBackgroundWakeCall(): void {
    locator.get(MidnightFetchService).triggerOnBackgroundWakeCall();
  }

  /** A You tab never shown holds nothing to reload; it loads afresh when first opened. */
  async reloadYouTab(): Promise<void> {
    await locator.getIfCreated(YouTabToken)?.onModelReady();
  }

  async fetchFriends(): Promise<void> {
    await (await loadFriendsService()).fetchFriends();
  }

  async prefetchCustomPersonalityPlanetInfos(friend: CustomFriend): Promise<void> {
    await locator.get(PersonalityService).prefetchCustomPersonalityPlanetInfos(friend);
  }

  openCompatibilityResult(friend: CustomFriend): void {
    void locator.get(NavigationService).replaceWith(Routes.compAndFriendsResultView, new CompAndFriendsResultViewArguments({ data: friend }));
  }
}
