import { LocatorToken } from '../../../app/locator';
import type { CustomFriend } from '../../../services/CustomFriendsService';

/**
 * What the birth-data edit and the hand-entered friend entry set going in other features once
 * their data is saved: the chart-dependent caches, the daily refresh, the friend list and the
 * compatibility report. Registered in the locator by the app; without a registration each step
 * is skipped (and the friend entry simply goes back).
 */
export interface OnboardingFollowUps {
  /** Each friend's chart images, transits and synastry caches; placements too when asked. */
  deleteAllCachesForFriends(deleteStoredPlacements: boolean): Promise<void>;
  clearPersonalityCache(): Promise<void> | void;
  deleteMoonCache(): Promise<void> | void;
  /** Drops the user's own chart image and loads it again. */
  reloadOwnWheelChart(): Promise<void> | void;
  /** The midnight refresh of the daily content. */
  triggerOnBackgroundWakeCall(): void;
  /** Loads the You tab again. */
  reloadYouTab(): Promise<void> | void;
  fetchFriends(): Promise<void>;
  prefetchCustomPersonalityPlanetInfos(friend: CustomFriend): Promise<void>;
  /** Replaces the onboarding screen by the compatibility report of the friend. */
  openCompatibilityResult(friend: CustomFriend): Promise<void> | void;
}

export const OnboardingFollowUpsToken = new LocatorToken<OnboardingFollowUps>('OnboardingFollowUps');
