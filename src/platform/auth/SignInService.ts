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

/**
 * The account provider (Firebase Auth). Locally it talks to the Auth emulator; on the phone Google
 * credentials would come from a native Google sign-in library (@react-native-google-signin).
 */
export interface SignInService {
  readonly currentUser: SignedInUser | null;
  /** Resolves once a persisted session, if any, has been restored. */
  ready(): Promise<void>;
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void;
  signOut(): Promise<void>;
  signInAnonymously(): Promise<SignedInUser>;
  signInWithEmail(email: string, password: string): Promise<SignedInUser>;
  createUserWithEmail(email: string, password: string): Promise<SignedInUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  linkWithEmail(email: string, password: string): Promise<SignedInUser>;
  signInWithGoogle(): Promise<SignedInUser>;
  linkWithGoogle(): Promise<SignedInUser>;
  /** Deletes the provider's account of the signed-in user. */
  deleteCurrentUser(): Promise<void>;
}

export const SignInServiceToken = new LocatorToken<SignInService>('SignInService');
