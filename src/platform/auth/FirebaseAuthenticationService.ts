import { getLogger } from '../../app/logger';
import { GOOGLE_CANCELED_CODE, SignInError, type SignInService, type SignedInUser } from './SignInService';

/** What one sign-in attempt gives the screens: the account, or an error message and code. */
export class AuthenticationResult {
  constructor(
    readonly user: SignedInUser | null,
    readonly errorMessage: string | null = null,
    readonly errorCode: string | null = null,
    readonly additionalUserInfo: unknown = null,
  ) {}

  static error(message: string, code: string | null = null): AuthenticationResult {
    return new AuthenticationResult(null, message, code);
  }

  /** An error exactly when the message is present and not empty. */
  get hasError(): boolean {
    return this.errorMessage !== null && this.errorMessage !== '';
  }
}

/** The code of a sign-in refused for a wrong address or password, when the provider does not say which. */
export const INVALID_LOGIN_CREDENTIALS_CODE = 'invalid_login_credentials';

const MESSAGES: Readonly<Record<string, string>> = {
  'email-already-in-use': "An account already exists for the email you're trying to use. Login instead.",
  'invalid-email': "The email you're using is invalid. Please use a valid email.",
  'operation-not-allowed':
    'The authentication is not enabled on Firebase. Please enable the Authentitcation type on Firebase',
  'weak-password': 'Your password is too weak. Please use a stronger password.',
  'wrong-password': 'You seemed to have entered the wrong password. Double check it and try again.',
};

const FALLBACK_MESSAGE = 'Something went wrong on our side. Please try again';

/**
 * The provider's own text without the SDK's wrapping: "Firebase: Password should be at least 6
 * characters (auth/weak-password)." reads "Password should be at least 6 characters"; a bare
 * "Firebase: Error (auth/…)." carries no message.
 */
export function ownMessage(message: string | undefined | null): string | null {
  if (!message) return null;
  const text = message
    .replace(/^Firebase:\s*/, '')
    .replace(/\s*\(auth\/[^)]*\)\.?\s*$/, '')
    .trim();
  if (text === '' || text === 'Error') return null;
  return text;
}

/** The message the user sees for a sign-in provider error, by its code compared in lower case. */
export function authErrorMessage(code: string, message: string | undefined | null): string {
  return MESSAGES[code.toLowerCase()] ?? ownMessage(message) ?? FALLBACK_MESSAGE;
}

/**
 * Sign-in as the screens use it: every operation answers an `AuthenticationResult` (or a truth value)
 * instead of throwing, with the texts the user is shown.
 */
export class FirebaseAuthenticationService {
  private readonly log = getLogger('FirebaseAuthenticationService');

  constructor(private readonly signIn: SignInService) {}

  get currentUser(): SignedInUser | null {
    return this.signIn.currentUser;
  }

  get hasUser(): boolean {
    return this.signIn.currentUser !== null;
  }

  async signInWithGoogle(): Promise<AuthenticationResult> {
    try {
      return new AuthenticationResult(await this.signIn.signInWithGoogle());
    } catch (error) {
      if (error instanceof SignInError) {
        if (error.code === GOOGLE_CANCELED_CODE) {
          return AuthenticationResult.error('Google Sign In has been canceled by the user', GOOGLE_CANCELED_CODE);
        }
        return AuthenticationResult.error(authErrorMessage(error.code, error.message), error.code);
      }
      this.log.e('Google sign-in failed', error);
      return AuthenticationResult.error(errorText(error));
    }
  }

  signInAnonymously(): Promise<AuthenticationResult> {
    return this.attempt(
      () => this.signIn.signInAnonymously(),
      'We could not log into your account at this time. Please try again.',
    );
  }

  /** Addresses are used as given; callers trim them. */
  loginWithEmail(email: string, password: string): Promise<AuthenticationResult> {
    return this.attempt(
      () => this.signIn.signInWithEmail(email, password),
      'We could not log into your account at this time. Please try again.',
      // Providers that hide whether the address exists refuse both cases alike.
      (code) => (code === 'invalid-credential' || code === 'invalid-login-credentials' ? INVALID_LOGIN_CREDENTIALS_CODE : code),
    );
  }

  createAccountWithEmail(email: string, password: string): Promise<AuthenticationResult> {
    return this.attempt(
      () => this.signIn.createUserWithEmail(email, password),
      'We could not create your account at this time. Please try again.',
    );
  }

  /**
   * Whether an account exists for the address. An address the provider calls invalid counts as
   * existing (the password screen then shows the provider's message); other failures are thrown.
   */
  async userExists(email: string): Promise<boolean> {
    try {
      const methods = await this.signIn.fetchSignInMethodsForEmail(email);
      return methods.length > 0;
    } catch (error) {
      if (error instanceof SignInError && error.code.toLowerCase() === 'invalid-email') return true;
      throw error;
    }
  }

  async sendResetPasswordLink(email: string): Promise<boolean> {
    try {
      await this.signIn.sendPasswordResetEmail(email);
      return true;
    } catch (error) {
      this.log.e('Could not send the password reset mail', error);
      return false;
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.signIn.signOut();
    } catch (error) {
      this.log.e('Could not sign out of social account. ', error);
    }
  }

  /** Throws `SignInError` (the screen picks its message by code). */
  linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    return this.signIn.linkWithEmail(email, password);
  }

  linkWithGoogle(): Promise<SignedInUser> {
    return this.signIn.linkWithGoogle();
  }

  private async attempt(
    run: () => Promise<SignedInUser>,
    otherFailure: string,
    mapCode: (code: string) => string = (code) => code,
  ): Promise<AuthenticationResult> {
    try {
      return new AuthenticationResult(await run());
    } catch (error) {
      if (error instanceof SignInError) {
        const code = mapCode(error.code.toLowerCase());
        return AuthenticationResult.error(authErrorMessage(code, error.message), code);
      }
      this.log.e('Sign-in failed', error);
      return AuthenticationResult.error(otherFailure);
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
