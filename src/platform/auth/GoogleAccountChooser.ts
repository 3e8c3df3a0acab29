import type { Auth, User, UserCredential } from 'firebase/auth';

/**
 * Google Sign-In: lets the user pick a Google account and turns it into a Firebase Auth credential.
 * Standard sign-in, no extra scopes. A closed choice rejects with `SignInError(GOOGLE_CANCELED_CODE)`.
 */
export interface GoogleAccountChooser {
  signIn(auth: Auth): Promise<UserCredential>;
  link(user: User): Promise<UserCredential>;
  /** Forgets the chosen Google account so that the next sign-in asks again. */
  signOut(): Promise<void>;
}
