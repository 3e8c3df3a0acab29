import { SignInError, type SignInService, type SignedInUser } from './SignInService';

/** In-memory accounts for unit tests. */
export class FakeSignInService implements SignInService {
  currentUser: SignedInUser | null = null;
  token = 'fake-token';
  readonly accounts = new Map<string, { password: string; user: SignedInUser }>();
  private readonly listeners = new Set<(user: SignedInUser | null) => void>();
  private nextId = 1;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async getIdToken(): Promise<string | null> {
    return this.currentUser ? this.token : null;
  }

  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void {
    this.listeners.add(listener);
    listener(this.currentUser);
    return () => this.listeners.delete(listener);
  }

  setUser(user: SignedInUser | null): void {
    this.currentUser = user;
    for (const l of this.listeners) l(user);
  }

  async signOut(): Promise<void> {
    this.setUser(null);
  }

  async signInAnonymously(): Promise<SignedInUser> {
    const user = { uid: `anon-${this.nextId++}`, isAnonymous: true, email: null, displayName: null };
    this.setUser(user);
    return user;
  }

  async signInWithEmail(email: string, password: string): Promise<SignedInUser> {
    const account = this.accounts.get(email);
    if (!account) throw new SignInError('user-not-found', 'No such user');
    if (account.password !== password) throw new SignInError('wrong-password', 'Wrong password');
    this.setUser(account.user);
    return account.user;
  }

  async createUserWithEmail(email: string, password: string): Promise<SignedInUser> {
    if (this.accounts.has(email)) throw new SignInError('email-already-in-use', 'In use');
    const user = { uid: `mail-${this.nextId++}`, isAnonymous: false, email, displayName: null };
    this.accounts.set(email, { password, user });
    this.setUser(user);
    return user;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!this.accounts.has(email)) throw new SignInError('user-not-found', 'No such user');
  }

  async linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    if (!this.currentUser) throw new SignInError('no-current-user', 'No account is signed in.');
    if (this.accounts.has(email)) throw new SignInError('email-already-in-use', 'In use');
    const user = { ...this.currentUser, isAnonymous: false, email };
    this.accounts.set(email, { password, user });
    this.setUser(user);
    return user;
  }

  async signInWithGoogle(): Promise<SignedInUser> {
    const user = { uid: `google-${this.nextId++}`, isAnonymous: false, email: 'g@example.com', displayName: 'G' };
    this.setUser(user);
    return user;
  }

  async linkWithGoogle(): Promise<SignedInUser> {
    if (!this.currentUser) throw new SignInError('no-current-user', 'No account is signed in.');
    const user = { ...this.currentUser, isAnonymous: false, email: 'g@example.com' };
    this.setUser(user);
    return user;
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.currentUser) throw new SignInError('no-current-user', 'No account is signed in.');
    this.setUser(null);
  }
}
