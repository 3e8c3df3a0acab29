/*
 * Holds a fetch open, lets something happen to the cache or account in between, then releases the
 * fetch and checks whether its result was stored. The tests share one mutable account record whose
 * epoch is set back to 0 before each case.
 */
import { CacheGeneration } from './CacheGeneration';

describe('CacheGeneration', () => {
  const account = { accountEpoch: 0 };
  beforeEach(() => (account.accountEpoch = 0));

  it.each([
    ['nothing happened', (_: CacheGeneration) => {}, true],
    ['the cache was cleared', (g: CacheGeneration) => g.clear(), false],
    ['the fetch key was cleared', (g: CacheGeneration) => g.clear('friend-1'), false],
    ['another key was cleared', (g: CacheGeneration) => g.clear('friend-2'), true],
    ['the account changed', () => account.accountEpoch++, false],
  ])('a fetch for friend-1 stores when %s: %s', async (_name, meanwhile, stores) => {
    const generation = new CacheGeneration(account);
    let resolve!: (value: string) => void;
    const store = jest.fn();
    // `fetchAndStore` calls `begin` and the fetch before its first await, so the snapshot is taken
    // and `resolve` is assigned by the time `meanwhile` runs.
    const done = generation.fetchAndStore(() => new Promise<string>((r) => (resolve = r)), store, 'friend-1');
    meanwhile(generation);
    resolve('chart');
    expect(await done).toBe(stores);
    expect(store).toHaveBeenCalledTimes(stores ? 1 : 0);
  });

  it('a cache made before an account change never stores again, a fetch begun after a clear does', () => {
    const generation = new CacheGeneration(account);
    generation.clear();
    expect(generation.begin()()).toBe(true);
    account.accountEpoch++;
    expect(generation.begin()()).toBe(false);
  });
});
