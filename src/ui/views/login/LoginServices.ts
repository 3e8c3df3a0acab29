import { LocatorToken } from '../../../app/locator';
import type { FirebaseAuthenticationService } from '../../../platform/auth/FirebaseAuthenticationService';
import type { AnalyticsService } from '../../../services/AnalyticsService';
import type { AuthenticationHandlerService } from '../../../services/AuthenticationHandlerService';
import type { NavigationService } from '../../../services/NavigationService';

/**
 * What the sign-in chooser uses of the app, behind a token: the login is drawn from the web's first
 * chunk, and these services come with the app after it.
 */
export type LoginServices = {
  readonly navigation: Pick<NavigationService, 'navigateTo' | 'currentRoute' | 'preload' | 'onRouteChanged' | 'back'>;
  readonly authentication: Pick<FirebaseAuthenticationService, 'signInWithGoogle' | 'signInAnonymously' | 'userExists'>;
  readonly handler: Pick<AuthenticationHandlerService, 'handleAuthenticationResponse'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent' | 'logCurrentScreen'>;
  /** The remote switch "anonym_auth": true only when it is the boolean true. */
  anonymAuthAllowed(): boolean;
};

export const LoginServicesToken = new LocatorToken<LoginServices>('LoginServices');
