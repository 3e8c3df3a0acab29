import { LocatorToken } from '../app/locator';
import type { PlanetInfo } from '../models/PlanetInfo';
import type { CustomFriend } from './CustomFriendsService';

/**
 * What the friends feature needs of the services that keep per-friend data. Each is looked up in the
 * locator when needed; a service that is not registered (its feature not in this build) is skipped.
 * The transits and synastry features register theirs under the tokens below.
 */
export interface FriendPlacements {
  getListOfPlanetInfos(userId: number): Promise<PlanetInfo[] | null>;
  prefetchPlanetInfos(options: { userId?: number | null; tries?: number }): Promise<void>;
  fetchCustomPersonalityPlanetInfos(friend: CustomFriend): Promise<PlanetInfo[]>;
  prefetchCustomPersonalityPlanetInfos(friend: CustomFriend): Promise<void>;
  clearCacheForIds(ids: { userId?: number; customFriendId?: string }): Promise<void> | void;
}

export interface FriendWheelCharts {
  deleteLocalWheelChart(options: { userId?: number | null; isSynastry?: boolean }): Promise<void> | void;
  deleteLocalWheelChartForCustomFriend(customFriendId: number, isSynastry: boolean): Promise<void> | void;
}

export interface FriendTransits {
  deleteCachedTransitInfoForFriend(userId: number): Promise<void> | void;
  deleteCachedTransitInfoForCustomFriend(customFriendId: number): Promise<void> | void;
}

export interface FriendSynastry {
  clearCache(ids: { userId?: number; customFriendId?: string }): Promise<void> | void;
}

/** What the friend detail screen asks of the synastry feature: a friend's synastry cached ahead of its tab. */
export interface SynastryPrefetch {
  prefetchComposite(userId: number): Promise<void>;
  prefetchCustomComposite(customFriend: CustomFriend): Promise<void>;
}

export const FriendTransitsToken = new LocatorToken<FriendTransits>('TransitService');
export const FriendSynastryToken = new LocatorToken<FriendSynastry>('FriendSynastry');
export const SynastryPrefetchToken = new LocatorToken<SynastryPrefetch>('SynastryPrefetch');
