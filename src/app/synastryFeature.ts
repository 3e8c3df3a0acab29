import type { CustomFriend } from '../services/CustomFriendsService';
import { FriendSynastryToken, SynastryPrefetchToken, type FriendSynastry, type SynastryPrefetch } from '../services/friendCaches';
import { SharedPreferencesService } from '../services/SharedPreferencesService';
import { synastryCacheKey, type SynastryIds } from '../services/synastryCacheKeys';
import { SynastryAspectsServiceToken } from '../services/synastryRegistration';
import { locator } from './locator';
import { getLogger } from './logger';

const log = getLogger('synastryFeature');

/** The Compatibility tab of the friend detail and the synastry service, in their own chunk. */
export function loadCompatibilityChunk() {
  return import('../ui/views/friends/detail/compatibilityChunk');
}

/**
 * Clearing a friend's synastry works without the synastry code: while the service has not been
 * created nothing is in memory or on its way, and the stored entry is removed directly.
 */
function clearSynastry(ids: SynastryIds): Promise<void> | void {
  const service = locator.getIfCreated(SynastryAspectsServiceToken);
  if (service) {
    service.clearCache(ids);
    return;
  }
  const preferences = locator.get(SharedPreferencesService);
  const remove = () => preferences.preferences.remove(synastryCacheKey(ids));
  return preferences.preferences.isLoaded ? remove() : preferences.ready.then(remove);
}

const prefetch = (run: (service: Awaited<ReturnType<typeof loadCompatibilityChunk>>) => Promise<void>) =>
  loadCompatibilityChunk()
    .then(run)
    .catch((error: unknown) => log.e('The synastry could not be prefetched', error));

/** What the start-up code knows of the synastry feature: clearing a friend's entry and the prefetch. */
export function registerSynastryFeature(): void {
  const entry: FriendSynastry & SynastryPrefetch = {
    clearCache: clearSynastry,
    prefetchComposite: (userId: number) => prefetch((m) => m.synastryAspectsService().prefetchComposite(userId)),
    prefetchCustomComposite: (friend: CustomFriend) => prefetch((m) => m.synastryAspectsService().prefetchCustomComposite(friend)),
  };
  locator.registerSingleton(FriendSynastryToken, entry);
  locator.registerSingleton(SynastryPrefetchToken, entry);
}
