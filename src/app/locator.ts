import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The process-wide service registry. Services and shared view models are looked up by their class
 * (or by a token for platform interfaces); lazy entries are built on first lookup and kept.
 *
 * Two scopes:
 * - the root (device) scope: what serves whichever account is signed in, or none: preferences,
 *   the local database, connectivity, analytics, navigation, theme, dialogs, sheets, the sign-in;
 * - the account scope: everything that holds state of one account (caches in memory, the shared
 *   tab view models, the friends, synastry, transit, horoscope, chart, tarot, chat and report
 *   services). Its instances are built for one account and disposed together on sign-out,
 *   deletion and a sign-in of another account; the next lookup builds new ones.
 * A lookup never needs to know which scope an entry lives in.
 */

export type ServiceType<T> = (abstract new (...args: any[]) => T) | LocatorToken<T>;

export type Scope = 'device' | 'account';

export class LocatorToken<T> {
  // Phantom field so tokens of different types do not unify.
  readonly _type?: T;
  constructor(readonly name: string) {}
}

/** An instance of the account scope may implement this to stop its timers and subscriptions. */
export interface Disposable {
  dispose(): void;
}

type Entry<T> = { kind: 'eager'; instance: T } | { kind: 'lazy'; factory: () => T; instance?: T; building?: boolean };
type AccountEntry<T> = { kind: 'eager' | 'lazy'; factory: () => T };
type Slot<T> = { instance?: T; building?: boolean };

function nameOf(type: ServiceType<unknown>): string {
  return type instanceof LocatorToken ? type.name : type.name;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Disposable>).dispose === 'function';
}

/** The instances of one account, built on first lookup (eager entries when the scope opens). */
export class AccountScope {
  private readonly slots = new Map<ServiceType<unknown>, Slot<unknown>>();
  private readonly created: unknown[] = [];
  private readonly disposers: (() => void)[] = [];
  private isDisposed = false;

  constructor(
    /** The signed-in account's id, or null for a scope opened while none is known. */
    public key: string | null,
    readonly id: number,
    /** Only a scope opened before any account of the run ended may become the next account's. */
    readonly adoptable: boolean,
  ) {}

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Work to run when the scope ends (a step added to a device-wide service, a timer). */
  onDispose(disposer: () => void): void {
    if (this.isDisposed) disposer();
    else this.disposers.push(disposer);
  }

  isCreated(type: ServiceType<unknown>): boolean {
    return this.slots.get(type)?.instance !== undefined;
  }

  build<T>(type: ServiceType<T>, factory: () => T): T {
    if (this.isDisposed) throw new Error(`${nameOf(type)} was looked up in an account scope that has ended`);
    let slot = this.slots.get(type) as Slot<T> | undefined;
    if (!slot) this.slots.set(type, (slot = {}));
    if (slot.instance === undefined) {
      if (slot.building) throw new Error(`${nameOf(type)} depends on itself while it is being created`);
      slot.building = true;
      try {
        slot.instance = factory();
        this.created.push(slot.instance);
      } finally {
        slot.building = false;
      }
    }
    return slot.instance;
  }

  /** Disposes the instances in the reverse order of their creation; one failure stops none of the rest. */
  dispose(onError: (error: unknown) => void): void {
    if (this.isDisposed) return;
    this.isDisposed = true;
    const work = [...this.disposers.reverse(), ...[...this.created].reverse().filter(isDisposable).map((d) => () => d.dispose())];
    this.disposers.length = 0;
    this.slots.clear();
    this.created.length = 0;
    for (const step of work) {
      try {
        step();
      } catch (error) {
        onError(error);
      }
    }
  }
}

export class Locator {
  private readonly entries = new Map<ServiceType<unknown>, Entry<unknown>>();
  private readonly accountEntries = new Map<ServiceType<unknown>, AccountEntry<unknown>>();
  private readonly order: ServiceType<unknown>[] = [];
  private scope: AccountScope | undefined;
  private scopes = 0;
  private anAccountEnded = false;
  /**
   * Raised each time an account scope ends. The signed-in UI is mounted under it, and fetches
   * started before it changed store nothing.
   */
  accountEpoch = 0;
  /** Reports what failed while a scope was disposed; set by start-up to the log. */
  onDisposeError: (error: unknown) => void = () => {};

  constructor() {
    makeObservable(this, { accountEpoch: observable });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    this.assertFree(type);
    this.entries.set(type, { kind: 'eager', instance });
    this.order.push(type);
    return instance;
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T, scope: Scope = 'device'): void {
    this.assertFree(type);
    if (scope === 'account') this.accountEntries.set(type, { kind: 'lazy', factory });
    else this.entries.set(type, { kind: 'lazy', factory });
    this.order.push(type);
  }

  /** An account-scoped entry built as each account scope opens (and now, when one is open). */
  registerAccountSingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.assertFree(type);
    this.accountEntries.set(type, { kind: 'eager', factory });
    this.order.push(type);
    if (this.scope) this.scope.build(type, factory);
  }

  /**
   * A feature's own entry, registered by the feature's code (its chunk) on first lookup instead of at
   * start-up; an entry registered earlier (a test's fake) wins.
   */
  getOrRegister<T>(type: ServiceType<T>, factory: () => T, scope: Scope = 'device'): T {
    if (!this.isRegistered(type)) this.registerLazySingleton(type, factory, scope);
    return this.get(type);
  }

  /** The instance if it has been created, else undefined (nothing is built). */
  getIfCreated<T>(type: ServiceType<T>): T | undefined {
    return this.isCreated(type) ? this.get(type) : undefined;
  }

  get<T>(type: ServiceType<T>): T {
    const scoped = this.accountEntries.get(type) as AccountEntry<T> | undefined;
    if (scoped) return this.accountScope().build(type, scoped.factory);
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${nameOf(type)} is not registered in the locator`);
    if (entry.kind === 'eager') return entry.instance;
    if (entry.instance === undefined) {
      if (entry.building) throw new Error(`${nameOf(type)} depends on itself while it is being created`);
      entry.building = true;
      try {
        entry.instance = entry.factory();
      } finally {
        entry.building = false;
      }
    }
    return entry.instance;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.entries.has(type) || this.accountEntries.has(type);
  }

  isAccountScoped(type: ServiceType<unknown>): boolean {
    return this.accountEntries.has(type);
  }

  /** True once a lazy entry has been built (eager entries always are). */
  isCreated(type: ServiceType<unknown>): boolean {
    if (this.accountEntries.has(type)) return !!this.scope && this.scope.isCreated(type);
    const entry = this.entries.get(type);
    return !!entry && (entry.kind === 'eager' || entry.instance !== undefined);
  }

  registeredTypes(): string[] {
    return this.order.map(nameOf);
  }

  /** The account scope's registrations, in registration order. */
  accountTypes(): ServiceType<unknown>[] {
    return this.order.filter((type) => this.accountEntries.has(type));
  }

  /** The open account scope; one is opened (with no account yet) when none is. */
  accountScope(): AccountScope {
    if (!this.scope || this.scope.disposed) this.open(null);
    return this.scope!;
  }

  /**
   * Called when `key` is signed in: a scope of another account is disposed first. A scope opened at
   * start-up before the account was known becomes this account's; one opened after an account ended
   * holds what was built while signed out, and is disposed too.
   */
  openAccountScope(key: string): AccountScope {
    const scope = this.scope;
    if (scope && !scope.disposed && scope.key === key) return scope;
    if (scope && !scope.disposed && scope.key === null && scope.adoptable) {
      scope.key = key;
      return scope;
    }
    this.disposeAccountScope();
    return this.open(key);
  }

  /** Ends the account scope: every instance of it is disposed and forgotten. */
  disposeAccountScope(): void {
    const scope = this.scope;
    this.scope = undefined;
    this.anAccountEnded = true;
    runInAction(() => this.accountEpoch++);
    if (scope && !scope.disposed) scope.dispose(this.onDisposeError);
  }

  /** Tests only: forget every registration and instance. */
  reset(): void {
    this.scope?.dispose(() => {});
    this.scope = undefined;
    this.anAccountEnded = false;
    this.entries.clear();
    this.accountEntries.clear();
    this.order.length = 0;
  }

  private open(key: string | null): AccountScope {
    const scope = new AccountScope(key, ++this.scopes, key === null && !this.anAccountEnded);
    this.scope = scope;
    for (const [type, entry] of this.accountEntries) {
      if (entry.kind === 'eager') scope.build(type, entry.factory);
    }
    return scope;
  }

  private assertFree(type: ServiceType<unknown>): void {
    if (this.isRegistered(type)) throw new Error(`${nameOf(type)} is already registered in the locator`);
  }
}

export const locator = new Locator();

/** Runs `disposer` when the account scope that is open now ends. */
export function disposeWithAccount(disposer: () => void): void {
  locator.accountScope().onDispose(disposer);
}
