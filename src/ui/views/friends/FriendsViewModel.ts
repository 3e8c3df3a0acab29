/*
 * Holds the text of the hub's search field and the flag that chooses between suggestions and
 * sections. The text is kept twice, here for the field and as the search term in FriendsService,
 * so the methods that change it update both. Focus and text are separate: typing does not switch
 * the body, and losing the focus does not empty the field.
 */
import { action, makeObservable, observable } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { ClipboardToken, expoClipboard, type Clipboard } from '../../../platform/clipboard/Clipboard';
import { FriendsService } from '../../../services/FriendsService';
import { UserService } from '../../../services/UserService';

export type FriendsViewDependencies = {
  friends: Pick<FriendsService, 'resetSearchTerm' | 'updateSearchTerm'>;
  userService: Pick<UserService, 'appUser'>;
  clipboard: Clipboard;
};

/** The friends hub: the user's own user name, the search field and which body it shows. */
export class FriendsViewModel extends ReactiveViewModel {
  private readonly log = getLogger('FriendsViewModel');
  private readonly deps: FriendsViewDependencies;
  searchText = '';
  /** The search field has the input focus: the suggestions replace the sections. */
  searchActive = false;

  constructor(dependencies: Partial<FriendsViewDependencies> = {}) {
    super();
    // FriendsService and UserService have to be registered unless passed in; the clipboard falls
    // back to the Expo one.
    this.deps = {
      friends: dependencies.friends ?? locator.get(FriendsService),
      userService: dependencies.userService ?? locator.get(UserService),
      clipboard:
        dependencies.clipboard ??
        (locator.isRegistered(ClipboardToken) ? locator.get(ClipboardToken) : expoClipboard),
    };
    makeObservable(this, {
      searchText: observable,
      searchActive: observable,
      onSearchChange: action,
      onFocusChange: action,
      resetSearch: action,
    });
  }

  /**
   * An empty name becomes null too, so the view hides the copy button and copyUsername does
   * nothing.
   */
  get username(): string | null {
    return this.deps.userService.appUser?.username || null;
  }

  override onViewModelReady(): void {
    // The field starts empty, so a term still held by the service is cleared to match it.
    this.deps.friends.resetSearchTerm();
  }

  /**
   * Leaves the text alone, so focusing the field again continues the same search.
   */
  onFocusChange(focused: boolean): void {
    this.searchActive = focused;
  }

  onSearchChange(text: string): void {
    // Set before the search starts, so the controlled input shows the new letter at once. If the
    // search fails, the text stays and the error is logged.
    this.searchText = text;
    this.deps.friends
      .updateSearchTerm(text)
      .catch((error: unknown) => this.log.e('The search could not start', error));
  }

  /** Empties the field and the search term and ends the search; the view takes the focus away. */
  resetSearch(): void {
    // Resets the term directly instead of calling onSearchChange(''), so no search is started for
    // an empty text.
    this.searchText = '';
    this.deps.friends.resetSearchTerm();
    this.searchActive = false;
  }

  copyUsername(): void {
    const username = this.username;
    if (!username) return;
    this.deps.clipboard
      .setText(`@${username}`)
      .catch((error: unknown) => this.log.w('Copying the user name failed', error));
  }
}
