/**
 * The process-wide service registry. Services and shared view models are looked up by their class
 * (or by a token for platform interfaces); lazy entries are built on first lookup and kept.
 */

 
export type ServiceType<T> = (abstract new (...args: any[]) => T) | LocatorToken<T>;

export class LocatorToken<T> {
  // Phantom field so tokens of different types do not unify.
  readonly _type?: T;
  constructor(readonly name: string) {}
}

type Entry<T> = { kind: 'eager'; instance: T } | { kind: 'lazy'; factory: () => T; instance?: T; building?: boolean };

function nameOf(type: ServiceType<unknown>): string {
  return type instanceof LocatorToken ? type.name : type.name;
}

export class Locator {
  private readonly entries = new Map<ServiceType<unknown>, Entry<unknown>>();
  private readonly order: ServiceType<unknown>[] = [];

  registerSingleton<T>(type: ServiceType<T>, instance: T): T {
    this.assertFree(type);
    this.entries.set(type, { kind: 'eager', instance });
    this.order.push(type);
    return instance;
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.assertFree(type);
    this.entries.set(type, { kind: 'lazy', factory });
    this.order.push(type);
  }

  /**
   * A feature's own entry, registered by the feature's code (its chunk) on first lookup instead of at
   * start-up; an entry registered earlier (a test's fake) wins.
   */
  getOrRegister<T>(type: ServiceType<T>, factory: () => T): T {
    if (!this.entries.has(type)) this.registerLazySingleton(type, factory);
    return this.get(type);
  }

  /** The instance if it has been created, else undefined (nothing is built). */
  getIfCreated<T>(type: ServiceType<T>): T | undefined {
    return this.isCreated(type) ? this.get(type) : undefined;
  }

  get<T>(type: ServiceType<T>): T {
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
    return this.entries.has(type);
  }

  /** True once a lazy entry has been built (eager entries always are). */
  isCreated(type: ServiceType<unknown>): boolean {
    const entry = this.entries.get(type);
    return !!entry && (entry.kind === 'eager' || entry.instance !== undefined);
  }

  registeredTypes(): string[] {
    return this.order.map(nameOf);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private assertFree(type: ServiceType<unknown>): void {
    if (this.entries.has(type)) throw new Error(`${nameOf(type)} is already registered in the locator`);
  }
}

export const locator = new Locator();
