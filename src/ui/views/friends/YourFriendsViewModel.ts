import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import type { FriendDTO } from '../../../models/FriendDTO';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { FriendsService } from '../../../services/FriendsService';
import { NavigationService } from '../../../services/NavigationService';
import { openFriendDetail } from './openFriendDetail';

export type YourFriendsDependencies = {
  friends: Pick<FriendsService, 'friendsList' | 'fetchFriends' | 'deleteFriendship'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>;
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
    };
  }

  get friendsList(): readonly FriendDTO[] {
    return this.deps.friends.friendsList ?? [];
  }

  override async onViewModelReady(): Promise<void> {
    await this.runBusyFuture(() => this.deps.friends.fetchFriends({ prefetch: true }));
  }

  removeFriendship(entry: FriendDTO): void {
    this.deps.friends
      .deleteFriendship({
        friendshipId: entry.friendshipId,
        id: entry.id,
        customFriendId: entry.customFriendId,
      })
      .catch((error: unknown) => this.log.e('Removing the friend failed', error));
  }

  navigateToFriendsDetailView(entry: FriendDTO): void {
    openFriendDetail(entry, this.deps.navigation, this.deps.customFriends).catch((error: unknown) =>
      this.log.e('The friend could not be opened', error),
    );
  }
}
