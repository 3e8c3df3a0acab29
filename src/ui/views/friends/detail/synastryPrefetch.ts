import { locator } from '../../../../app/locator';
import { FriendSynastryToken, type FriendSynastry } from '../../../../services/friendCaches';

/** The synastry service when its feature is in this build; the detail screen prefetches through it. */
export function registeredSynastry(): FriendSynastry | null {
  return locator.isRegistered(FriendSynastryToken) ? locator.get(FriendSynastryToken) : null;
}
