/*
 * Holds the notification flags while the user edits them and saves them once on leaving.
 * `onViewModelReady` copies the flags from the user and asks for permission; the update methods
 * then change only this copy. `handlePop` sends it, compares the result with the user now held,
 * and either adjusts the topic subscription or shows a message. The copy has to come before the
 * save, or the initial true values would be sent.
 */
import { action, makeObservable, observable } from 'mobx';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { ReactiveViewModel } from '../../../architecture/ReactiveViewModel';
import { NavigationService } from '../../../services/NavigationService';
import { NotificationService, TRANSITS_TOPIC } from '../../../services/NotificationService';
import { SnackbarService } from '../../../services/SnackbarService';
import { UserService } from '../../../services/UserService';

export type NotificationSettingsDependencies = {
  userService: Pick<UserService, 'appUser' | 'updateNotifications'>;
  /**
   * `currentRoute` is optional, so a stub can offer `back` alone; the message then carries no
   * route.
   */
  navigation: Pick<NavigationService, 'back'> & Partial<Pick<NavigationService, 'currentRoute'>>;
  notificationService: Pick<
    NotificationService,
    'requestPermissions' | 'subscribeToTransits' | 'unsubscribeFromTransits'
  >;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
};

/**
 * The three push-message switches. Changes stay on the screen until it is left; then they are sent
 * and the "transits" topic follows the overall-transit switch, but only once the backend has them.
 */
export class NotificationSettingsViewModel extends ReactiveViewModel {
  private readonly log = getLogger('NotificationSettingsViewModel');
  private readonly deps: NotificationSettingsDependencies;
  /**
   * Never set back to false, so one model serves one visit to the screen.
   */
  private popHandled = false;
  private shownOn: string | undefined;

  personalTransitNotification = true;
  overallTransitNotification = true;
  friendNotification = true;
  hasPermission = true;

  constructor(dependencies: Partial<NotificationSettingsDependencies> = {}) {
    super();
    this.deps = {
      userService: dependencies.userService ?? locator.get(UserService),
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      notificationService: dependencies.notificationService ?? locator.get(NotificationService),
      snackbar: dependencies.snackbar ?? locator.get(SnackbarService),
    };
    // Flag writes go through actions, so the three copied flags change as one batch.
    // `setHasPermission` is its own action because it is called after an await, which an action
    // around the caller would not cover.
    makeObservable(this, {
      personalTransitNotification: observable,
      overallTransitNotification: observable,
      friendNotification: observable,
      hasPermission: observable,
      updatePersonalTransitNotification: action,
      updateOverallTransitNotification: action,
      updateFriendNotification: action,
      setHasPermission: action,
      copyFlagsFromUser: action,
    });
  }

  override async onViewModelReady(): Promise<void> {
    // Done before the first await, so the switches are right while the permission request is still
    // open.
    this.copyFlagsFromUser();
    // Stays false when the request throws, and any answer other than true counts as refused.
    let granted = false;
    try {
      granted = (await this.deps.notificationService.requestPermissions()) === true;
    } catch (error) {
      this.log.w('Could not ask for notification permission', error);
    }
    // The screen may have been closed before the answer came.
    if (!this.disposed) this.setHasPermission(granted);
  }

  copyFlagsFromUser(): void {
    const user = this.deps.userService.appUser;
    // No user, or a flag that is null or absent, reads as off, and is later sent as false.
    this.personalTransitNotification = user?.personalTransitNotification ?? false;
    this.overallTransitNotification = user?.overallTransitNotification ?? false;
    this.friendNotification = user?.friendNotification ?? false;
  }

  setHasPermission(value: boolean): void {
    this.hasPermission = value;
  }

  updatePersonalTransitNotification(value: boolean): void {
    this.personalTransitNotification = value;
  }

  updateOverallTransitNotification(value: boolean): void {
    this.overallTransitNotification = value;
  }

  updateFriendNotification(value: boolean): void {
    this.friendNotification = value;
  }

  /**
   * Sends the three values when the screen is left. The topic changes only when the profile the
   * backend returned holds them; otherwise it stays as it was and the user hears that nothing was saved.
   */
  async handlePop(): Promise<void> {
    if (this.popHandled) return;
    // Set before the first await, so a second call cannot slip in and post again.
    this.popHandled = true;
    // The screen below, where the user is when the answer comes; the message is only told there.
    this.shownOn = this.deps.navigation.currentRoute;
    // Fixed before the request, so the check below compares against what was actually sent.
    const friend = this.friendNotification;
    const overall = this.overallTransitNotification;
    const personal = this.personalTransitNotification;
    try {
      // Three booleans in the order friend, overall, personal; a swapped pair would still compile.
      await this.deps.userService.updateNotifications(friend, overall, personal);
    } catch (error) {
      this.log.e('The notification settings were not saved', error);
      this.tellNotSaved();
      return;
    }
    // Read again after the save, because the call can return without the values having been
    // stored.
    const held = this.deps.userService.appUser;
    // An absent flag matches a sent false: null against false counts as stored, false against true
    // does not. Without a user nothing counts as stored.
    const stored =
      held !== undefined &&
      (held.friendNotification ?? false) === friend &&
      (held.overallTransitNotification ?? false) === overall &&
      (held.personalTransitNotification ?? false) === personal;
    if (!stored) {
      this.log.w('The backend did not take the notification settings');
      this.tellNotSaved();
      return;
    }
    try {
      // Also runs when the switch was not touched, which brings the topic back in line with the
      // stored value.
      if (overall) await this.deps.notificationService.subscribeToTransits();
      else await this.deps.notificationService.unsubscribeFromTransits();
    } catch (error) {
      // The settings are already saved at this point, so a failure is logged and the user is not
      // told that saving failed.
      this.log.w(`Could not change the "${TRANSITS_TOPIC}" subscription`, error);
    }
  }

  /** Pops the screen; the pop runs `handlePop`. */
  back(): void {
    this.deps.navigation.back();
  }

  private tellNotSaved(): void {
    // The route ties the message to the screen that was current when saving began.
    this.deps.snackbar.showSnackbar({ message: tr('notification-settings-not-saved'), route: this.shownOn });
  }
}
