import { Locator, LocatorToken } from './locator';

describe('locator', () => {
  it('builds a lazy singleton once, on first lookup, and returns it to every lookup', () => {
    const locator = new Locator();
    class Lazy {}
    const factory = jest.fn(() => new Lazy());
    locator.registerLazySingleton(Lazy, factory);
    expect(factory).not.toHaveBeenCalled();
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
      readonly a = locator.get(A);
      constructor() {
        created.push('B');
      }
    }
    const token = new LocatorToken<{ name: string }>('Token');
    locator.registerSingleton(token, { name: 'first' });
    locator.registerLazySingleton(A, () => new A());
    locator.registerSingleton(B, new B());
    expect(created).toEqual(['A', 'B']);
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
    fail = false;
    expect(locator.get(Flaky)).toBeInstanceOf(Flaky);
  });

  it('lets a feature register its entry on first lookup, keeps an earlier registration, and builds nothing for getIfCreated', () => {
    const locator = new Locator();
    const token = new LocatorToken<{ from: string }>('Feature');
    expect(locator.getIfCreated(token)).toBeUndefined();
    expect(locator.isRegistered(token)).toBe(false);

    const first = locator.getOrRegister(token, () => ({ from: 'feature' }));
    expect(locator.getOrRegister(token, () => ({ from: 'second' }))).toBe(first);
    expect(locator.getIfCreated(token)).toBe(first);

    const faked = new LocatorToken<{ from: string }>('Faked');
    locator.registerLazySingleton(faked, () => ({ from: 'test fake' }));
    expect(locator.getIfCreated(faked)).toBeUndefined();
    expect(locator.getOrRegister(faked, () => ({ from: 'feature' })).from).toBe('test fake');
  });
});
