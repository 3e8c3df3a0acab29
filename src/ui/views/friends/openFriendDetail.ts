/*
 * Sends a friend entry to the detail route, with its stored record when customFriendId is set. The
 * promise settles once navigation has been started, not when it has finished.
 */
import { FriendsDetailViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import type { FriendDTO } from '../../../models/FriendDTO';
import type { CustomFriendsService } from '../../../services/CustomFriendsService';
import type { NavigationService } from '../../../services/NavigationService';

/** Opens the detail screen of a friend entry; a hand-entered friend goes with its stored record. */
export async function openFriendDetail(
  entry: FriendDTO,
  navigation: Pick<NavigationService, 'navigateTo'>,
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>,
): Promise<void> {
  // Compares with null and undefined, not by truthiness, so an id of 0 still goes to the stored
  // lookup.
  if (entry.customFriendId === null || entry.customFriendId === undefined) {
    void navigation.navigateTo(
      Routes.friendsDetailView,
      new FriendsDetailViewArguments({ friendDTO: entry }),
    );
    return;
  }
  const record = await customFriends.getCustomFriendById(entry.customFriendId);
  // Throwing here rejects the caller's promise before any navigation starts.
  if (!record) throw new Error(`The hand-entered friend ${entry.customFriendId} is no longer stored`);
  void navigation.navigateTo(
    Routes.friendsDetailView,
    new FriendsDetailViewArguments({ friendDTO: entry, customFriend: record }),
  );
}
