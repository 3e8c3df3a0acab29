import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import type { FriendDTO } from '../../../models/FriendDTO';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { FriendsService } from '../../../services/FriendsService';
import { NavigationService } from '../../../services/NavigationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { UndoableDeletes } from '../../shared/UndoableDeletes';
import { rowName } from './friendDisplay';
import { openFriendDetail } from './openFriendDetail';

/** The list key of a friend: hand-entered friends and registered users have ids of their own. */
export const friendKey = (f: Pick<FriendDTO, 'id' | 'customFriendId'>): string =>
  `${f.customFriendId !== null && f.customFriendId !== undefined ? 'c' : 'u'}${f.id}`;

export function friendRemovedText(f: Pick<FriendDTO, 'name' | 'username'>): string {
  return `${rowName(f.name, f.username)} was removed from your friends.`;
}

export type YourFriendsDependencies = {
  friends: Pick<FriendsService, 'friendsList' | 'fetchFriends' | 'deleteFriendship'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>;
  /** Removals wait behind an Undo snackbar. */
  deletes: UndoableDeletes<string>;
};

/** "Your Friends": the friends service's list; loads it again (with placements) whenever it is shown. */
export class YourFriendsViewModel extends ReactiveViewModel {
  private readonly log = getLogger('YourFriendsViewModel');
  private readonly deps: YourFriendsDependencies;

  constructor(dependencies: Partial<YourFriendsDependencies> = {}) {
    super();
    this.deps = {
      friends: dependencies.friends ?? locator.get(FriendsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      customFriends: dependencies.customFriends ?? locator.get(CustomFriendsService),
      deletes: dependencies.deletes ?? new UndoableDeletes(locator.get(SnackbarService)),
    };
  }

  /** The service's list without the friends whose removal may still be undone. */
  get friendsList(): readonly FriendDTO[] {
    const list = this.deps.friends.friendsList ?? [];
    const pending = this.deps.deletes.pending;
    return pending.size === 0 ? list : list.filter((f) => !pending.has(friendKey(f)));
  }

  override dispose(): void {
    void this.deps.deletes.flush();
    super.dispose();
  }

  override async onViewModelReady(): Promise<void> {
    await this.runBusyFuture(() => this.deps.friends.fetchFriends({ prefetch: true }));
  }

  /** The row leaves at once; the removal itself waits until the Undo snackbar has gone. */
  removeFriendship(entry: FriendDTO): void {
    this.deps.deletes.schedule(friendKey(entry), friendRemovedText(entry), () =>
      this.deps.friends
        .deleteFriendship({
          friendshipId: entry.friendshipId,
          id: entry.id,
          customFriendId: entry.customFriendId,
        })
        .catch((error: unknown) => this.log.e('Removing the friend failed', error)),
    );
  }

  navigateToFriendsDetailView(entry: FriendDTO): void {
    openFriendDetail(entry, this.deps.navigation, this.deps.customFriends).catch((error: unknown) =>
      this.log.e('The friend could not be opened', error),
    );
  }
}
