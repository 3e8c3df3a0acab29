import { action, makeObservable, observableRef, runInAction } from 'mobx';

import { locator, type Locator } from '../app/locator';
import { getLogger } from '../app/logger';
import { RegistrationMethod } from '../enum/RegistrationMethod';
import { Zodiac, zodiacToId } from '@kosmara/domain/Zodiac';
import { hasBirthTime } from '../helper/birthTime';
import { birthdayWindowAround } from '../helper/birthdayWeek';
import { DateTime } from '../helper/DateTime';
import { AppUser } from '../models/AppUser';
import { AppUserZodiac } from '../models/AppUserZodiac';
import { WebserviceApi } from '../api/WebserviceApi';
import { AppEventsToken, type AppEvents } from '../platform/appEvents/AppEvents';
import { SignInServiceToken, type SignInService, type SignedInUser } from '../platform/auth/SignInService';
import { CrashReporterToken, type CrashReporter } from '../platform/crash/CrashReporter';
import { IsarService } from './IsarService';
import { SharedPreferencesService } from './SharedPreferencesService';

/** The profile endpoints the service calls. */
export type UserApi = Pick<
  WebserviceApi,
  | 'getOrCreateAppUserProfile'
  | 'fetchRisingSign'
  | 'registerFCMToken'
  | 'updateUsernameAndName'
  | 'updateHouseSystem'
  | 'changeNotificationSettings'
  | 'deleteUser'
>;

/** The preference store as far as the account goes: the profile copy and the wipe of everything. */
export interface UserPreferences {
  getAppUser(): Promise<AppUser | null | undefined>;
  setAppUser(user: AppUser): Promise<void>;
  deleteAll(): Promise<void>;
}

/** The local object database: every collection emptied. */
export interface UserDatabase {
  clearAllCollections(): Promise<void>;
}

/** Work that forgets one service's share of an account (its caches, files, state). */
export type AccountResetHook = () => void | Promise<void>;

export type UserServiceDependencies = {
  api: UserApi;
  signIn: SignInService;
  preferences: UserPreferences;
  database: UserDatabase;
  crashReporter: CrashReporter;
  appEvents: AppEvents;
  /** The current local date-time. */
  now: () => DateTime;
  /** The account scope of the locator: opened for the signed-in account, disposed by every wipe. */
  accountScope: Pick<Locator, 'openAccountScope' | 'disposeAccountScope'>;
};


/**
 * The signed-in user's backend profile for the whole app, as a reactive value mirrored in the
 * preference "app_user", with the profile operations of the backend's "me/" endpoints.
 */
export class UserService {
  private readonly log = getLogger('UserService');
  /** The held profile; views read it through MobX. Never set directly: see `setCurrentUser`. */
  appUser: AppUser | undefined = undefined;
  /** Kept for the sign-up analytics alone: the last sign-up that was started. */
  signupEmail: string | null = null;
  signupRegistrationMethod: RegistrationMethod | null = null;

  private readonly deps: Partial<UserServiceDependencies>;
  private readonly resetHooks = new Set<AccountResetHook>();
  /** Raised by every wipe, so that work started for an earlier account publishes nothing. */
  private generation = 0;

  /** Collaborators not given here are taken from the locator on first use. */
  constructor(dependencies: Partial<UserServiceDependencies> = {}) {
    this.deps = { ...dependencies };
    makeObservable<UserService, 'publish'>(this, {
      appUser: observableRef,
      publish: action,
      setCurrentUser: action,
    });
  }

  private get api(): UserApi {
    return (this.deps.api ??= locator.get(WebserviceApi));
  }

  private get signIn(): SignInService {
    return (this.deps.signIn ??= locator.get(SignInServiceToken));
  }

  private get preferences(): UserPreferences {
    return (this.deps.preferences ??= locator.get(SharedPreferencesService));
  }

  private get database(): UserDatabase {
    return (this.deps.database ??= new IsarService());
  }

  private get crashReporter(): CrashReporter {
    return (this.deps.crashReporter ??= locator.get(CrashReporterToken));
  }

  private get appEvents(): AppEvents {
    return (this.deps.appEvents ??= locator.get(AppEventsToken));
  }

  private get accountScope(): UserServiceDependencies['accountScope'] {
    return (this.deps.accountScope ??= locator);
  }

  private now(): DateTime {
    return this.deps.now ? this.deps.now() : DateTime.now();
  }

  get hasUser(): boolean {
    return this.appUser !== undefined;
  }

  /** Throws while no profile is held. */
  get currentUser(): AppUser {
    if (!this.appUser) throw new Error('No user is loaded');
    return this.appUser;
  }

  /** Publishes `user`; a profile equal to the held one changes nothing. */
  setCurrentUser(user: AppUser | undefined): void {
    this.publish(user);
  }

  get hasLoggedInUser(): boolean {
    return this.signIn.currentUser !== null;
  }

  /** Throws when no account is signed in. */
  getFirebaseUId(): string {
    return this.requireAccount().uid;
  }

  /** Null for an account without an address (anonymous). Throws when no account is signed in. */
  getMail(): string | null {
    return this.requireAccount().email;
  }

  /**
   * Creates or fetches the profile at the backend. Without a stored copy it waits for the backend and
   * calls `onDone` once a profile is published; offline it publishes nothing. With a copy it publishes
   * the copy at once, refreshes in the background and calls `onDone` after the refresh brought a profile.
   */
  async syncOrCreateUserAccount(onDone: () => void): Promise<void> {
    const stored = await this.readStoredUser();
    const account = this.requireAccount();
    this.accountScope.openAccountScope(account.uid);
    const generation = this.generation;
    await this.setUpAppEvents(account);

    if (!stored) {
      const user = await this.api.getOrCreateAppUserProfile(account);
      if (!this.stillCurrent(generation, account)) return;
      this.setCrashUser(user ? String(user.id) : '');
      if (!user) return;
      this.publish(user);
      void this.storeUser(user);
      onDone();
      return;
    }

    this.publish(stored);
    void this.refreshInBackground(account, generation, onDone);
  }

  /** Publishes the profile the backend answered; nothing only logs. */
  async manuallyOverrideUser(user: AppUser | null | undefined): Promise<void> {
    if (!user) {
      this.log.e('manuallyOverrideUser called without a user; the profile stays as it is');
      return;
    }
    this.publish(user);
  }

  /** The 1-based rising-sign id: from the profile when known, else from the backend; null offline. */
  /**
   * The sign the personal year is read for: the rising sign, or the Sun sign when the profile holds
   * no birth time (a noon chart's rising sign would be a guess).
   */
  async getPersonalYearSignId(): Promise<number | null> {
    const held = this.appUser;
    if (held && !hasBirthTime(held.birthTimeInSeconds)) {
      const sun = AppUserZodiac.zodiac(held);
      return sun === Zodiac.unknown ? null : zodiacToId(sun);
    }
    return this.getRisingSignId();
  }

  async getRisingSignId(): Promise<number | null> {
    const held = this.appUser;
    if (held && held.risingSignId !== null) return held.risingSignId;
    const generation = this.generation;
    const id = await this.api.fetchRisingSign();
    if (id === null || id === undefined) return null;
    if (generation !== this.generation) return id;
    this.publish(AppUser.copyWith(this.currentUser, { risingSignId: id }));
    return id;
  }

  /** Hands the push token to the backend without waiting; the answer is not used. */
  registerFCMToken(token: string): void {
    this.api.registerFCMToken(token).catch((error: unknown) => this.log.e('Could not register the push token', error));
  }

  /** False when the backend refused the user name, or offline. */
  async updateUserNameAndName(name: string, username: string): Promise<boolean> {
    return (await this.saveUserNameAndName(name, username)) === 'saved';
  }

  /**
   * The same save, telling a refused user name from no connection; other backend failures reach
   * the caller.
   */
  async saveUserNameAndName(name: string, username: string): Promise<'saved' | 'refused' | 'offline'> {
    const answer = await this.api.updateUsernameAndName(name, username);
    if (answer === null || answer === undefined) return 'offline';
    return answer === true ? 'saved' : 'refused';
  }

  async updateHouseSystem(houseSystem: number): Promise<void> {
    const generation = this.generation;
    const user = await this.api.updateHouseSystem(houseSystem);
    if (user && generation === this.generation) this.publish(user);
  }

  /** The order is friend, overall-transit, personal-transit notifications. */
  async updateNotifications(friend: boolean, overall: boolean, personal: boolean): Promise<void> {
    const generation = this.generation;
    const user = await this.api.changeNotificationSettings(friend, overall, personal);
    if (user && generation === this.generation) this.publish(user);
  }

  /**
   * Deletes the account at the backend, then signs out and wipes everything of it on the device.
   * Fails, with nothing signed out or wiped, when the backend did not confirm the deletion.
   */
  async deleteAccount(): Promise<void> {
    await this.api.deleteUser();
    await this.signOutOfProviders();
    this.setCrashUser('');
    await this.clearAccountData();
  }

  /** Signs out of Firebase Auth and Google Sign-In and wipes everything of the account on the device. */
  async signOut(): Promise<void> {
    await this.signOutOfProviders();
    await this.clearAccountData();
  }

  /**
   * Lets a device-wide service forget its share of an account (stored files, a push registration) on
   * sign-out, deletion and a sign-in that finds data of an earlier session; what lives in the account
   * scope goes with it. Returns the unregistering function.
   */
  registerAccountResetHook(hook: AccountResetHook): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  /**
   * Forgets the account: the account scope, the profile and pending sign-up in memory, every
   * preference, every collection of the local database, and whatever the reset hooks hold. Each step
   * runs even when an earlier one failed; failures are logged.
   */
  async clearAccountData(): Promise<void> {
    this.generation++;
    // First, so that no fetch under way stores; again at the end for whatever was built during the wipe.
    this.disposeAccountScope();
    runInAction(() => {
      this.appUser = undefined;
      this.signupEmail = null;
      this.signupRegistrationMethod = null;
    });
    this.setCrashUser('');
    await this.guarded('Could not remove the preferences', () => this.preferences.deleteAll());
    await this.guarded('Could not empty the local database', () => this.database.clearAllCollections());
    for (const hook of [...this.resetHooks]) {
      await this.guarded('An account reset hook failed', async () => hook());
    }
    this.disposeAccountScope();
  }

  private disposeAccountScope(): void {
    try {
      this.accountScope.disposeAccountScope();
    } catch (error) {
      this.log.e('Could not end the account scope', error);
    }
  }

  /**
   * Before the sync of a fresh sign-in: a profile in memory or a stored copy can only be left from an
   * earlier session (perhaps another account), so it is wiped first.
   */
  async startFreshSession(): Promise<void> {
    const leftover = this.appUser !== undefined || (await this.readStoredUser()) !== null;
    if (leftover) {
      this.log.i('Data of an earlier session found at sign-in; clearing it');
      await this.clearAccountData();
    }
  }

  /**
   * True from local midnight of the day before the birthday until seven days after the birthday's
   * local midnight, by the calendar; the birthday's month and day are those of the stored UTC birth date.
   */
  isBirthdayWeek(): boolean {
    try {
      const birthDate = this.appUser?.birthDate;
      if (!birthDate) return false;
      return birthdayWindowAround(birthDate, this.now()) !== null;
    } catch (error) {
      this.log.e('Could not read the birth date', error);
      return false;
    }
  }

  private publish(user: AppUser | undefined): void {
    const held = this.appUser;
    if (held === user) return;
    if (held && user && AppUser.equals(held, user)) return;
    this.appUser = user;
  }

  private async refreshInBackground(account: SignedInUser, generation: number, onDone: () => void): Promise<void> {
    try {
      const user = await this.api.getOrCreateAppUserProfile(account);
      if (!user || !this.stillCurrent(generation, account)) return;
      this.publish(user);
      this.setCrashUser(String(this.currentUser.id));
      await this.storeUser(this.currentUser);
      if (!this.stillCurrent(generation, account)) return;
      onDone();
    } catch (error) {
      this.log.e('Error during async user sync: ', error);
    }
  }

  /** False once the data were wiped or another account signed in since the work began. */
  private stillCurrent(generation: number, account: SignedInUser): boolean {
    return generation === this.generation && this.signIn.currentUser?.uid === account.uid;
  }

  private async readStoredUser(): Promise<AppUser | null> {
    try {
      return (await this.preferences.getAppUser()) ?? null;
    } catch (error) {
      this.log.e('Could not read the stored profile', error);
      return null;
    }
  }

  private async storeUser(user: AppUser): Promise<void> {
    try {
      await this.preferences.setAppUser(user);
    } catch (error) {
      this.log.e('Error saving user to SharedPreferences: ', error);
    }
  }

  private async setUpAppEvents(account: SignedInUser): Promise<void> {
    try {
      await this.appEvents.setAutoLogAppEventsEnabled(false);
      await this.appEvents.setUserId(account.uid);
    } catch (error) {
      this.log.e('Could not set up the app events user', error);
    }
  }

  private async signOutOfProviders(): Promise<void> {
    try {
      await this.signIn.signOut();
    } catch (error) {
      this.log.e('Could not sign out of social account. ', error);
    }
  }

  private setCrashUser(id: string): void {
    try {
      this.crashReporter.setUserIdentifier(id);
    } catch (error) {
      this.log.e('Could not set the crash-report user', error);
    }
  }

  private requireAccount(): SignedInUser {
    const account = this.signIn.currentUser;
    if (!account) throw new Error('No account is signed in');
    return account;
  }

  private async guarded(message: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log.e(message, error);
    }
  }
}
