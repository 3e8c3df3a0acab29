/*
 * Links an e-mail and password or a Google account to the current account and turns the outcome
 * into a message or a step back. The base class copies each typed text into formValueMap, and the
 * attempts read from there, so onViewModelReady has to run first to attach the listeners. Both
 * paths end alike: success navigates back, and a failure goes through showLinkFailure with that
 * path's own table of messages.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { EmailValidator } from '../../../helper/EmailValidator';
import { PasswordValidator } from '../../../helper/PasswordValidator';
import { FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import { NO_CURRENT_USER_CODE, SignInError } from '../../../platform/auth/SignInService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { FormViewModel } from './FormViewModel';
import { LegalLinks } from './LegalLinks';
import { removeNativeSplash } from './removeNativeSplash';
import { resolveDependencies } from './resolveDependencies';

/**
 * Narrowed to the methods used here, so a test can pass small objects in place of whole services.
 */
export type LinkAccountDependencies = {
  authentication: Pick<FirebaseAuthenticationService, 'linkWithEmail' | 'linkWithGoogle'>;
  navigation: Pick<NavigationService, 'back'>;
  analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  removeSplash: () => void;
};

/**
 * Each entry is a function, so the locator isn't asked while the module loads. That is also why
 * removeSplash has an extra arrow: it returns the function without calling it.
 */
const fromLocator = {
  authentication: () => locator.get(FirebaseAuthenticationService),
  navigation: () => locator.get(NavigationService),
  analytics: () => locator.get(AnalyticsService),
  removeSplash: () => removeNativeSplash,
};

const ALREADY_USED = 'Credentials already used. Please Sign Out and Log In';
const NOT_SIGNED_IN = 'You are not signed in. Please Log In again.';

/** The message of a failed link by the provider's error code, compared exactly; absent: none. */
const EMAIL_LINK_MESSAGES: Readonly<Record<string, string>> = {
  'provider-already-linked': ALREADY_USED,
  'invalid-credential': 'Credentials invalid',
  'credential-already-in-use': ALREADY_USED,
  'weak-password': 'Password too weak',
  'email-already-in-use': 'Account already exists. Please Log Out and Sign In.',
  [NO_CURRENT_USER_CODE]: NOT_SIGNED_IN,
};

/**
 * Kept apart from the e-mail table because the same code can be worded on one path and silent on
 * the other: "email-already-in-use" gives a message there and none here.
 */
const GOOGLE_LINK_MESSAGES: Readonly<Record<string, string>> = {
  'invalid-credential': 'Credentials invalid',
  'credential-already-in-use': ALREADY_USED,
  [NO_CURRENT_USER_CODE]: NOT_SIGNED_IN,
};

/**
 * Turns the signed-in (anonymous) account into a permanent one by linking an e-mail and password or
 * a Google account, so the uid and with it the backend profile stay the same.
 */
export class LinkAccountViewModel extends FormViewModel {
  /**
   * These keys name the fields in controllers and formValueMap alike. This one also picks the kept
   * controller in FormFieldTable, while the two password fields are secret and get controllers of
   * their own.
   */
  static readonly emailField = 'yemail';
  static readonly passwordField = 'ypassword';
  static readonly confirmField = 'ypasswordconfirm';
  isGoogleLoading = false;
  hidePassword = true;
  private readonly log = getLogger('LinkAccountViewModel');
  private readonly deps: LinkAccountDependencies;

  constructor(dependencies: Partial<LinkAccountDependencies> = {}) {
    super('LinkAccountView', [
      { key: LinkAccountViewModel.emailField, validator: EmailValidator.validateEmail },
      { key: LinkAccountViewModel.passwordField, validator: PasswordValidator.passwordValidator, secret: true },
      { key: LinkAccountViewModel.confirmField, validator: PasswordValidator.passwordValidator, secret: true },
    ]);
    this.deps = resolveDependencies(dependencies, fromLocator);
    // Covers just the two fields added here; the base constructor has already registered its own.
    makeObservable(this, { isGoogleLoading: observable, hidePassword: observable });
  }

  /** An address and a password typed; the confirmation is checked on the attempt. */
  get canSignUp(): boolean {
    // Both checks read formValueMap, so an observer sees the result change as the user types. An
    // address with an empty password gives false.
    return this.hasValue(LinkAccountViewModel.emailField) && this.hasValue(LinkAccountViewModel.passwordField);
  }

  override onViewModelReady(): void {
    void this.deps.analytics.logCurrentScreen('link_account_view');
    this.deps.removeSplash();
    // Also copies in an address kept from an earlier visit, so the form values match the fields
    // before anything is typed.
    this.syncFormWithViewModel();
  }

  /** The "Sign Up" button. */
  async signUpPressed(): Promise<void> {
    // An attempt that succeeds doesn't reset the message itself, so an old one would keep the
    // fields from being emptied below.
    this.setValidationMessage(null);
    await this.signInWithEmail();
    if (!this.hasValidationMessage) {
      this.clearField(LinkAccountViewModel.passwordField);
      this.clearField(LinkAccountViewModel.confirmField);
      // The address needs this as well: its controller outlives the view model and would show the
      // text at the next opening.
      this.clearField(LinkAccountViewModel.emailField);
    }
  }

  async signInWithEmail(): Promise<void> {
    const { emailField, passwordField, confirmField } = LinkAccountViewModel;
    // Tests for presence, not for content: once the form is synced an empty field holds "" and
    // passes. The branch is taken before that, or after dispose has emptied the map.
    if (!this.holdsValue(emailField) || !this.holdsValue(passwordField)) {
      this.setValidationMessage('Please enter a valid email and password');
      return;
    }
    const password = this.formValueMap[passwordField];
    // Compared exactly as typed, so "secret1" and "secret1 " differ. It comes before the service
    // call, so a mismatch links nothing.
    if (password !== this.formValueMap[confirmField]) {
      this.setValidationMessage('Passwords do not match');
      return;
    }
    try {
      // Spaces around the address are dropped only here, and the field keeps what was typed; the
      // password is passed on untouched.
      await this.deps.authentication.linkWithEmail(this.formValueMap[emailField].trim(), password);
      this.deps.navigation.back();
    } catch (error) {
      this.showLinkFailure(error, EMAIL_LINK_MESSAGES);
    }
  }

  async useGoogleAuthentication(): Promise<void> {
    this.setValidationMessage(null);
    void this.deps.analytics.logEvent('login_view_used_new');
    // No await lies between this check and setting the flag, so a second tap during a running link
    // stops here.
    if (this.isGoogleLoading) return;
    this.setGoogleLoading(true);
    try {
      await this.deps.authentication.linkWithGoogle();
      this.deps.navigation.back();
    } catch (error) {
      this.showLinkFailure(error, GOOGLE_LINK_MESSAGES);
    } finally {
      // Runs after a failure or a cancelled sign-in too, so the option doesn't stay busy.
      this.setGoogleLoading(false);
    }
  }

  toggleHidePassword(): void {
    runInAction(() => (this.hidePassword = !this.hidePassword));
  }

  openTermsOfService(): Promise<void> {
    return LegalLinks.openTermsOfService();
  }

  openPrivacyPolicy(): Promise<void> {
    return LegalLinks.openPrivacyPolicy();
  }

  private showLinkFailure(error: unknown, messages: Readonly<Record<string, string>>): void {
    if (!(error instanceof SignInError)) {
      this.log.e('Linking the account failed', error);
      return;
    }
    this.log.w(`Linking the account failed: ${error.code}`);
    // A code without an entry, such as "canceled", gives undefined and leaves the message as it
    // is.
    const message = messages[error.code];
    if (message !== undefined && !this.disposed) this.setValidationMessage(message);
  }

  private setGoogleLoading(value: boolean): void {
    // The link can finish after the screen has gone, and back() has already been called when it
    // succeeds.
    if (this.disposed) return;
    runInAction(() => (this.isGoogleLoading = value));
  }
}
