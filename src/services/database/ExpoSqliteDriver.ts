import type { SQLiteDatabase } from 'expo-sqlite';

import { runInTransaction, type SqlDriver, type SqlRow, type SqlRunResult, type SqlValue } from './SqlDriver';

/**
 * The app's driver: expo-sqlite through its async API (its sync API needs cross-origin isolation
 * on the web). The file lies in expo-sqlite's folder inside the app documents directory.
 */
export class ExpoSqliteDriver implements SqlDriver {
  private constructor(private readonly db: SQLiteDatabase) {}

  static async open(name: string): Promise<ExpoSqliteDriver> {
    // The library (and its web worker) is fetched when the database is first opened, not with start-up.
    const { openDatabaseAsync } = await import('expo-sqlite');
    return new ExpoSqliteDriver(await openDatabaseAsync(`${name}.db`));
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.getAllAsync<SqlRow>(sql, [...params]);
  }

  executeScript(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  transaction<T>(work: () => Promise<T>): Promise<T> {
    return runInTransaction(this, work);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export const openExpoSqliteDriver = (name: string): Promise<SqlDriver> => ExpoSqliteDriver.open(name);
