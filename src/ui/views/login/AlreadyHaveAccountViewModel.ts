/*
 * Runs the sign-in of a returning user by mail and password or by Google, and starts a password
 * reset. The mail path goes from signInPressed through the inherited saveData, which calls
 * runAuthentication here and gives the result to the handler; a text from the handler comes back
 * as the validation message and decides whether the fields are cleared. The Google path calls the
 * same handler directly and keeps its own loading flag. Both paths leave what follows a successful
 * sign-in to the handler.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { WebserviceApi } from '../../../api/WebserviceApi';
import { locator } from '../../../app/locator';
import { EmailValidator } from '../../../helper/EmailValidator';
import { PasswordValidator } from '../../../helper/PasswordValidator';
import { RegistrationMethod } from '../../../enum/RegistrationMethod';
import {
  AuthenticationResult,
  FirebaseAuthenticationService,
} from '../../../platform/auth/FirebaseAuthenticationService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { AuthenticationHandlerService } from '../../../services/AuthenticationHandlerService';
import { DialogService } from '../../../services/DialogService';
import { NavigationService } from '../../../services/NavigationService';
import { AuthenticationViewModel, type SignInHandler } from './AuthenticationViewModel';
import { LegalLinks } from './LegalLinks';
import { sendPasswordReset } from './sendPasswordReset';
import { removeNativeSplash } from './removeNativeSplash';
import { resolveDependencies } from './resolveDependencies';

export type AlreadyHaveAccountDependencies = {
  authentication: Pick<FirebaseAuthenticationService, 'loginWithEmail' | 'signInWithGoogle' | 'sendResetPasswordLink'>;
  navigation: Pick<NavigationService, 'back'>;
  dialog: Pick<DialogService, 'showDialog'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  api: Pick<WebserviceApi, 'logPasswordResetRequest'>;
  handler: SignInHandler;
  removeSplash: () => void;
};

/**
 * Functions, so that loading the module looks nothing up in the locator. The removeSplash entry
 * returns the function itself and does not call it.
 */
const fromLocator = {
  authentication: () => locator.get(FirebaseAuthenticationService),
  navigation: () => locator.get(NavigationService),
  dialog: () => locator.get(DialogService),
  analytics: () => locator.get(AnalyticsService),
  api: () => locator.get(WebserviceApi),
  handler: () => locator.get(AuthenticationHandlerService),
  removeSplash: () => removeNativeSplash,
};

/** A returning user's sign-in: e-mail and password on one screen, "Forgot Password" and Google. */
export class AlreadyHaveAccountViewModel extends AuthenticationViewModel {
  /**
   * The two names are the keys of the controllers and of formValueMap, so the view and the tests
   * depend on them too.
   */
  static readonly emailField = 'xemail';
  static readonly passwordField = 'xpassword';
  isGoogleLoading = false;
  hidePassword = true;
  private readonly deps: AlreadyHaveAccountDependencies;

  constructor(dependencies: Partial<AlreadyHaveAccountDependencies> = {}) {
    // The handler goes to the base class as given, possibly undefined; the base then fetches it
    // from the locator at first use.
    super('AlreadyHaveAccountView', [
      { key: AlreadyHaveAccountViewModel.emailField, validator: EmailValidator.validateEmail },
      { key: AlreadyHaveAccountViewModel.passwordField, validator: PasswordValidator.passwordValidator, secret: true },
    ], dependencies.handler);
    this.deps = resolveDependencies(dependencies, fromLocator);
    makeObservable(this, { isGoogleLoading: observable, hidePassword: observable });
  }

  /** Any text in both fields; the sign-in service judges the rest. */
  get canSignIn(): boolean {
    return this.hasValue(AlreadyHaveAccountViewModel.emailField) && this.hasValue(AlreadyHaveAccountViewModel.passwordField);
  }

  override onViewModelReady(): void {
    void this.deps.analytics.logCurrentScreen('already_have_account_view');
    this.deps.removeSplash();
    this.syncFormWithViewModel();
  }

  /**
   * saveData may call this a second time for one press, so it reads the form values afresh and
   * changes no state. Missing values give an error result instead of an exception, and so reach
   * the handler like a refused sign-in.
   */
  override runAuthentication(): Promise<AuthenticationResult> {
    const { emailField, passwordField } = AlreadyHaveAccountViewModel;
    if (!this.holdsValue(emailField) || !this.holdsValue(passwordField)) {
      return Promise.resolve(AuthenticationResult.error('Please enter a valid email and password'));
    }
    // Only the address is trimmed; spaces in a password may belong to it.
    return this.deps.authentication.loginWithEmail(this.formValueMap[emailField].trim(), this.formValueMap[passwordField]);
  }

  /** The "Sign In" button. */
  async signInPressed(): Promise<void> {
    // Has to come first: the check after saveData takes a missing message for success, so a
    // message left from an earlier attempt would keep the fields filled after a good sign-in.
    this.setValidationMessage(null);
    await this.saveData();
    if (!this.hasValidationMessage) {
      this.clearField(AlreadyHaveAccountViewModel.passwordField);
      this.clearField(AlreadyHaveAccountViewModel.emailField);
    }
  }

  async useGoogleAuthentication(): Promise<void> {
    // Logged before the guard, so a tap during a running sign-in is counted here but not as
    // google_auth_tapped.
    void this.deps.analytics.logEvent('login_view_used_new');
    if (this.isGoogleLoading) return;
    this.setGoogleLoading(true);
    try {
      void this.deps.analytics.logEvent('google_auth_tapped');
      const result = await this.deps.authentication.signInWithGoogle();
      // A returned text is not shown on this option.
      await this.authenticationHandler.handleAuthenticationResponse(result, RegistrationMethod.google);
    } catch (error) {
      this.log.e('Google sign-in failed', error);
    } finally {
      // Runs after a cancellation or an exception as well, so the option cannot stay in its
      // loading state.
      this.setGoogleLoading(false);
    }
  }

  async forgotPassword(): Promise<void> {
    void this.deps.analytics.logEvent('forgot_password_clicked');
    if (!this.holdsValue(AlreadyHaveAccountViewModel.emailField)) {
      this.setValidationMessage('Please enter a valid email to reset your password');
      return;
    }
    // The model's dependencies are passed on whole; the reset takes the services it needs from
    // them.
    await sendPasswordReset(this.formValueMap[AlreadyHaveAccountViewModel.emailField], this.deps);
  }

  toggleHidePassword(): void {
    // The field is observable but this method is not declared an action, so the write is wrapped
    // in one.
    runInAction(() => (this.hidePassword = !this.hidePassword));
  }

  openTermsOfService(): Promise<void> {
    return LegalLinks.openTermsOfService();
  }

  openPrivacyPolicy(): Promise<void> {
    return LegalLinks.openPrivacyPolicy();
  }

  private setGoogleLoading(value: boolean): void {
    // Google's answer can arrive after the screen has gone; a disposed model is then left as it
    // is.
    if (this.disposed) return;
    runInAction(() => (this.isGoogleLoading = value));
  }
}
