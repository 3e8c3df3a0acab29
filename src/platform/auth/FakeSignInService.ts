/*
 * Plays the sign-in service with maps and a counter instead of a server. Sign-in, linking,
 * sign-out and deletion all end in setUser, which stores the user and tells the listeners.
 * Failures are thrown as SignInError with short codes such as user-not-found, so callers can be
 * tested against them. Email accounts and Google accounts are held in separate maps.
 */
import { GOOGLE_CANCELED_CODE, NO_CURRENT_USER_CODE, SignInError, type SignInService, type SignedInUser } from './SignInService';

/** In-memory accounts for unit tests. */
export class FakeSignInService implements SignInService {
  /**
   * Assigning this directly changes the user silently; use setUser when listeners should hear of
   * it.
   */
  currentUser: SignedInUser | null = null;
  token = 'fake-token';
  readonly accounts = new Map<string, { password: string; user: SignedInUser }>();
  /** Addresses that were sent a reset mail. */
  readonly resetMails: string[] = [];
  /** The Google account the chooser hands over; null plays a closed choice. */
  googleAccount: { email: string; displayName: string | null } | null = { email: 'g@example.com', displayName: 'G' };
  signOutCalls = 0;
  private readonly listeners = new Set<(user: SignedInUser | null) => void>();
  /**
   * Google address to uid, so signing in again with the same address gives the same uid.
   */
  private readonly googleUids = new Map<string, string>();
  /**
   * Shared by all kinds of account: an anonymous, then an email, then a new Google user get
   * anon-1, mail-2 and google-3.
   */
  private nextId = 1;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  async getIdToken(): Promise<string | null> {
    return this.currentUser ? this.token : null;
  }

  onAuthStateChanged(listener: (user: SignedInUser | null) => void): () => void {
    this.listeners.add(listener);
    // The new listener is called at once, before this method returns, with the current user or
    // null.
    listener(this.currentUser);
    return () => this.listeners.delete(listener);
  }

  setUser(user: SignedInUser | null): void {
    this.currentUser = user;
    // Listeners run synchronously after currentUser has changed, so they can already read the new
    // value.
    for (const l of this.listeners) l(user);
  }

  async signOut(): Promise<void> {
    this.signOutCalls++;
    this.setUser(null);
  }

  async signInAnonymously(): Promise<SignedInUser> {
    // Each call makes a new uid, even if an anonymous user is already signed in.
    const user = { uid: `anon-${this.nextId++}`, isAnonymous: true, email: null, displayName: null };
    this.setUser(user);
    return user;
  }

  async signInWithEmail(email: string, password: string): Promise<SignedInUser> {
    const account = this.accounts.get(email);
    // An unknown address is reported before the password is looked at.
    if (!account) throw new SignInError('user-not-found', 'No such user');
    if (account.password !== password) throw new SignInError('wrong-password', 'Wrong password');
    this.setUser(account.user);
    return account.user;
  }

  async createUserWithEmail(email: string, password: string): Promise<SignedInUser> {
    if (this.accounts.has(email)) throw new SignInError('email-already-in-use', 'In use');
    // Five characters fail and six pass. Both checks come before the uid is made, so a refused
    // call uses up no number.
    if (password.length < 6) throw new SignInError('weak-password', 'Password should be at least 6 characters');
    const user = { uid: `mail-${this.nextId++}`, isAnonymous: false, email, displayName: null };
    this.accounts.set(email, { password, user });
    this.setUser(user);
    return user;
  }

  async fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    if (!email.includes('@')) throw new SignInError('invalid-email', 'Invalid email');
    // An unknown address gives an empty list, not an error; only one without "@" is refused.
    return this.accounts.has(email) ? ['password'] : [];
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!this.accounts.has(email)) throw new SignInError('user-not-found', 'No such user');
    this.resetMails.push(email);
  }

  async linkWithEmail(email: string, password: string): Promise<SignedInUser> {
    if (!this.currentUser) throw new SignInError(NO_CURRENT_USER_CODE, 'No account is signed in.');
    if (this.accounts.has(email)) throw new SignInError('email-already-in-use', 'In use');
    if (password.length < 6) throw new SignInError('weak-password', 'Password should be at least 6 characters');
    // The copy keeps uid and displayName, so anon-1 stays anon-1 after linking and only stops
    // being anonymous.
    const user = { ...this.currentUser, isAnonymous: false, email };
    this.accounts.set(email, { password, user });
    this.setUser(user);
    return user;
  }

  async signInWithGoogle(): Promise<SignedInUser> {
    // Throws on a closed choice, before any uid is made or user changed.
    const google = this.chooseGoogleAccount();
    let uid = this.googleUids.get(google.email);
    if (!uid) {
      uid = `google-${this.nextId++}`;
      this.googleUids.set(google.email, uid);
    }
    const user = { uid, isAnonymous: false, email: google.email, displayName: google.displayName };
    this.setUser(user);
    return user;
  }

  async linkWithGoogle(): Promise<SignedInUser> {
    if (!this.currentUser) throw new SignInError(NO_CURRENT_USER_CODE, 'No account is signed in.');
    const google = this.chooseGoogleAccount();
    // A Google address that already has a uid cannot be linked, not even to the user it belongs
    // to.
    if (this.googleUids.has(google.email)) throw new SignInError('credential-already-in-use', 'In use');
    this.googleUids.set(google.email, this.currentUser.uid);
    // The display name stays that of the current user; the one from the Google account is not
    // taken over.
    const user = { ...this.currentUser, isAnonymous: false, email: google.email };
    this.setUser(user);
    return user;
  }

  async deleteCurrentUser(): Promise<void> {
    if (!this.currentUser) throw new SignInError(NO_CURRENT_USER_CODE, 'No account is signed in.');
    // Listeners hear null as they do on sign-out, but signOutCalls does not go up.
    this.setUser(null);
  }

  private chooseGoogleAccount(): { email: string; displayName: string | null } {
    if (!this.googleAccount) throw new SignInError(GOOGLE_CANCELED_CODE, 'Google Sign In has been canceled by the user');
    return this.googleAccount;
  }
}
