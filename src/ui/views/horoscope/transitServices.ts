import { locator } from '../../../app/locator';
import { TransitsViewModel } from '../../smart_widgets/horoscope/TransitsViewModel';
import { TransitService } from '../../../services/TransitService';

/**
 * Puts the transit service and the shared "Your Current Energies" model into the locator, as lazy
 * singletons. The transit chunk calls it when it loads (and each transit screen before it reads them),
 * so nothing of the transits sits in the first chunk; a feature that needs the service calls it too.
 */
export function ensureTransitServices(): void {
  if (!locator.isRegistered(TransitService)) locator.registerLazySingleton(TransitService, () => new TransitService(), 'account');
  if (!locator.isRegistered(TransitsViewModel)) locator.registerLazySingleton(TransitsViewModel, () => new TransitsViewModel(), 'account');
}

/** The friends feature's view of the transit cache, which fetches the transit chunk on first use. */
export const friendTransitCaches = {
  async deleteCachedTransitInfoForFriend(userId: number): Promise<void> {
    ensureTransitServices();
    await locator.get(TransitService).deleteCachedTransitInfoForFriend(userId);
  },
  async deleteCachedTransitInfoForCustomFriend(customFriendId: number): Promise<void> {
    ensureTransitServices();
    await locator.get(TransitService).deleteCachedTransitInfoForCustomFriend(customFriendId);
  },
};
