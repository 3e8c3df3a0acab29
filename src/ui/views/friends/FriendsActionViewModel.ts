/*
 * Carries out the hub's quick actions: sharing an invitation text, starting the entry of a friend
 * by hand, and opening the contacts screen. The services are gathered once in the constructor and
 * partly handed on to the shared entry flow. Analytics runs beside the actions, so a failure to
 * log does not stop a share or a navigation.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { DateTime } from '../../../helper/DateTime';
import { createTextShare } from '../../../platform/share/createTextShare';
import { TextShareToken, type ShareAnchor, type TextShare } from '../../../platform/share/TextShare';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { CustomFriendsService } from '../../../services/CustomFriendsService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { OnboardingService } from '../../../services/OnboardingService';
import { SnackbarService } from '../../../services/SnackbarService';
import { UserService } from '../../../services/UserService';
import { INVITE_COPIED_TEXT, inviteText } from './inviteText';
import { startCustomFriendEntry } from './startCustomFriendEntry';

export type FriendsActionDependencies = {
  userService: Pick<UserService, 'appUser'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  onboarding: Pick<
    OnboardingService,
    'updateBirthTime' | 'updateBirthday' | 'updateGender' | 'updatePlaceSearchText'
  > & { name: string | null };
  customFriends: Pick<CustomFriendsService, 'getAllCustomFriends'>;
  dialogs: Pick<DialogService, 'showDialog'>;
  analytics: Pick<AnalyticsService, 'logEvent'>;
  share: TextShare;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
  /**
   * The clock is a dependency, so a caller can fix the current time.
   */
  now: () => DateTime;
};

/** The hub's three quick actions: invite, enter a friend by hand, invite from the contacts. */
export class FriendsActionViewModel extends BaseViewModel {
  private readonly log = getLogger('FriendsActionViewModel');
  private readonly deps: FriendsActionDependencies;

  constructor(dependencies: Partial<FriendsActionDependencies> = {}) {
    super();
    const d = dependencies;
    // Each entry falls back separately, so a caller may replace just one service. Sharing has
    // three steps: the given one, the registered one, then a newly created one.
    this.deps = {
      userService: d.userService ?? locator.get(UserService),
      navigation: d.navigation ?? locator.get(NavigationService),
      onboarding: d.onboarding ?? locator.get(OnboardingService),
      customFriends: d.customFriends ?? locator.get(CustomFriendsService),
      dialogs: d.dialogs ?? locator.get(DialogService),
      analytics: d.analytics ?? locator.get(AnalyticsService),
      share:
        d.share ??
        (locator.isRegistered(TextShareToken) ? locator.get(TextShareToken) : createTextShare()),
      snackbar: d.snackbar ?? locator.get(SnackbarService),
      now: d.now ?? (() => DateTime.now()),
    };
  }

  async inviteFriend(anchor: ShareAnchor): Promise<void> {
    // Logged before the outcome is known, so an invitation that is then cancelled or fails still
    // counts.
    void this.logEvent('friend_invited');
    try {
      const outcome = await this.deps.share.shareText(
        inviteText(this.deps.userService.appUser?.username),
        anchor,
      );
      // With 'copied' the text went to the clipboard and no share sheet appeared, so the user has
      // to be told. Other outcomes pass without a message.
      if (outcome === 'copied') this.deps.snackbar.showSnackbar({ message: INVITE_COPIED_TEXT });
    } catch (error) {
      this.log.w('The invitation could not be shared', error);
    }
  }

  async customBirthchart(): Promise<void> {
    const d = this.deps;
    // The flow gets the same dependencies plus this model's guarded logEvent and its log, so its
    // events are caught and logged under this model's name.
    await startCustomFriendEntry(
      { ...d, logEvent: (name) => this.logEvent(name), log: this.log },
      false,
    );
  }

  addFromContacts(): void {
    void this.logEvent('add_contacts_clicked');
    void this.deps.navigation.navigateTo(Routes.friendsContactView);
  }

  private logEvent(name: string): Promise<void> {
    // Starting from a resolved promise turns a synchronous throw into a rejection, so the catch
    // covers both kinds of failure and callers may drop the promise. It also delays the analytics
    // call until the caller's synchronous part is done: in inviteFriend, shareText is called
    // first.
    return Promise.resolve()
      .then(() => this.deps.analytics.logEvent(name))
      .catch((error: unknown) => this.log.w(`Could not log ${name}`, error));
  }
}
