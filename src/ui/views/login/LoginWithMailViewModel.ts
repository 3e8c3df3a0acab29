/*
 * Drives a password form for one fixed address: depending on `newUser`, the same input either
 * creates an account or signs in. The typed text lives in the inherited form state, while this
 * class adds the authentication call, the rule under the field, the visibility flag and the reset
 * mail. `continuePressed` hands over to the inherited `saveData` and then decides from the
 * validation message whether the password stays. Collaborators the caller leaves out come from the
 * locator.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import type { LoginWithMailViewArguments } from '../../../app/routeArguments';
import { PasswordValidator } from '../../../helper/PasswordValidator';
import {
  AuthenticationResult,
  FirebaseAuthenticationService,
} from '../../../platform/auth/FirebaseAuthenticationService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { AuthenticationHandlerService } from '../../../services/AuthenticationHandlerService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { AuthenticationViewModel, type SignInHandler } from './AuthenticationViewModel';
import { sendPasswordReset } from './sendPasswordReset';
import { resolveDependencies } from './resolveDependencies';

export type LoginWithMailDependencies = {
  authentication: Pick<FirebaseAuthenticationService, 'loginWithEmail' | 'createAccountWithEmail' | 'sendResetPasswordLink'>;
  navigation: Pick<NavigationService, 'back'>;
  dialog: Pick<DialogService, 'showDialog'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  api: Pick<WebserviceApi, 'logPasswordResetRequest'>;
  handler: SignInHandler;
};

/**
 * Factories rather than instances: `resolveDependencies` calls one only when its key was not given
 * and is first read, so building the view model does not touch the locator.
 */
const fromLocator = {
  authentication: () => locator.get(FirebaseAuthenticationService),
  navigation: () => locator.get(NavigationService),
  dialog: () => locator.get(DialogService),
  analytics: () => locator.get(AnalyticsService),
  api: () => locator.get(WebserviceApi),
  handler: () => locator.get(AuthenticationHandlerService),
};

/** The password screen: creates the account for a new address, else signs in; offers a reset mail. */
export const PASSWORD_RULE = 'Your password needs at least 6 characters.';

export class LoginWithMailViewModel extends AuthenticationViewModel {
  static readonly passwordField = 'password';
  readonly mail: string;
  readonly newUser: boolean;
  hidePassword = true;
  private readonly deps: LoginWithMailDependencies;

  constructor(args: LoginWithMailViewArguments, dependencies: Partial<LoginWithMailDependencies> = {}) {
    // `super` has to run before `deps` exists, so the handler is taken from the raw argument and
    // is undefined when the caller gave none.
    super('LoginWithMailView', [
      { key: LoginWithMailViewModel.passwordField, validator: PasswordValidator.passwordValidator, secret: true },
    ], dependencies.handler);
    this.mail = args.mail;
    this.newUser = args.newUser;
    this.deps = resolveDependencies(dependencies, fromLocator);
    // Only the flag changes after construction; `mail` and `newUser` are readonly and need no
    // tracking.
    makeObservable(this, { hidePassword: observable });
  }

  get title(): string {
    return this.newUser ? 'Welcome, please set a password' : 'Welcome back, please enter your password';
  }

  get canContinue(): boolean {
    // The answer follows the field's message, not the text itself: "12345" turns Continue off,
    // "123456" turns it on.
    return !this.hasFieldMessage(LoginWithMailViewModel.passwordField);
  }

  /** Why Continue is off, once the user has typed: nothing for an empty field or a long enough password. */
  get passwordRule(): string | null {
    const typed = this.controllers[LoginWithMailViewModel.passwordField].text;
    return typed !== '' && !this.canContinue ? PASSWORD_RULE : null;
  }

  override onViewModelReady(): void {
    void this.deps.analytics.logCurrentScreen('login_with_mail');
    this.syncFormWithViewModel();
  }

  override runAuthentication(): Promise<AuthenticationResult> {
    // Without a usable password the attempt ends as an ordinary error result, so no request is
    // sent and nothing is thrown.
    if (!this.holdsValue(LoginWithMailViewModel.passwordField)) {
      return Promise.resolve(AuthenticationResult.error('Please enter a valid email and password'));
    }
    const password = this.formValueMap[LoginWithMailViewModel.passwordField];
    // Only the address is trimmed; the password goes out exactly as typed.
    const mail = this.mail.trim();
    return this.newUser
      ? this.deps.authentication.createAccountWithEmail(mail, password)
      : this.deps.authentication.loginWithEmail(mail, password);
  }

  /** The primary button: signs in, and forgets the password once the screen has moved on. */
  async continuePressed(): Promise<void> {
    await this.saveData();
    // After a failed attempt the message is set and the password stays in the field for
    // correction.
    if (!this.hasValidationMessage) this.clearField(LoginWithMailViewModel.passwordField);
  }

  async forgotPassword(): Promise<void> {
    void this.deps.analytics.logEvent('forgot_password_clicked');
    // The address is passed untrimmed because `sendPasswordReset` trims it.
    await sendPasswordReset(this.mail, this.deps);
  }

  toggleHidePassword(): void {
    // The method is not declared as a MobX action, so the change is wrapped in one here.
    runInAction(() => (this.hidePassword = !this.hidePassword));
  }

  navigateBack(): void {
    void this.deps.analytics.logEvent('navigation_back');
    this.deps.navigation.back();
  }
}
