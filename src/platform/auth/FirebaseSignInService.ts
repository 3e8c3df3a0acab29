import type { FirebaseApp } from 'firebase/app';

import { whenIdleAfterFirstScreen } from '../../app/firstScreen';
import { hasStoredAuthSession } from './hasStoredAuthSession';
import type { SignInService, SignedInUser } from './SignInService';

export type FirebaseSignInOptions = {
  /** Fetches and opens the Firebase Auth session (tests pass their own). */
  open?: () => Promise<SignInService>;
  /** Whether the device may hold a signed-in session to restore. */
  storedSession?: () => boolean;
  /** Without a stored session the SDK is fetched once this has resolved. */
  deferUntil?: () => Promise<unknown>;
};

/**
 * Firebase Auth, whose SDK arrives in a chunk of its own. A device that holds a stored session fetches
 * it at once and is ready when the session is restored; a device without one is ready at once with
 * nobody signed in and fetches the SDK once the page is idle after the first screen, so neither the
 * login screen nor the screen a tap on it opens waits for it. An operation before the SDK has arrived waits for it; a failed fetch (offline) is tried again
 * by the next call.
 */
export class FirebaseSignInService implements SignInService {
  private session: SignInService | undefined;
  private opening: Promise<SignInService> | undefined;
  private readonly restored: Promise<void>;
  private readonly open: () => Promise<SignInService>;
  private readonly opened: Promise<SignInService>;
  private markOpened: (session: SignInService) => void = () => {};

  constructor(app: FirebaseApp, emulatorUrl: string, options: FirebaseSignInOptions = {}) {
    this.open = options.open ?? (() => import('./FirebaseAuthSession').then((m) => new m.FirebaseAuthSession(app, emulatorUrl)));
    this.opened = new Promise((resolve) => (this.markOpened = resolve));
    if ((options.storedSession ?? hasStoredAuthSession)()) {
      this.restored = this.whenOpen().then((session) => session.ready());
      // A start-up offline retries: the next `ready` fetches again.
      this.restored.catch(() => undefined);
    } else {
      this.restored = Promise.resolve();
      void (options.deferUntil ?? whenIdleAfterFirstScreen)()
        .then(() => this.whenOpen())
        .catch(() => undefined);
    }
  }

  private whenOpen(): Promise<SignInService> {
    if (this.session) return Promise.resolve(this.session);
    this.opening ??= this.open().then(
      (session) => {
        this.session = session;
        this.markOpened(session);
        return session;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  get currentUser(): SignedInUser | null {
    return this.session?.currentUser ?? null;
  }

  ready(): Promise<void> {
    // After a failed fetch of a stored session's SDK, asking again fetches again.
    return this.restored.catch(() => this.whenOpen().then((session) => session.ready()));
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    return (await this.whenOpen()).getIdToken(forceRefresh);
  }

  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void {
    let stopped = false;
    let stop: (() => void) | undefined;
    void this.opened.then((session) => {
      if (!stopped) stop = session.onAuthStateChanged(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }

  async signOut(): Promise<void> {
    return (await this.whenOpen()).signOut();
  }

  async signInAnonymously(): Promise<SignedInUser> {
    return (await this.whenOpen()).signInAnonymously();
  }

  async signInWithEmail(email: string, password: string): Promise<SignedInUser> {
    return (await this.whenOpen()).signInWithEmail(email, password);
  }

  async createUserWithEmail(email: string, password: string): Promise<SignedInUser> {
    return (await this.whenOpen()).createUserWithEmail(email, password);
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return (await this.whenOpen()).fetchSignInMethodsForEmail(email);
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.whenOpen()).sendPasswordResetEmail(email);
  }

  async linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    return (await this.whenOpen()).linkWithEmail(email, password);
  }

  async signInWithGoogle(): Promise<SignedInUser> {
    return (await this.whenOpen()).signInWithGoogle();
  }

  async linkWithGoogle(): Promise<SignedInUser> {
    return (await this.whenOpen()).linkWithGoogle();
  }

  async deleteCurrentUser(): Promise<void> {
    return (await this.whenOpen()).deleteCurrentUser();
  }
}
