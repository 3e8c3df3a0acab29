/*
 * Holds the state of the e-mail entry step and decides how the login goes on. The inherited form
 * supplies the controller, the value map and the field message for one validated field, from which
 * the getters derive the state of Continue and the rule text. On Continue the authentication
 * service is asked about the address, and the password screen opens with the address and a
 * new-user flag.
 */
import { locator } from '../../../app/locator';
import { getLogger } from '../../../app/logger';
import { LoginWithMailViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { EmailValidator } from '../../../helper/EmailValidator';
import { FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { NavigationService } from '../../../services/NavigationService';
import { FormViewModel } from './FormViewModel';
import { resolveDependencies } from './resolveDependencies';

export type LoginEnterMailDependencies = {
  analytics: Pick<AnalyticsService, 'logCurrentScreen'>;
  navigation: Pick<NavigationService, 'navigateTo'>;
  authentication: Pick<FirebaseAuthenticationService, 'userExists'>;
};

/**
 * The entries are functions, so building this table looks nothing up; the locator is asked when an
 * entry is called.
 */
const fromLocator = {
  analytics: () => locator.get(AnalyticsService),
  navigation: () => locator.get(NavigationService),
  authentication: () => locator.get(FirebaseAuthenticationService),
};

/** The e-mail entry screen: asks whether an account exists for the address, then the password screen. */
export const EMAIL_RULE = 'Please enter a valid e-mail address, such as name@example.com.';

export class LoginEnterMailViewModel extends FormViewModel {
  static readonly emailField = 'email';
  private readonly log = getLogger('LoginEnterMailViewModel');
  private readonly deps: LoginEnterMailDependencies;

  constructor(dependencies: Partial<LoginEnterMailDependencies> = {}) {
    super('LoginEnterMailView', [{ key: LoginEnterMailViewModel.emailField, validator: EmailValidator.validateEmail }]);
    this.deps = resolveDependencies(dependencies, fromLocator);
  }

  override onViewModelReady(): void {
    void this.deps.analytics.logCurrentScreen('login_with_mail');
    this.syncFormWithViewModel();
  }

  /**
   * Continue is on when the validator has left no message for the field: "a@b" passes, while "  "
   * and "name.example.com" do not.
   */
  get canContinue(): boolean {
    return !this.hasFieldMessage(LoginEnterMailViewModel.emailField);
  }

  /** Why Continue is off, once the user has typed: nothing for an empty field or a valid address. */
  get emailRule(): string | null {
    const typed = this.controllers[LoginEnterMailViewModel.emailField].text;
    // A blank field fails validation too, hence the extra test: "  " gives null although Continue
    // is off, "name.example.com" gives the rule.
    return typed.trim() !== '' && !this.canContinue ? EMAIL_RULE : null;
  }

  async onContinuePressed(): Promise<void> {
    // Read before the wait, so text typed during the check does not change the address that is
    // passed on.
    const mail = this.formValueMap[LoginEnterMailViewModel.emailField] ?? '';
    this.setBusy(true);
    let newUser = false;
    try {
      newUser = !(await this.deps.authentication.userExists(mail.trim()));
    } catch (error) {
      // The flow goes on as for an existing account.
      this.log.e('Could not check whether the address has an account', error);
      newUser = false;
    }
    // The screen may have ended during the wait, and a disposed model is left untouched.
    if (!this.disposed) this.setBusy(false);
    void this.deps.navigation.navigateTo(Routes.loginWithMailView, new LoginWithMailViewArguments({ mail, newUser }));
  }
}
