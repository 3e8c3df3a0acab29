/**
 * The collaborators of a view model: those given (tests) as they are, every other one looked up by
 * its factory on first use and then kept.
 */
export function resolveDependencies<T extends object>(given: Partial<T>, factories: { [K in keyof T]: () => T[K] }): T {
  const resolved = {} as T;
  for (const key of Object.keys(factories) as (keyof T)[]) {
    if (key in given) {
      resolved[key] = given[key] as T[typeof key];
      continue;
    }
    let value: T[typeof key] | undefined;
    let done = false;
    Object.defineProperty(resolved, key, {
      enumerable: true,
      get: () => {
        if (!done) {
          value = factories[key]();
          done = true;
        }
        return value;
      },
    });
  }
  return resolved;
}
