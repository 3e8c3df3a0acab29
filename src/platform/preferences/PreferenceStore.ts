import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the store uses (AsyncStorage itself; localStorage underneath on the web). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

type StoredValue = string | number | boolean | readonly string[];

/** Keeps the app's keys apart from those of other libraries in the same storage (Firebase Auth). */
export const PREFERENCE_KEY_PREFIX = 'kosmara.';

/**
 * The key-value preference store. `load` reads every stored entry into memory once, after which reads
 * are synchronous; each write changes memory at once and is persisted in the order it was made, its
 * promise settling when it has reached the storage. Values are kept as JSON texts; an entry that does
 * not parse is treated as absent and removed. A value of another type than the one asked for reads as
 * absent.
 */
export class PreferenceStore {
  private readonly values = new Map<string, StoredValue>();
  /** Keys changed before the load finished: their in-memory state is newer than the stored one. */
  private readonly changedBeforeLoad = new Set<string>();
  private loading: Promise<void> | undefined;
  private loaded = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly storage: KeyValueStorage = AsyncStorage,
    private readonly prefix: string = PREFERENCE_KEY_PREFIX,
  ) {}

  /** Reads the stored entries; later calls return the same load. A failed load can be tried again. */
  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`${key}: expected a text`));
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`${key}: expected an integer, got ${value}`));
    return this.set(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      return Promise.reject(new TypeError(`${key}: expected a finite number, got ${value}`));
    }
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`${key}: expected true or false`));
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
      return Promise.reject(new TypeError(`${key}: expected a list of texts`));
    }
    return this.set(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.noteChange(key);
    return this.enqueue(() => this.storage.removeItem(this.prefix + key));
  }

  /** Removes every key of the app (other libraries' entries in the storage stay). */
  clear(): Promise<void> {
    const known = [...this.values.keys()];
    this.values.clear();
    for (const key of known) this.noteChange(key);
    return this.enqueue(async () => {
      const stored = (await this.storage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
      const all = new Set([...stored, ...known.map((k) => this.prefix + k)]);
      // A key written after the clear was queued is already in memory again and must survive.
      const removable = [...all].filter((k) => !this.values.has(k.slice(this.prefix.length)));
      if (removable.length > 0) await this.storage.multiRemove(removable);
    });
  }

  /** Resolves once every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.writes;
  }

  private set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    this.noteChange(key);
    const text = JSON.stringify(value);
    return this.enqueue(() => this.storage.setItem(this.prefix + key, text));
  }

  private noteChange(key: string): void {
    if (!this.loaded) this.changedBeforeLoad.add(key);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const result = this.writes.then(write);
    this.writes = result.catch(() => undefined);
    return result;
  }

  private async readAll(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(this.prefix));
    const entries = keys.length > 0 ? await this.storage.multiGet(keys) : [];
    const broken: string[] = [];
    for (const [storedKey, text] of entries) {
      const key = storedKey.slice(this.prefix.length);
      if (this.changedBeforeLoad.has(key) || text === null) continue;
      const value = decode(text);
      if (value === undefined) broken.push(key);
      else this.values.set(key, value);
    }
    this.loaded = true;
    this.changedBeforeLoad.clear();
    for (const key of broken) void this.remove(key).catch(() => undefined);
  }
}

function decode(text: string): StoredValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return Object.freeze(value as string[]);
  return undefined;
}
