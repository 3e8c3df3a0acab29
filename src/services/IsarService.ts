import { APP_DATABASE_NAME, AppDatabase } from './database/AppDatabase';
import { openExpoSqliteDriver } from './database/ExpoSqliteDriver';
import { ObjectDatabase } from './database/ObjectDatabase';
import type { SqlDriverFactory } from './database/SqlDriver';

export type IsarServiceOptions = {
  /** How the database file is opened; expo-sqlite in the app, better-sqlite3 in Node tests. */
  openDriver?: SqlDriverFactory;
  name?: string;
};

/**
 * The one handle to the app's local object database, for the whole process: `new IsarService()`
 * always gives the same instance, which opens the database on first use and hands the same open
 * handle to every caller. Callers ask for it before each use and do not keep it.
 */
export class IsarService {
  private static instance: IsarService | undefined;

  private readonly openDriver: SqlDriverFactory = openExpoSqliteDriver;
  private readonly name: string = APP_DATABASE_NAME;
  private handle: AppDatabase | undefined;
  private opening: Promise<AppDatabase> | undefined;

  /** Options take effect only for the instance's creation (tests give a Node driver). */
  constructor(options?: IsarServiceOptions) {
    const existing = IsarService.instance;
    if (existing) {
      if (options) throw new Error('IsarService already exists; options only apply to its creation');
      return existing;
    }
    if (options?.openDriver) this.openDriver = options.openDriver;
    if (options?.name) this.name = options.name;
    IsarService.instance = this;
  }

  /**
   * The open database, opened first if needed. Calls that overlap the opening share it; a failed
   * opening keeps no handle, so the next call tries again.
   */
  getIsarInstance(): Promise<AppDatabase> {
    if (this.handle?.isOpen) return Promise.resolve(this.handle);
    this.opening ??= this.open().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  /** Empties every collection (the account is being wiped). */
  async clearAllCollections(): Promise<void> {
    const db = await this.getIsarInstance();
    await db.clearAllCollections();
  }

  private async open(): Promise<AppDatabase> {
    const other = ObjectDatabase.openInstance(this.name);
    if (other && other !== this.handle?.database) await other.close();
    const db = await AppDatabase.open(this.openDriver, this.name);
    this.handle = db;
    return db;
  }

  /** Tests only: closes the database and forgets the instance, so the next one starts afresh. */
  static async resetForTests(): Promise<void> {
    const instance = IsarService.instance;
    IsarService.instance = undefined;
    if (!instance) return;
    await instance.opening?.catch(() => undefined);
    await instance.handle?.close();
  }
}
