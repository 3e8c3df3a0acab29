import Database from 'better-sqlite3';

import { runInTransaction, type SqlDriver, type SqlRow, type SqlRunResult, type SqlValue } from '../SqlDriver';

/** Node tests: the same schema and queries on a real SQLite through better-sqlite3 (never bundled). */
export class BetterSqliteDriver implements SqlDriver {
  readonly db: Database.Database;

  /** `file` is a path, or ":memory:" for a database that lives as long as the driver. */
  constructor(file = ':memory:') {
    this.db = new Database(file);
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const result = this.db.prepare(sql).run(...params);
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
  }

  async executeScript(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  transaction<T>(work: () => Promise<T>): Promise<T> {
    return runInTransaction(this, work);
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
