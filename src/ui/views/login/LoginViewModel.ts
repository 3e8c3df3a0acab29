/*
 * Carries out the choices of the first login screen. Google and anonymous sign-in share one path,
 * `signInWith`, which raises a busy flag, waits for the provider, hands the result to the
 * authentication handler and lowers the flag whatever happened. The mail and returning-user
 * choices navigate instead. Collaborators come from the constructor or, through one services
 * token, from the locator.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { Routes } from '../../../app/routes';
import { BaseViewModel } from '../../../architecture/BaseViewModel';
import { RegistrationMethod } from '../../../enum/RegistrationMethod';
import type { AuthenticationResult } from '../../../platform/auth/FirebaseAuthenticationService';
import { LegalLinks } from './LegalLinks';
import { LoginServicesToken, type LoginServices } from './LoginServices';
import { removeNativeSplash } from './removeNativeSplash';
import { resolveDependencies } from './resolveDependencies';

/**
 * Narrows the shared login services to what this model calls and adds the splash removal, so a
 * test can pass small fakes.
 */
export type LoginDependencies = {
  navigation: Pick<LoginServices['navigation'], 'navigateTo'>;
  authentication: Pick<LoginServices['authentication'], 'signInWithGoogle' | 'signInAnonymously'>;
  handler: LoginServices['handler'];
  analytics: LoginServices['analytics'];
  /** The remote switch "anonym_auth": true only when it is the boolean true. */
  anonymAuthAllowed: () => boolean;
  removeSplash: () => void;
};

const services = () => locator.get(LoginServicesToken);
const fromLocator = {
  navigation: () => services().navigation,
  authentication: () => services().authentication,
  handler: () => services().handler,
  analytics: () => services().analytics,
  // Two functions deep on purpose: the outer one supplies the dependency, the inner one is the
  // dependency, and it asks the service anew at each read.
  anonymAuthAllowed: () => () => services().anonymAuthAllowed(),
  // Returns the function without calling it; a call here would remove the splash while the
  // dependencies are being put together.
  removeSplash: () => removeNativeSplash,
};

/**
 * These are field names of the class, which lets `this[flag]` be type-checked.
 */
type Busy = 'isGoogleLoading' | 'isAnonymLoading';

/** The sign-in chooser: Google and e-mail, or anonymous "Get Started" and the returning-user screen. */
export class LoginViewModel extends BaseViewModel {
  private readonly log = getLogger('LoginViewModel');
  protected readonly deps: LoginDependencies;
  isGoogleLoading = false;
  isAnonymLoading = false;

  constructor(dependencies: Partial<LoginDependencies> = {}) {
    super();
    this.deps = resolveDependencies(dependencies, fromLocator);
    makeObservable(this, { isGoogleLoading: observable, isAnonymLoading: observable });
  }

  /**
   * A switch that cannot be read counts as off, so the chooser still renders, with Google and
   * e-mail, instead of throwing.
   */
  get isAnonymAuthenticationAllowed(): boolean {
    try {
      return this.deps.anonymAuthAllowed() === true;
    } catch (error) {
      this.log.e('Could not read the anonymous sign-in switch', error);
      return false;
    }
  }

  /**
   * The logging calls are not awaited, so slow analytics cannot hold back the removal of the
   * splash.
   */
  override onViewModelReady(): void {
    void this.deps.analytics.logCurrentScreen('login_view');
    void this.deps.analytics.logEvent('login_view_shown_new');
    this.deps.removeSplash();
  }

  useGoogleAuthentication(): Promise<void> {
    return this.signInWith('isGoogleLoading', 'google_auth_tapped', RegistrationMethod.google, () =>
      this.deps.authentication.signInWithGoogle(),
    );
  }

  useAnonymAuthentication(): Promise<void> {
    return this.signInWith('isAnonymLoading', 'anonym_auth_tapped', RegistrationMethod.anonym, () =>
      this.deps.authentication.signInAnonymously(),
    );
  }

  loginWithMail(): void {
    this.logMailChosen();
    void this.deps.navigation.navigateTo(Routes.loginEnterMailView);
  }

  protected logMailChosen(): void {
    void this.deps.analytics.logEvent('login_view_used_new');
    void this.deps.analytics.logEvent('mail_auth_tapped');
  }

  alreadyHaveAnAccount(): void {
    void this.deps.navigation.navigateTo(Routes.alreadyHaveAccountView);
  }

  openTermsOfService(): Promise<void> {
    return LegalLinks.openTermsOfService();
  }

  openPrivacyPolicy(): Promise<void> {
    return LegalLinks.openPrivacyPolicy();
  }

  /**
   * Errors are logged and not passed on, so callers may drop the promise. The guard looks at its
   * own flag: a running Google sign-in does not block an anonymous one.
   */
  private async signInWith(
    flag: Busy,
    tappedEvent: string,
    method: RegistrationMethod,
    signIn: () => Promise<AuthenticationResult>,
  ): Promise<void> {
    void this.deps.analytics.logEvent('login_view_used_new');
    // The first event comes before this guard, so a second tap during a sign-in is logged as use
    // of the view but starts nothing. The flag is raised before the first wait, which is why even
    // an immediate second tap finds it set.
    if (this[flag]) return;
    this.setFlag(flag, true);
    try {
      void this.deps.analytics.logEvent(tappedEvent);
      const result = await signIn();
      // A returned text is not shown here; the screen only goes back to idle.
      await this.deps.handler.handleAuthenticationResponse(result, method);
    } catch (error) {
      this.log.e('Sign-in failed', error);
    } finally {
      // Runs after success, an error result or a throw. Without it the spinner would stay and the
      // guard would refuse later taps.
      this.setFlag(flag, false);
    }
  }

  private setFlag(flag: Busy, value: boolean): void {
    // A sign-in can outlast the screen, and its late end must not change a disposed model.
    if (this.disposed) return;
    // After an `await` the code is no longer inside an action, so the change to observable state
    // is wrapped in one.
    runInAction(() => (this[flag] = value));
  }
}
