import type { FriendsService } from '../services/FriendsService';
import { FriendsRefreshToken } from '../ui/views/navigation_base/NavigationBaseViewModel';
import { locator } from './locator';
import { getLogger } from './logger';

const log = getLogger('friendsFeature');

/** The friends code (service and screens) in its own chunk. */
export function loadFriendsChunk() {
  return import('../ui/views/friends/friendsChunk');
}

/** Loads the friends chunk and creates the service on first use. */
export function loadFriendsService(): Promise<FriendsService> {
  return loadFriendsChunk().then((m) => m.friendsService());
}

/** What the start-up code knows of the friends feature: the tab refresh, answered once the code is loaded. */
export function registerFriendsFeature(): void {
  locator.registerSingleton(FriendsRefreshToken, {
    onNavigate: () => {
      loadFriendsService()
        .then((service) => service.onNavigate())
        .catch((error: unknown) => log.e('The friends could not be refreshed', error));
    },
  });
}
