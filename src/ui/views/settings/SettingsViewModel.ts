/*
 * Holds the state and actions behind the settings screen and reaches the outside only through the
 * collaborators in `deps`, filled by `resolve` from the constructor argument or the locator. Most
 * actions report a click first and then navigate, call the platform or ask through a dialog.
 * Logout and deletion share a strict order: confirm, end the account's session, then replace the
 * whole stack by the login screen. `accountRevision` is the one observable declared here, and it
 * links the return from account linking to the create-account card.
 */
import { action, makeObservable, observable } from 'mobx';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { EditProfileViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { SignInServiceToken, type SignInService } from '../../../platform/auth/SignInService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { ChatHistoryService } from '../../../services/ChatHistoryService';
import { chatHistoryService } from '../../../services/chatRegistration';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { OnboardingService } from '../../../services/OnboardingService';
import { SnackbarService } from '../../../services/SnackbarService';
import { TarotCardResetToken, type TarotCardReset } from '../../../services/TarotCardReset';
import { UserService } from '../../../services/UserService';
import { openEditBirthData, type EditBirthDataOnboarding } from './openEditBirthData';
import { readSettingsConfig, type SettingsConfig } from './SettingsConfig';
import { expoSettingsPlatform, type SettingsPlatform } from './SettingsPlatform';

/**
 * Passed on so that code using this model can take the reset token and its type from the same
 * module.
 */
export { TarotCardResetToken, type TarotCardReset };

/**
 * Narrowed with `Pick` to the methods called here, so a substitute needs to provide only these.
 */
export type SettingsAnalytics = Pick<
  AnalyticsService,
  'logCurrentScreen' | 'logFeatureClicked' | 'logEvent' | 'logLogout' | 'logRateAppButtonClicked'
>;
export type SettingsUserService = Pick<UserService, 'appUser' | 'signOut' | 'deleteAccount'>;
export type SettingsOnboarding = EditBirthDataOnboarding;

/**
 * The complete set the model works with. Callers may give any part of it, and `resolve` supplies
 * the rest.
 */
export type SettingsDependencies = {
  dialogService: Pick<DialogService, 'showConfirmationDialog' | 'showDialog'>;
  navigation: Pick<NavigationService, 'navigateTo' | 'clearStackAndShow'>;
  userService: SettingsUserService;
  onboardingService: SettingsOnboarding;
  analytics: SettingsAnalytics;
  signIn: Pick<SignInService, 'currentUser'>;
  platform: SettingsPlatform;
  config: SettingsConfig;
  /** Absent while no tarot service is registered. */
  tarot: TarotCardReset | undefined;
  chat: Pick<ChatHistoryService, 'deleteAllChatSessions'>;
  snackbar: Pick<SnackbarService, 'showSnackbar'>;
};

export const APP_LINK_COPIED_TEXT = 'The link to the app has been copied. Paste it into a message to share it.';

/** Each collaborator not given is taken from the locator. */
function resolve(given: Partial<SettingsDependencies>): SettingsDependencies {
  // `tarot` is tested with `in` and not `??`, because undefined is a valid choice there: a key
  // given as undefined means no tarot service, while a missing key leads to the locator. The
  // defaults for `chat` and `snackbar` are small wrappers, so their services are looked up at the
  // first call and not while the model is being built.
  return {
    dialogService: given.dialogService ?? locator.get(DialogService),
    navigation: given.navigation ?? locator.get(NavigationService),
    userService: given.userService ?? locator.get(UserService),
    onboardingService: given.onboardingService ?? locator.get(OnboardingService),
    analytics: given.analytics ?? locator.get(AnalyticsService),
    signIn: given.signIn ?? locator.get(SignInServiceToken),
    platform: given.platform ?? expoSettingsPlatform,
    config: given.config ?? readSettingsConfig(),
    tarot:
      'tarot' in given
        ? given.tarot
        : locator.isRegistered(TarotCardResetToken)
          ? locator.get(TarotCardResetToken)
          : undefined,
    chat: given.chat ?? { deleteAllChatSessions: () => chatHistoryService().deleteAllChatSessions() },
    snackbar: given.snackbar ?? { showSnackbar: (options) => locator.get(SnackbarService).showSnackbar(options) },
  };
}

/** The account hub: profile, birth data, house system, notifications, sharing, support, logout and deletion. */
export class SettingsViewModel extends BaseViewModel {
  private readonly log = getLogger('SettingsViewModel');
  private readonly deps: SettingsDependencies;
  /** Raised when the account may have changed under the screen (after account linking). */
  accountRevision = 0;

  /**
   * `makeObservable` comes last because it needs the field to exist. The getters are not listed,
   * so they are worked out afresh on each read.
   */
  constructor(dependencies: Partial<SettingsDependencies> = {}) {
    super();
    this.deps = resolve(dependencies);
    makeObservable(this, { accountRevision: observable, accountChanged: action });
  }

  /** True when the signed-in account is anonymous. */
  get isAnonym(): boolean {
    // Reads the revision only so that MobX records it as a dependency of the observing view.
    // `accountChanged` then causes a new render, and with it a new look at `currentUser`, even if
    // the sign-in service announces nothing itself.
    void this.accountRevision;
    return this.deps.signIn.currentUser?.isAnonymous === true;
  }

  /** The backend id of the current user; null while none is loaded (right after a logout). */
  get userId(): number | null {
    return this.deps.userService.appUser?.id ?? null;
  }

  get showResetSettings(): boolean {
    // Compared with null and not tested for truthiness, so an id of 0 would still be looked up.
    // With developer ids 7 and 42, user 42 gets true and user 43 false.
    const id = this.userId;
    return id !== null && this.deps.config.developerUserIds.includes(id);
  }

  get supportEmail(): string {
    return this.deps.config.supportEmail;
  }

  override onViewModelReady(): void {
    this.deps.analytics.logCurrentScreen('settings');
  }

  /**
   * A method of its own so that the change runs as a MobX action even when it is made after an
   * `await`.
   */
  accountChanged(): void {
    this.accountRevision++;
  }

  /**
   * Like the other navigating rows, it does not wait for the opened screen: the click is reported
   * and the method returns.
   */
  editProfile(): void {
    this.featureClicked('settings', 'Edit Profile Clicked');
    void this.deps.navigation.navigateTo(Routes.editProfileView, new EditProfileViewArguments());
  }

  /** Fills the onboarding state from the profile and opens the birth-data variant of onboarding. */
  editBirthData(): void {
    this.featureClicked('settings', 'Edit Birth Data Clicked');
    // The filling is done by the shared helper, which gets the profile as it is at this moment
    // along with the onboarding state to write to.
    openEditBirthData(this.deps.userService.appUser, this.deps.onboardingService, this.deps.navigation);
  }

  navigateToHouseSystemPage(): void {
    this.featureClicked('settings', 'Change House System Clicked');
    void this.deps.navigation.navigateTo(Routes.houseSystemView);
  }

  navigateToNotificationsPage(): void {
    this.featureClicked('settings', 'Notifications Clicked');
    void this.deps.navigation.navigateTo(Routes.notificationSettingsView);
  }

  async shareApp(): Promise<void> {
    this.featureClicked('Settings', 'Share App Clicked');
    try {
      const outcome = await this.deps.platform.shareText(tr('rate-app-share-text', { link: this.deps.config.downloadLink }));
      // The only outcome that needs a hint, because a copied link leaves nothing visible on
      // screen. After 'shared' or 'dismissed' no snackbar appears.
      if (outcome === 'copied') this.deps.snackbar.showSnackbar({ message: APP_LINK_COPIED_TEXT });
    } catch (error) {
      this.log.w('The share sheet could not be opened', error);
      return;
    }
    // Reached after any outcome that came back; an error returns earlier and logs no event.
    this.event('share_app');
  }

  /** Opens account linking; the create-account card follows the account when the user comes back. */
  async secureAccount(): Promise<void> {
    await this.deps.navigation.navigateTo(Routes.linkAccountView);
    // The wait lasts as long as the link screen is open, and this model may have been disposed in
    // the meantime.
    if (!this.disposed) this.accountChanged();
  }

  async logout(): Promise<void> {
    this.featureClicked('Settings', 'Log Out Clicked');
    const answer = await this.deps.dialogService.showConfirmationDialog({
      title: tr('settings-logout-title'),
      description: tr('settings-logout-description'),
    });
    // A dismissed dialog gives no answer object, so everything except an explicit true ends here,
    // before any logout event is logged.
    if (answer?.confirmed !== true) return;
    // Logged while the profile is still held, so the event carries the user's id.
    this.event('account_logout');
    void this.deps.analytics.logLogout();
    try {
      // Firebase Auth and Google Sign-In, then every preference, the local database and the caches.
      await this.deps.userService.signOut();
    } catch (error) {
      this.log.e('Logout failed', error);
      await this.deps.dialogService.showDialog({ title: tr('logout-failed') });
      // After a failed sign-out the user stays on settings and can try again; the stack is
      // replaced only on success.
      return;
    }
    await this.deps.navigation.clearStackAndShow(Routes.loginView);
  }

  async deleteAccount(): Promise<void> {
    // A deletion already under way is not started twice.
    if (this.isBusy) return;
    this.featureClicked('Settings', 'Delete Account Clicked');
    const first = await this.deps.dialogService.showConfirmationDialog({
      title: tr('delete-account'),
      description: tr('delete-account-question'),
      cancelTitle: tr('btnCancel'),
      confirmationTitle: tr('yes-i-am-sure'),
    });
    // Each refusal returns before the busy flag is raised, so cancelling has nothing to undo.
    if (first?.confirmed !== true) return;
    const second = await this.deps.dialogService.showConfirmationDialog({
      title: tr('delete-account'),
      description: tr('delete-account-conformation-question'),
      cancelTitle: tr('no'),
      confirmationTitle: tr('delete-account-conformation'),
    });
    if (second?.confirmed !== true) return;

    // Raised only after the second confirmation. From here both ways out lower it again, unless
    // the model was disposed while the backend was working.
    this.setBusy(true);
    try {
      // Deletes at the backend first; only then signs out and wipes the device.
      await this.deps.userService.deleteAccount();
    } catch (error) {
      this.log.e('The account could not be deleted', error);
      // Lowered before the dialog opens, so the model is not held busy until the user closes the
      // message.
      if (!this.disposed) this.setBusy(false);
      await this.deps.dialogService.showDialog({
        title: tr('delete-account'),
        description: tr('delete-account-failed'),
      });
      return;
    }
    if (!this.disposed) this.setBusy(false);
    // Nothing of the deleted account may stay reachable with the back button.
    await this.deps.navigation.clearStackAndShow(Routes.loginView);
    // Logged last, so a deletion that failed and returned above never produces this event.
    this.event('account_deleted');
  }

  /**
   * With user 42 the text starts with `Id: 42`, then an empty line and the legal notice. Without a
   * loaded profile the number is left blank.
   */
  async openAboutUs(): Promise<void> {
    this.featureClicked('Support', 'About Us Clicked');
    await this.deps.dialogService.showDialog({
      title: tr('settings-about-app-name'),
      description: `Id: ${this.userId ?? ''}\n\n${this.deps.config.legalNotice}`,
    });
  }

  /** Opens a link when the system can handle it; otherwise nothing happens. */
  async launchBrowser(address: string): Promise<void> {
    this.featureClicked('Help', 'Help Clicked');
    await this.openIfPossible(address);
  }

  /** The help panel's button: a mail to support whose subject names the user. */
  async openSupportMail(): Promise<void> {
    // For user 42 this gives `[UserID: 42 - ] Support Request`; without a profile the number is
    // left out and the mail can still be written.
    const subject = ['[UserID: ', String(this.userId ?? ''), ' - ', '] Support Request'].join('');
    const recipient = this.deps.config.supportEmail;
    // Starts as false so that a failed query counts as no composer and falls through to the mail
    // link.
    let composer = false;
    try {
      composer = await this.deps.platform.canComposeMail();
    } catch (error) {
      this.log.w('Could not ask for the mail composer', error);
    }
    if (!composer) {
      // The subject is encoded because it becomes part of an address: unencoded spaces and
      // brackets are not allowed there. The composer below takes it as plain text.
      await this.launchBrowser(`mailto:${recipient}?subject=${encodeURIComponent(subject)}`);
      return;
    }
    // Reported here for the composer path only, so each path logs one click.
    this.featureClicked('Help', 'Help Clicked');
    try {
      await this.deps.platform.composeMail({ recipients: [recipient], subject });
    } catch (error) {
      this.log.w('The mail composer could not be opened', error);
    }
  }

  async rateApp(): Promise<void> {
    this.featureClicked('Support', 'Rate Us Clicked');
    try {
      // The download link goes along as the fallback address for the store listing.
      await this.deps.platform.openStoreListing(this.deps.config.downloadLink);
    } catch (error) {
      this.log.w('The store page could not be opened', error);
    }
    void this.deps.analytics.logRateAppButtonClicked().catch(() => undefined);
  }

  /** Deletes every stored chat session and its messages, then confirms. */
  async resetChat(): Promise<void> {
    try {
      await this.deps.chat.deleteAllChatSessions();
    } catch (error) {
      this.log.e('Could not reset the chats', error);
      // Leaves without a dialog, so the confirmation below appears only when the chats were really
      // deleted.
      return;
    }
    await this.deps.dialogService.showConfirmationDialog({ title: tr('settings-chat-reset-done') });
  }

  async resetTarot(): Promise<void> {
    const tarot = this.deps.tarot;
    // Having no tarot service is an expected state, so it is logged as a warning and the user sees
    // no confirmation.
    if (!tarot) {
      this.log.w('No tarot service is registered; nothing was reset');
      return;
    }
    try {
      await tarot.resetTarotCardOfToday();
    } catch (error) {
      this.log.e('Could not reset todays tarot card', error);
      return;
    }
    // Shown only after the reset has finished, so the message never runs ahead of the result.
    await this.deps.dialogService.showConfirmationDialog({ title: tr('settings-tarot-reset-done') });
  }

  /**
   * The three social links differ only in the reported name and the address; `openSocial` does the
   * rest.
   */
  openInstagram(): Promise<void> {
    this.featureClicked('Socials', 'Insta Clicked');
    return this.openSocial(this.deps.config.instagramUrl);
  }

  openTwitter(): Promise<void> {
    this.featureClicked('Socials', 'X Clicked');
    return this.openSocial(this.deps.config.twitterUrl);
  }

  openTikTok(): Promise<void> {
    this.featureClicked('Socials', 'TikTok Clicked');
    return this.openSocial(this.deps.config.tiktokUrl);
  }

  /**
   * Opens the address without asking `canOpenUrl` first. A failure ends in the log, so the
   * returned promise does not reject and callers can drop it.
   */
  private async openSocial(url: string): Promise<void> {
    try {
      await this.deps.platform.openUrl(url);
    } catch (error) {
      this.log.w(`Could not open ${url}`, error);
    }
  }

  /**
   * Asks the system first and stays silent on a refusal; both the question and the opening are
   * covered by the same catch.
   */
  private async openIfPossible(address: string): Promise<void> {
    try {
      if (await this.deps.platform.canOpenUrl(address)) await this.deps.platform.openUrl(address);
    } catch (error) {
      this.log.w(`Could not open ${address}`, error);
    }
  }

  /**
   * Not awaited, and a rejection is swallowed, so slow or failing analytics cannot hold up the
   * action the user tapped.
   */
  private featureClicked(component: string, feature: string): void {
    void this.deps.analytics.logFeatureClicked(component, feature).catch(() => undefined);
  }

  /**
   * Sends without waiting like `featureClicked`, but leaves a warning in the log when the event
   * could not be sent.
   */
  private event(name: string): void {
    void this.deps.analytics
      .logEvent(name)
      .catch((error: unknown) => this.log.w(`Could not log ${name}`, error));
  }
}
