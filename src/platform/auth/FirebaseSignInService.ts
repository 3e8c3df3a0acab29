import { FirebaseError, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  linkWithCredential,
  linkWithPopup,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { createAuth } from './createAuth';
import { SignInError, type SignInService, type SignedInUser } from './SignInService';

function toSignedIn(user: User): SignedInUser {
  return { uid: user.uid, isAnonymous: user.isAnonymous, email: user.email, displayName: user.displayName };
}

function mapError(error: unknown): never {
  if (error instanceof FirebaseError) {
    throw new SignInError(error.code.replace(/^auth\//, ''), error.message);
  }
  throw error;
}

export class FirebaseSignInService implements SignInService {
  private readonly auth: Auth;
  private readonly restored: Promise<void>;

  constructor(app: FirebaseApp, emulatorUrl: string) {
    this.auth = createAuth(app);
    if (emulatorUrl) connectAuthEmulator(this.auth, emulatorUrl, { disableWarnings: true });
    this.restored = this.auth.authStateReady();
  }

  get currentUser(): SignedInUser | null {
    const user = this.auth.currentUser;
    return user ? toSignedIn(user) : null;
  }

  ready(): Promise<void> {
    return this.restored;
  }

  async getIdToken(forceRefresh = false): Promise<string | null> {
    await this.restored;
    const user = this.auth.currentUser;
    return user ? user.getIdToken(forceRefresh) : null;
  }

  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? toSignedIn(user) : null));
  }

  async signOut(): Promise<void> {
    await signOut(this.auth).catch(mapError);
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

  async sendPasswordResetEmail(email: string): Promise<void> {
    await sendPasswordResetEmail(this.auth, email).catch(mapError);
  }

  async linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    const user = this.requireUser();
    const result = await linkWithCredential(user, EmailAuthProvider.credential(email, password)).catch(mapError);
    return toSignedIn(result.user);
  }

  async signInWithGoogle(): Promise<SignedInUser> {
    const result = await signInWithPopup(this.auth, new GoogleAuthProvider()).catch(mapError);
    return toSignedIn(result.user);
  }

  async linkWithGoogle(): Promise<SignedInUser> {
    const user = this.requireUser();
    const result = await linkWithPopup(user, new GoogleAuthProvider()).catch(mapError);
    return toSignedIn(result.user);
  }

  async deleteCurrentUser(): Promise<void> {
    const user = this.requireUser();
    await user.delete().catch(mapError);
  }

  private requireUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new SignInError('no-current-user', 'No account is signed in.');
    return user;
  }
}
