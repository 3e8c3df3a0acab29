/*
 * Holds the form for the display name and user name, from filling it with the current profile to
 * saving it and leaving. Typed text reaches the save through the form's value map, and the outcome
 * comes back as a message under a field, a general message, or a closed screen. Both ways out, a
 * save and a plain back, lead to one shared step that fetches the profile again, and a flag keeps
 * that step from running twice.
 */
import { action, makeObservable, runInAction } from 'mobx';

import { tr } from '../../../app/i18n';
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { CrashReporterToken, stackOf, type CrashReporter } from '../../../platform/crash/CrashReporter';
import { NavigationService } from '../../../services/NavigationService';
import { UserService } from '../../../services/UserService';
import { FormViewModel } from '../login/FormViewModel';

export const PROFILE_NAME_KEY = 'profileName';
export const PROFILE_USER_NAME_KEY = 'profileUserName';

export type EditProfileDependencies = {
  navigation: Pick<NavigationService, 'back'>;
  userService: Pick<UserService, 'appUser' | 'saveUserNameAndName' | 'syncOrCreateUserAccount'>;
  crashReporter: Pick<CrashReporter, 'recordNonFatal'> | undefined;
};

/** The display name and user name form; leaving the screen fetches the profile again. */
export class EditProfileViewModel extends FormViewModel {
  private readonly log = getLogger('EditProfileViewModel');
  private readonly deps: EditProfileDependencies;
  /**
   * Set on the first handlePop and not reset, so one model serves one visit to the screen.
   */
  private popHandled = false;

  /**
   * A missing navigation or user service comes from the locator. The crash reporter is optional,
   * so the key's presence decides: { crashReporter: undefined } means none, while {} looks for a
   * registered one.
   */
  constructor(dependencies: Partial<EditProfileDependencies> = {}) {
    super('EditProfileView', [{ key: PROFILE_NAME_KEY }, { key: PROFILE_USER_NAME_KEY }]);
    this.deps = {
      navigation: dependencies.navigation ?? locator.get(NavigationService),
      userService: dependencies.userService ?? locator.get(UserService),
      crashReporter:
        'crashReporter' in dependencies
          ? dependencies.crashReporter
          : locator.isRegistered(CrashReporterToken)
            ? locator.get(CrashReporterToken)
            : undefined,
    };
    makeObservable(this, { setProfileUserNameValidationMessage: action, setFieldMessage: action });
  }

  get profileNameValue(): string | undefined {
    return this.formValueMap[PROFILE_NAME_KEY];
  }

  get profileUserNameValue(): string | undefined {
    return this.formValueMap[PROFILE_USER_NAME_KEY];
  }

  get profileUserNameValidationMessage(): string | undefined {
    return this.fieldsValidationMessages[PROFILE_USER_NAME_KEY];
  }

  get profileNameValidationMessage(): string | undefined {
    return this.fieldsValidationMessages[PROFILE_NAME_KEY];
  }

  /** Fills both fields with the current profile's names (empty when a name is absent). */
  override onViewModelReady(): void {
    this.syncFormWithViewModel();
    const user = this.deps.userService.appUser;
    // The setText calls go through the controllers, as typing does, so the form's values and the
    // visible text start out equal.
    this.controllers[PROFILE_USER_NAME_KEY].setText(user?.username ?? '');
    this.controllers[PROFILE_NAME_KEY].setText(user?.name ?? '');
  }

  setProfileUserNameValidationMessage(message: string | undefined): void {
    this.setFieldMessage(PROFILE_USER_NAME_KEY, message);
  }

  /**
   * Builds a new map and assigns it whole instead of changing the current one in place. An
   * undefined message deletes the key, so clearing the only message leaves {} and the getters
   * return undefined.
   */
  setFieldMessage(key: string, message: string | undefined): void {
    const messages = { ...this.fieldsValidationMessages };
    if (message === undefined) delete messages[key];
    else messages[key] = message;
    this.fieldsValidationMessages = messages;
  }

  /**
   * Saves the names and closes the screen. A blank display name is not sent; a refused user name
   * reads "This username is not available"; no connection or a backend failure says the profile was
   * not saved, and why.
   */
  async saveUserNameAndNavigateBackIfSuccess(): Promise<void> {
    // A second tap during a running save ends here. No await lies between this check and
    // setBusy(true), so two calls cannot both get through.
    if (this.isBusy) return;
    // Trimming comes before the length check, so '   ' counts as empty and '  Ann Lee ' is sent as
    // 'Ann Lee'.
    const name = (this.profileNameValue ?? '').trim();
    if (name.length === 0) {
      this.setFieldMessage(PROFILE_NAME_KEY, tr('edit-profile-name-required'));
      return;
    }
    // Removes the general message of an earlier attempt, so an old offline notice does not stand
    // beside a new result.
    this.setValidationMessage(null);
    this.setBusy(true);
    let result: 'saved' | 'refused' | 'offline' | 'failed';
    try {
      // Expected outcomes arrive as return values. A throw is the unexpected case: it is logged,
      // reported if there is a reporter, and then treated as 'failed'.
      result = await this.deps.userService.saveUserNameAndName(name, this.profileUserNameValue ?? '');
    } catch (error) {
      this.log.e('Saving the names failed', error);
      this.deps.crashReporter?.recordNonFatal(String(error), stackOf(error), 'edit profile');
      result = 'failed';
    }
    // The screen may have gone while the request ran. Going on would call back() once more and
    // could close whichever screen is now on top.
    if (this.disposed) return;
    // After an await the code no longer runs inside a MobX action that began earlier, hence the
    // wrapper. Busy ends before the outcome is handled, so the form is usable again when a message
    // appears.
    runInAction(() => this.setBusy(false));
    switch (result) {
      case 'saved':
        // Goes straight to navigation; the new profile is fetched when the route's pop calls
        // handlePop.
        this.deps.navigation.back();
        return;
      case 'refused':
        this.setProfileUserNameValidationMessage(tr('username-not-available'));
        return;
      case 'offline':
        this.setValidationMessage(tr('edit-profile-save-offline'));
        return;
      case 'failed':
        this.setValidationMessage(tr('edit-profile-save-failed'));
        return;
    }
  }

  /** Fetches the profile again so every screen shows the saved names; runs once per screen. */
  handlePop(): void {
    if (this.popHandled) return;
    // Set before the request starts, so a call that arrives while it is still running is ignored
    // too. A failed fetch is logged and not repeated by a later call.
    this.popHandled = true;
    this.deps.userService
      .syncOrCreateUserAccount(() => {})
      .catch((error: unknown) => this.log.w('Could not fetch the profile after editing it', error));
  }

  back(): void {
    // Starts the fetch first and then pops. When the pop leads to handlePop again, the flag is
    // already set and nothing more is sent.
    this.handlePop();
    this.deps.navigation.back();
  }
}
