/*
 * Takes the outcome of a sign-in attempt and either moves the app on or returns a text for the
 * screen. On success it starts a fresh session, syncs the profile, and then uses the policies flag
 * of the synced profile to choose the event and the destination. On failure it does not navigate.
 * Dependencies that were not passed in are fetched from the locator on first use.
 */
import { tr } from '../app/i18n';
import { locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { NavigationBaseViewArguments } from '../app/routeArguments';
import { Routes } from '../app/routes';
import type { RegistrationMethod } from '../enum/RegistrationMethod';
import { INVALID_LOGIN_CREDENTIALS_CODE, type AuthenticationResult } from '../platform/auth/FirebaseAuthenticationService';
import { AnalyticsService } from './AnalyticsService';
import { NavigationService } from './NavigationService';
import { UserService } from './UserService';

export type HandlerAnalytics = Pick<AnalyticsService, 'logEvent' | 'logSignupInitiated' | 'logLogin'>;
export type HandlerNavigation = Pick<NavigationService, 'clearStackAndShow'>;

export type AuthenticationHandlerDependencies = {
  userService: UserService;
  navigation: HandlerNavigation;
  analytics: HandlerAnalytics;
};

/**
 * Where every sign-in ends: syncs the backend profile, logs the sign-up or login and opens onboarding
 * or the main tabs. A failed sign-in gives the text a screen may show.
 */
export class AuthenticationHandlerService {
  private readonly log = getLogger('AuthenticationHandlerService');
  private readonly deps: Partial<AuthenticationHandlerDependencies>;

  constructor(dependencies: Partial<AuthenticationHandlerDependencies> = {}) {
    // Copied because the getters below store resolved services in this object; without the copy
    // those writes would show up in the caller's object.
    this.deps = { ...dependencies };
  }

  private get userService(): UserService {
    // Resolved on first access and then kept, so the handler can be constructed before the service
    // is registered in the locator.
    return (this.deps.userService ??= locator.get(UserService));
  }

  private get navigation(): HandlerNavigation {
    return (this.deps.navigation ??= locator.get(NavigationService));
  }

  private get analytics(): HandlerAnalytics {
    return (this.deps.analytics ??= locator.get(AnalyticsService));
  }

  /**
   * Nothing after a successful sign-in (the app has moved on), else the text to show. Fails when the
   * profile could not be synced, before any analytics or navigation.
   */
  async handleAuthenticationResponse(result: AuthenticationResult, method: RegistrationMethod): Promise<string | undefined> {
    this.log.i(`authResult.hasError:${result.hasError}`);
    if (!result.hasError && result.user) {
      const account = result.user;
      void this.analytics.logEvent('login_view_completed_new');
      // Must come before the sync: it keeps a profile of an earlier account from being read as
      // currentUser if the sync brings none.
      await this.userService.startFreshSession();
      await this.userService.syncOrCreateUserAccount(() => {});
      const user = this.userService.currentUser;
      // Compared with true on purpose: null, a profile without the flag, goes to onboarding just
      // like false.
      if (user.acceptedPolicies !== true) {
        // Analytics calls are not awaited, so navigation does not wait for them.
        void this.analytics.logSignupInitiated(account.email, method);
        await this.navigation.clearStackAndShow(Routes.v2OnboardingBaseView);
      } else {
        void this.analytics.logLogin(account.email, method);
        await this.navigation.clearStackAndShow(
          Routes.navigationBaseView,
          new NavigationBaseViewArguments({ navigatedFromOnboarding: false }),
        );
      }
      return undefined;
    }
    if (result.hasError) {
      this.log.w(`Authentication Failed: ${result.errorMessage}`);
      // This code has its own translated text, which takes precedence over the message in the
      // result. For other codes the message is returned as it is.
      if (result.errorCode === INVALID_LOGIN_CREDENTIALS_CODE) return tr('invalid-login-credentials');
      return result.errorMessage ?? undefined;
    }
    // Reached when there is no error but also no user, so there is no message to pass on and a
    // fixed text is returned.
    this.log.w(`Authentication gave neither an account nor an error: ${String(result)}`);
    return 'Please try again';
  }
}
