import { locator } from '../app/locator';
import { FriendsService } from './FriendsService';

/** The friends service, registered in the locator when the friends code is first loaded. */
export function friendsService(): FriendsService {
  if (!locator.isRegistered(FriendsService))
    locator.registerLazySingleton(FriendsService, () => new FriendsService(), 'account');
  return locator.get(FriendsService);
}
