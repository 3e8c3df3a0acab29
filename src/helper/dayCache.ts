import { CacheGeneration } from '../app/CacheGeneration';
import { getLogger } from '../app/logger';
import type { JsonObject } from '../models/defineRecord';
import { DateTime } from './DateTime';

/** The part of the preference store a day cache uses. */
export interface DayCacheStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type DayCacheOptions<T> = {
  /** The preference key the record's JSON text is kept under. */
  key: string;
  /** The loaded store; awaited before every read or write. */
  store: () => Promise<DayCacheStore>;
  fromJson: (json: unknown) => T;
  toJson: (value: T) => JsonObject;
  /** The current local date-time. */
  now?: () => DateTime;
};

/** Written beside the record's own keys: the local date ("yyyy-MM-dd") the entry was stored on. */
export const STORED_ON_KEY = 'storedOn';

const log = getLogger('DayCache');

export function localDateStamp(date: DateTime): string {
  return date.isoDate();
}

/**
 * One record of daily content in the preference store. An entry is today's only on the local date it
 * was stored (the same day number a year earlier is not today); a stale or unreadable entry is removed
 * and counts as absent. Nothing is stored when the fetch answers nothing.
 */
export class DayCache<T> {
  private readonly generation = new CacheGeneration();

  constructor(private readonly options: DayCacheOptions<T>) {}

  private now(): DateTime {
    return this.options.now ? this.options.now() : DateTime.now();
  }

  /** Today's entry, or null after removing whatever else was stored. */
  async readToday(): Promise<T | null> {
    const store = await this.options.store();
    const text = store.getString(this.options.key);
    if (text === undefined) return null;
    const today = this.now();
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
        const entry = json as JsonObject;
        // The local date it was stored on decides; the record's own day number may be counted
        // differently by the backend, and checking it would fetch the same record on every load.
        if (entry[STORED_ON_KEY] === localDateStamp(today)) return this.options.fromJson(json);
      }
    } catch (error) {
      log.w(`unreadable entry under ${this.options.key}; it is dropped`, error);
    }
    await store.remove(this.options.key);
    return null;
  }

  async write(value: T): Promise<void> {
    const store = await this.options.store();
    const entry = { ...this.options.toJson(value), [STORED_ON_KEY]: localDateStamp(this.now()) };
    await store.setString(this.options.key, JSON.stringify(entry));
  }

  /**
   * Rewrites the stored entry, whatever day it belongs to, keeping the date it was stored on (so a
   * changed old entry still counts as old); false when nothing is stored.
   */
  async update(change: (value: T) => T): Promise<boolean> {
    const store = await this.options.store();
    const text = store.getString(this.options.key);
    if (text === undefined) return false;
    const json = JSON.parse(text) as JsonObject;
    const entry = { ...this.options.toJson(change(this.options.fromJson(json))), [STORED_ON_KEY]: json[STORED_ON_KEY] ?? null };
    await store.setString(this.options.key, JSON.stringify(entry));
    return true;
  }

  /** Removes the entry; a fetch under way stores nothing. */
  async clear(): Promise<void> {
    this.generation.clear();
    await (await this.options.store()).remove(this.options.key);
  }

  /**
   * Today's entry without a request; otherwise the fetch's answer, stored when it is a record. An
   * answer that a `clear` or an account change overtook is neither stored nor returned.
   */
  async load(fetch: () => Promise<T | null | undefined>): Promise<T | null> {
    const current = this.generation.begin();
    const cached = await this.readToday();
    if (cached !== null) return current() ? cached : null;
    const fresh = await fetch();
    if (fresh === null || fresh === undefined || !current()) return null;
    await this.write(fresh);
    return fresh;
  }
}
