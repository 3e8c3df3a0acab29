/*
 * Turns the search state held by FriendsService into one value that the suggestions view can draw,
 * and carries out taps on the rows. The class stores no copy of the term or the hits: its getters
 * read the service each time, so whatever feeds the term there changes the content here. Opening a
 * friend and sending a request are started without waiting, and their failures are logged.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import type { FriendDTO } from '../../../models/FriendDTO';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { FriendsService } from '../../../services/FriendsService';
import { NavigationService } from '../../../services/NavigationService';
import { openFriendDetail } from './openFriendDetail';

/** From this many hits on, the backend may know more users than it sent. */
export const SEARCH_RESULT_LIMIT = 30;

/**
 * "busy" and "empty" occur only without hits. In "results" the list has at least one hit, and its
 * busy flag means that another search is running while these hits stay visible.
 */
export type SuggestionsContent =
  | { kind: 'hint' }
  | { kind: 'busy' }
  | { kind: 'empty' }
  | { kind: 'results'; busy: boolean; hits: readonly FriendDTO[]; more: boolean };

export type SearchRowControl = 'view' | 'added' | 'add';

/** The control at the end of a search row: the friendship id alone decides "VIEW". */
export function searchRowControl(hit: FriendDTO): SearchRowControl {
  // Checked before the request flag, so a hit with friendship id 12 and a sent request still gives
  // "view". Comparing with null and undefined, not by truthiness, lets an id of 0 count as well.
  if (hit.friendshipId !== null && hit.friendshipId !== undefined) return 'view';
  return hit.friendRequestSent === true ? 'added' : 'add';
}

export type FriendsSearchSuggestionsDependencies = {
  friends: Pick<
    FriendsService,
    'searchResults' | 'isSearchBusy' | 'isSearchTermLongEnough' | 'sendFriendRequest'
  >;
  customFriends: Pick<CustomFriendsService, 'getCustomFriendById'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
};

/** The search suggestions under the hub's search field. */
export class FriendsSearchSuggestionsViewModel extends ReactiveViewModel {
  private readonly log = getLogger('FriendsSearchSuggestionsViewModel');
  private readonly deps: FriendsSearchSuggestionsDependencies;

  constructor(dependencies: Partial<FriendsSearchSuggestionsDependencies> = {}) {
    super();
    this.deps = {
      friends: dependencies.friends ?? locator.get(FriendsService),
      customFriends: dependencies.customFriends ?? locator.get(CustomFriendsService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
    };
  }

  get listOfSearchResults(): readonly FriendDTO[] | null {
    return this.deps.friends.searchResults;
  }

  get isSearchBusy(): boolean {
    return this.deps.friends.isSearchBusy;
  }

  get isSearchTermLongEnough(): boolean {
    return this.deps.friends.isSearchTermLongEnough;
  }

  get content(): SuggestionsContent {
    // Must come first: hits the service still holds from a longer term would otherwise show under
    // a term that is too short.
    if (!this.isSearchTermLongEnough) return { kind: 'hint' };
    // Null and an empty list are treated alike; the busy flag then decides between the spinner and
    // the empty note.
    const hits = this.listOfSearchResults ?? [];
    if (hits.length === 0) return { kind: this.isSearchBusy ? 'busy' : 'empty' };
    // With the limit of 30, 29 hits give more = false and 30 give true. Exactly 30 existing users
    // also give true, as the count can't tell the two cases apart.
    return { kind: 'results', busy: this.isSearchBusy, hits, more: hits.length >= SEARCH_RESULT_LIMIT };
  }

  /** The row's tap: a friend opens, anybody else gets a request; a row already requested does nothing. */
  tapRow(hit: FriendDTO): void {
    // The same function chooses the control on the row, so the tap does what the row shows.
    // "added" matches neither branch and falls through.
    const control = searchRowControl(hit);
    if (control === 'view') this.navigateToFriend(hit);
    else if (control === 'add') this.sendFriendRequest(hit.id);
  }

  /**
   * Changes nothing on the row itself; the control turns to "added" when the hit in the service
   * says that a request was sent.
   */
  sendFriendRequest(userId: number): void {
    this.deps.friends
      .sendFriendRequest(userId)
      .catch((error: unknown) => this.log.e('Sending the request failed', error));
  }

  navigateToFriend(hit: FriendDTO): void {
    openFriendDetail(hit, this.deps.navigation, this.deps.customFriends).catch((error: unknown) =>
      this.log.e('The friend could not be opened', error),
    );
  }
}
