/*
 * Gives tests a PreferenceStore whose entries live in a map. The factory awaits load before
 * returning, so the synchronous getters are usable at once, and each call builds its own storage,
 * so two stores never share entries.
 */
import { PreferenceStore, type KeyValueStorage } from '../PreferenceStore';

/** A storage in a map, for tests. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async removeItem(key: string) {
    this.data.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    for (const k of keys) this.data.delete(k);
  }
}

/** A loaded preference store over memory. */
export async function memoryPreferenceStore(): Promise<PreferenceStore> {
  const store = new PreferenceStore(new MemoryStorage());
  await store.load();
  return store;
}
