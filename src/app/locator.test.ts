/*
 * Pins down how the locator builds, shares and discards entries, using a new instance in each test
 * so that no registration carries over. The first tests cover lookup: lazy entries are built on
 * demand and kept, and a type can be registered only once. The account tests cover lifetime:
 * opening a scope for another account disposes what was built for the last one, while device
 * entries stay. Small local classes and counting factories make each build and disposal visible.
 */
import { Locator, LocatorToken } from './locator';

describe('locator', () => {
  it('builds a lazy singleton once, on first lookup, and returns it to every lookup', () => {
    const locator = new Locator();
    class Lazy {}
    const factory = jest.fn(() => new Lazy());
    locator.registerLazySingleton(Lazy, factory);
    expect(factory).not.toHaveBeenCalled();
    // Registered but not yet built; asking must not build the entry either, or the factory count
    // below would already include it.
    expect(locator.isCreated(Lazy)).toBe(false);
    const first = locator.get(Lazy);
    expect(locator.get(Lazy)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('keeps eager singletons in registration order and creates lazy collaborators inside a lookup', () => {
    const locator = new Locator();
    const created: string[] = [];
    class A {
      constructor() {
        created.push('A');
      }
    }
    class B {
      /**
       * A field initialiser runs before the constructor body, so this lookup builds A while B is
       * under construction, and 'A' is recorded first.
       */
      readonly a = locator.get(A);
      constructor() {
        created.push('B');
      }
    }
    const token = new LocatorToken<{ name: string }>('Token');
    locator.registerSingleton(token, { name: 'first' });
    locator.registerLazySingleton(A, () => new A());
    // The argument is evaluated before the call, so A must be registered by now, although B itself
    // is not yet.
    locator.registerSingleton(B, new B());
    expect(created).toEqual(['A', 'B']);
    // These are names in registration order, with the token under its own label; accountTypes,
    // used further down, answers with the classes themselves.
    expect(locator.registeredTypes()).toEqual(['Token', 'A', 'B']);
    expect(locator.get(token).name).toBe('first');
  });

  it('names the type that was never registered, and refuses a second registration', () => {
    const locator = new Locator();
    class Missing {}
    expect(() => locator.get(Missing)).toThrow('Missing is not registered');
    locator.registerLazySingleton(Missing, () => new Missing());
    expect(() => locator.registerLazySingleton(Missing, () => new Missing())).toThrow('already registered');
  });

  it('reports a constructor failure to the caller and tries again on the next lookup', () => {
    const locator = new Locator();
    class Flaky {}
    let fail = true;
    locator.registerLazySingleton(Flaky, () => {
      if (fail) throw new Error('boom');
      return new Flaky();
    });
    expect(() => locator.get(Flaky)).toThrow('boom');
    // The throw must not mark the entry as created or store a broken value, so the same
    // registration succeeds once its factory does.
    fail = false;
    expect(locator.get(Flaky)).toBeInstanceOf(Flaky);
  });

  it('lets a feature register its entry on first lookup, keeps an earlier registration, and builds nothing for getIfCreated', () => {
    const locator = new Locator();
    const token = new LocatorToken<{ from: string }>('Feature');
    expect(locator.getIfCreated(token)).toBeUndefined();
    expect(locator.isRegistered(token)).toBe(false);

    const first = locator.getOrRegister(token, () => ({ from: 'feature' }));
    // The second factory is ignored: the entry made by the first call comes back, the very same
    // object.
    expect(locator.getOrRegister(token, () => ({ from: 'second' }))).toBe(first);
    expect(locator.getIfCreated(token)).toBe(first);

    const faked = new LocatorToken<{ from: string }>('Faked');
    locator.registerLazySingleton(faked, () => ({ from: 'test fake' }));
    // An entry that is registered but unbuilt also reads as undefined, the same answer as for an
    // unknown token.
    expect(locator.getIfCreated(faked)).toBeUndefined();
    // The earlier registration wins even though nothing was built from it yet, which lets a test
    // put its fake in before the feature's own code runs.
    expect(locator.getOrRegister(faked, () => ({ from: 'feature' })).from).toBe('test fake');
  });

  describe('account scope', () => {
    class Cache {
      disposed = false;
      dispose() {
        this.disposed = true;
      }
    }
    class Device {}

    it('keeps device entries across accounts and builds account entries anew for each account', () => {
      const locator = new Locator();
      locator.registerLazySingleton(Device, () => new Device());
      locator.registerLazySingleton(Cache, () => new Cache(), 'account');
      locator.openAccountScope('a');
      const device = locator.get(Device);
      const first = locator.get(Cache);
      // Opening the scope for the account already open returns the current scope and disposes
      // nothing, so repeated sign-in signals keep the cache.
      expect(locator.openAccountScope('a')).toBe(locator.accountScope());
      expect(locator.get(Cache)).toBe(first);

      locator.openAccountScope('b');
      expect(first.disposed).toBe(true);
      // The registration outlives the account but its instance does not: the entry is back to
      // unbuilt until the next lookup.
      expect(locator.isCreated(Cache)).toBe(false);
      expect(locator.get(Cache)).not.toBe(first);
      expect(locator.get(Device)).toBe(device);
      expect(locator.accountTypes()).toEqual([Cache]);
    });

    it('adopts a scope opened before the sign-in, and opens a new one after a dispose', () => {
      const locator = new Locator();
      locator.registerLazySingleton(Cache, () => new Cache(), 'account');
      const early = locator.get(Cache);
      // A lookup before any sign-in works in a scope without an account key; the first account
      // opened then takes over that scope with its entries.
      expect(locator.accountScope().key).toBeNull();
      locator.openAccountScope('a');
      expect(locator.get(Cache)).toBe(early);

      const epoch = locator.accountEpoch;
      locator.disposeAccountScope();
      // One dispose raises the epoch by exactly one, with no new account opened.
      expect(locator.accountEpoch).toBe(epoch + 1);
      expect(early.disposed).toBe(true);
      expect(locator.get(Cache)).not.toBe(early);
    });

    it('does not hand what was built while signed out to the next account', () => {
      const locator = new Locator();
      locator.registerLazySingleton(Cache, () => new Cache(), 'account');
      locator.openAccountScope('a');
      locator.disposeAccountScope();
      // Unlike the lookup before the first sign-in, this one follows a dispose, so account b must
      // not adopt its scope: the entry is disposed and built anew.
      const signedOut = locator.get(Cache);
      locator.openAccountScope('b');
      expect(signedOut.disposed).toBe(true);
      expect(locator.get(Cache)).not.toBe(signedOut);
    });

    it('builds eager account entries as each scope opens, runs disposers, and disposes past a failing one', () => {
      const locator = new Locator();
      const errors: unknown[] = [];
      // Disposal errors go to this handler and not to the caller, so opening the next account does
      // not throw.
      locator.onDisposeError = (error) => errors.push(error);
      const built = jest.fn(() => new Cache());
      locator.registerAccountSingleton(Cache, built);
      class Broken {
        dispose() {
          throw new Error('stuck');
        }
      }
      locator.registerLazySingleton(Broken, () => new Broken(), 'account');
      locator.openAccountScope('a');
      // Built by opening the scope alone, before any lookup.
      expect(built).toHaveBeenCalledTimes(1);
      const cache = locator.getIfCreated(Cache)!;
      // This lookup is needed: an entry that was never built has no instance whose dispose could
      // fail.
      locator.get(Broken);
      const stopTimer = jest.fn();
      // The disposer belongs to the scope of account a, so it runs once, when b opens.
      locator.accountScope().onDispose(stopTimer);

      locator.openAccountScope('b');
      expect(built).toHaveBeenCalledTimes(2);
      // One entry's failure does not stop the others: the cache and the added disposer are still
      // dealt with, and b gets its own eager cache.
      expect(cache.disposed).toBe(true);
      expect(stopTimer).toHaveBeenCalledTimes(1);
      expect(errors).toEqual([new Error('stuck')]);
    });

    it('refuses an entry in both scopes', () => {
      const locator = new Locator();
      locator.registerLazySingleton(Cache, () => new Cache(), 'account');
      expect(() => locator.registerLazySingleton(Cache, () => new Cache())).toThrow('already registered');
      // getOrRegister does not count as a second registration: it builds from the existing entry,
      // which stays in the account scope.
      expect(locator.getOrRegister(Cache, () => new Cache())).toBeInstanceOf(Cache);
      expect(locator.isAccountScoped(Cache)).toBe(true);
    });
  });
});
