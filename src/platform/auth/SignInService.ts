import { LocatorToken } from '../../app/locator';

export type SignedInUser = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
};

/** An error of the sign-in provider, with its code without the "auth/" prefix ("wrong-password"). */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** Code of a link or sign-out attempted while no account is signed in. */
export const NO_CURRENT_USER_CODE = 'no-current-user';
/** Code of a Google account choice the user closed. */
export const GOOGLE_CANCELED_CODE = 'canceled';

/**
 * The account provider (Firebase Auth). Locally it talks to the Auth emulator. Operations throw a
 * `SignInError` for the provider's own errors and pass other errors on.
 */
export interface SignInService {
  readonly currentUser: SignedInUser | null;
  /** Resolves once a persisted session, if any, has been restored. */
  ready(): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void;
  /** Signs out of Firebase Auth and of the Google account chooser. */
  signOut(): Promise<void>;
  signInAnonymously(): Promise<SignedInUser>;
  signInWithEmail(email: string, password: string): Promise<SignedInUser>;
  createUserWithEmail(email: string, password: string): Promise<SignedInUser>;
  /** The sign-in methods the address has ("password", "google.com"); empty when it has no account. */
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Throws `SignInError` with `NO_CURRENT_USER_CODE` when nobody is signed in. */
  linkWithEmail(email: string, password: string): Promise<SignedInUser>;
  /** Throws `SignInError` with `GOOGLE_CANCELED_CODE` when the user closes the account choice. */
  signInWithGoogle(): Promise<SignedInUser>;
  /** As `linkWithEmail`, with a Google account the user picks. */
  linkWithGoogle(): Promise<SignedInUser>;
  /** Deletes the provider's account of the signed-in user. */
  deleteCurrentUser(): Promise<void>;
}

export const SignInServiceToken = new LocatorToken<SignInService>('SignInService');
