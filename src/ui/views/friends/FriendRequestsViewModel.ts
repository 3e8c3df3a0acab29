/*
 * Passes the service's open requests to the view and sends the user's answer back by request id.
 * It keeps no list of its own, so an answered request disappears once the service's list changes,
 * not at the tap.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import type { FriendshipRequestDTO } from '../../../models/FriendshipRequestDTO';
import { FriendsService } from '../../../services/FriendsService';

/** "Friend Requests": the open requests to the user, each accepted or rejected through the service. */
export class FriendRequestsViewModel extends ReactiveViewModel {
  private readonly log = getLogger('FriendRequestsViewModel');
  private readonly friends: Pick<
    FriendsService,
    'openFriendshipRequests' | 'acceptFriendshipRequest' | 'rejectFriendshipRequest'
  >;

  constructor(friends?: FriendRequestsViewModel['friends']) {
    super();
    this.friends = friends ?? locator.get(FriendsService);
  }

  get listOfRequests(): readonly FriendshipRequestDTO[] {
    // A list the service does not have yet reads as empty, which the view treats as nothing to
    // show.
    return this.friends.openFriendshipRequests ?? [];
  }

  acceptFriendRequest(request: FriendshipRequestDTO): void {
    // Nobody awaits the answer, so a rejected promise is caught and logged here instead of going
    // unhandled.
    this.friends
      .acceptFriendshipRequest(request.id)
      .catch((error: unknown) => this.log.e('Accepting the request failed', error));
  }

  rejectFriendRequest(request: FriendshipRequestDTO): void {
    this.friends
      .rejectFriendshipRequest(request.id)
      .catch((error: unknown) => this.log.e('Rejecting the request failed', error));
  }
}
