import { locator } from './locator';

/** Says whether a fetch may still store and publish what it brought. */
export type StillCurrent = () => boolean;

/**
 * The generation of one cache of fetched records. A fetch takes `begin()` before it starts and
 * stores or publishes only while the check it got answers true: a `clear()` of the cache (or of the
 * fetch's key) since then, or an account change since the cache was made, makes it false for good.
 */
export class CacheGeneration {
  private all = 0;
  private readonly byKey = new Map<string, number>();
  private readonly epoch: number;

  constructor(private readonly account: { readonly accountEpoch: number } = locator) {
    this.epoch = account.accountEpoch;
  }

  begin(key?: string): StillCurrent {
    const all = this.all;
    const keyed = key === undefined ? 0 : (this.byKey.get(key) ?? 0);
    return () =>
      all === this.all && (key === undefined || keyed === (this.byKey.get(key) ?? 0)) && this.account.accountEpoch === this.epoch;
  }

  /** Without a key, every fetch under way goes stale; with one, only that key's fetches. */
  clear(key?: string): void {
    if (key === undefined) this.all++;
    else this.byKey.set(key, (this.byKey.get(key) ?? 0) + 1);
  }

  /** Runs `fetch` and hands its result to `store` only while still current; resolves to whether it stored. */
  async fetchAndStore<T>(fetch: () => Promise<T>, store: (value: T) => void | Promise<void>, key?: string): Promise<boolean> {
    const current = this.begin(key);
    const value = await fetch();
    if (!current()) return false;
    await store(value);
    return true;
  }
}
