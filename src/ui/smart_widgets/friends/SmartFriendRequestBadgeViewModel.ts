import { locator } from '../../../app/locator';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { FriendsService } from '../../../services/FriendsService';

/** The number of open friendship requests, for the badges on the Compatibility tab. */
export class SmartFriendRequestBadgeViewModel extends ReactiveViewModel {
  private readonly friends: Pick<FriendsService, 'openFriendshipRequests'>;

  constructor(friends?: Pick<FriendsService, 'openFriendshipRequests'>) {
    super();
    this.friends = friends ?? locator.get(FriendsService);
  }

  get countOfOpenFriendRequests(): number {
    return this.friends.openFriendshipRequests?.length ?? 0;
  }
}
