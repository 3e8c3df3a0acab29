/*
 * Carries out the sign-in service with the Firebase Auth SDK. The constructor creates the auth
 * object, connects the emulator if asked and starts waiting for the stored session. Methods call
 * the SDK function, turn its errors into SignInError and return a plain copy of the user. Google
 * sign-in and linking go through the account chooser, which is given the auth object or the live
 * user.
 */
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  linkWithCredential,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { createAuth } from './createAuth';
import { createGoogleAccountChooser } from './createGoogleAccountChooser';
import type { GoogleAccountChooser } from './GoogleAccountChooser';
import { NO_CURRENT_USER_CODE, SignInError, type SignInService, type SignedInUser } from './SignInService';

/**
 * Gives callers a snapshot: later changes to the SDK's user do not show in it.
 */
function toSignedIn(user: User): SignedInUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous, email: user.email, displayName: user.displayName };
}

/**
 * Strips the SDK's prefix, so "auth/wrong-password" becomes "wrong-password". Errors of other
 * kinds pass through unchanged. As it never returns, .catch(mapError) leaves the type of the
 * awaited result as it was.
 */
function mapError(error: unknown): never {
  if (error instanceof FirebaseError) {
    throw new SignInError(error.code.replace(/^auth\//, ''), error.message);
  }
  throw error;
}

/** Firebase Auth itself: this module, with the SDK, is fetched by `FirebaseSignInService` when needed. */
export class FirebaseAuthSession implements SignInService {
  private readonly auth: Auth;
  private readonly restored: Promise<void>;

  constructor(
    app: FirebaseApp,
    emulatorUrl: string,
    private readonly google: GoogleAccountChooser = createGoogleAccountChooser(emulatorUrl),
  ) {
    this.auth = createAuth(app);
    // Must come straight after creation, because the SDK refuses to switch to an emulator once the
    // auth object has made network calls.
    if (emulatorUrl) connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
    // Kept as one promise, so ready() and getIdToken wait for the same restore.
    this.restored = this.auth.authStateReady();
  }

  get currentUser(): SignedInUser | null {
    // Does not wait for the restore, so it can be null early on even if a session is stored; await
    // ready() first.
    const user = this.auth.currentUser;
    return user ? toSignedIn(user) : null;
  }

  ready(): Promise<void> {
    return this.restored;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    // Without this wait, a call at startup could return null for a user who is about to be
    // restored.
    await this.restored;
    const user = this.auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  }

  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void {
    // Inside the methods a bare name such as onAuthStateChanged is the imported SDK function, not
    // the method of the same name. The SDK's unsubscribe function is returned as it is.
    return onAuthStateChanged(this.auth, (user) => listener(user ? toSignedIn(user) : null));
  }

  async signOut(): Promise<void> {
    // Both are attempted; the first failure is reported after both ran.
    const results = await Promise.allSettled([this.google.signOut(), signOut(this.auth)]);
    // Results keep the order of the calls, so if both fail the Google error is the one reported.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) mapError(failed.reason);
  }

  async signInAnonymously(): Promise<SignedInUser> {
    const result = await signInAnonymously(this.auth).catch(mapError);
    return toSignedIn(result.user);
  }

  async signInWithEmail(email: string, password: string): Promise<SignedInUser> {
    const result = await signInWithEmailAndPassword(this.auth, email, password).catch(mapError);
    return toSignedIn(result.user);
  }

  async createUserWithEmail(email: string, password: string): Promise<SignedInUser> {
    const result = await createUserWithEmailAndPassword(this.auth, email, password).catch(mapError);
    return toSignedIn(result.user);
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return fetchSignInMethodsForEmail(this.auth, email).catch(mapError);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await sendPasswordResetEmail(this.auth, email).catch(mapError);
  }

  async linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    // Checked before the SDK is called; as the method is async, the caller sees a rejected
    // promise.
    const user = this.requireUser();
    // Linking adds the credential to the existing account, so the uid stays the same.
    const result = await linkWithCredential(user, EmailAuthProvider.credential(email, password)).catch(mapError);
    return toSignedIn(result.user);
  }

  async signInWithGoogle(): Promise<SignedInUser> {
    const result = await this.google.signIn(this.auth).catch(mapError);
    return toSignedIn(result.user);
  }

  async linkWithGoogle(): Promise<SignedInUser> {
    const user = this.requireUser();
    const result = await this.google.link(user).catch(mapError);
    return toSignedIn(result.user);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.requireUser();
    // Firebase can refuse this when the last sign-in is too old; the caller then gets the code
    // "requires-recent-login".
    await user.delete().catch(mapError);
  }

  /**
   * Returns the SDK's own user object, since linking and deleting do not work on the plain copy.
   */
  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new SignInError(NO_CURRENT_USER_CODE, 'No account is signed in.');
    return user;
  }
}
