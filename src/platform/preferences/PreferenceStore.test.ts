/*
 * Checks that PreferenceStore keeps memory and storage in step, using a map-backed storage that
 * can be paused. Tests fill the map directly with prefixed keys and JSON texts, then await load,
 * because the synchronous getters read memory alone. The store changes memory at once and sends
 * its writes through one promise chain, so assertions look at both sides: getters for memory, the
 * map and its log for what landed.
 */
import { PREFERENCE_KEY_PREFIX, PreferenceStore, type KeyValueStorage } from './PreferenceStore';

/** A storage whose operations can be held back, to see the order in which writes land. */
class SlowStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  readonly log: string[] = [];
  private gates: (() => void)[] = [];
  holding = false;

  /**
   * Only getAllKeys, setItem and removeItem wait here; multiGet and multiRemove run straight
   * through even while holding is true.
   */
  private async gate(): Promise<void> {
    if (this.holding) await new Promise<void>((resolve) => this.gates.push(resolve));
  }

  release(): void {
    // Clearing the flag first lets operations that start later pass, and splice empties the list
    // so that no resolver is called twice.
    this.holding = false;
    for (const g of this.gates.splice(0)) g();
  }

  async getAllKeys(): Promise<readonly string[]> {
    await this.gate();
    return [...this.data.keys()];
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.gate();
    this.log.push(`set ${key}=${value}`);
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.gate();
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }

  async multiRemove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.data.delete(k);
    this.log.push(`remove ${[...keys].sort().join(',')}`);
  }
}

const k = (key: string) => PREFERENCE_KEY_PREFIX + key;

describe('PreferenceStore', () => {
  it('reads typed values synchronously after the load and treats another type as absent', async () => {
    const storage = new SlowStorage();
    storage.data.set(k('count'), '3');
    storage.data.set(k('name'), '"Ann"');
    storage.data.set(k('flag'), 'true');
    storage.data.set(k('list'), '["a","b"]');
    storage.data.set(k('ratio'), '0.5');
    const store = new PreferenceStore(storage);
    await store.load();

    expect([store.getInt('count'), store.getString('name'), store.getBool('flag'), store.getStringList('list')]).toEqual([
      3,
      'Ann',
      true,
      ['a', 'b'],
    ]);
    expect(store.getDouble('ratio')).toBe(0.5);
    // 0.5 is a number but not an integer, so getDouble answers it and getInt does not.
    expect(store.getInt('ratio')).toBeUndefined();
    expect(store.getString('count')).toBeUndefined();
    expect(store.getBool('name')).toBeUndefined();
  });

  // The last three are valid JSON but no storable type: an object, null, and a list whose items
  // are not strings.
  it.each([['{not json'], ['{"an":"object"}'], ['null'], ['[1,2]']])(
    'drops a stored entry %s that does not parse as a preference value',
    async (text) => {
      const storage = new SlowStorage();
      storage.data.set(k('broken'), text);
      storage.data.set(k('kept'), '1');
      const store = new PreferenceStore(storage);
      await store.load();
      // load queues the removal of a broken entry without waiting for it; flush resolves once that
      // removal has reached the storage.
      await store.flush();

      expect(store.containsKey('broken')).toBe(false);
      expect(storage.data.has(k('broken'))).toBe(false);
      expect(store.getInt('kept')).toBe(1);
    },
  );

  it('persists writes in the order they were made', async () => {
    const storage = new SlowStorage();
    const store = new PreferenceStore(storage);
    await store.load();
    storage.holding = true;
    const writes = [store.setInt('a', 1), store.setString('b', 'x'), store.remove('a'), store.setInt('a', 2)];
    // No queued write has run yet, since each starts in a promise callback; the 2 comes from
    // memory, after 1 and the removal.
    expect(store.getInt('a')).toBe(2);
    storage.release();
    await Promise.all(writes);

    expect(storage.log).toEqual([`set ${k('a')}=1`, `set ${k('b')}="x"`, `remove ${k('a')}`, `set ${k('a')}=2`]);
    expect(storage.data.get(k('a'))).toBe('2');
  });

  it('keeps a value written while the load is still running', async () => {
    const storage = new SlowStorage();
    storage.data.set(k('rating'), '1');
    storage.holding = true;
    const store = new PreferenceStore(storage);
    // load calls getAllKeys at once and parks in the gate, so the setInt below counts as a change
    // made before the load and the stored 1 is skipped.
    const loading = store.load();
    const write = store.setInt('rating', 5);
    storage.release();
    await Promise.all([loading, write]);

    expect(store.getInt('rating')).toBe(5);
    expect(storage.data.get(k('rating'))).toBe('5');
  });

  it('clears only its own keys, leaving other libraries’ entries in the storage', async () => {
    const storage = new SlowStorage();
    storage.data.set('firebase:authUser:key', '{"uid":"u1"}');
    storage.data.set(k('a'), '1');
    const store = new PreferenceStore(storage);
    await store.load();
    await store.clear();

    expect(store.getKeys()).toEqual([]);
    expect([...storage.data.keys()]).toEqual(['firebase:authUser:key']);
  });

  it.each([
    ['setInt with a fraction', (s: PreferenceStore) => s.setInt('x', 1.5)],
    ['setInt with NaN', (s: PreferenceStore) => s.setInt('x', Number.NaN)],
    ['setDouble with Infinity', (s: PreferenceStore) => s.setDouble('x', Infinity)],
  ])('rejects %s and stores nothing', async (_name, write) => {
    // The setters check the value before touching memory or the queue, and report through a
    // rejected promise rather than a synchronous throw.
    const store = new PreferenceStore(new SlowStorage());
    await store.load();
    await expect(write(store)).rejects.toThrow(TypeError);
    expect(store.containsKey('x')).toBe(false);
  });
});
