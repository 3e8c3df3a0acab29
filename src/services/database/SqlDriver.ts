/** A value SQLite stores: integers and reals as numbers, texts, or NULL. */
export type SqlValue = string | number | null;

export type SqlRow = { readonly [column: string]: SqlValue };

export type SqlRunResult = { changes: number; lastInsertRowId: number };

/**
 * The few SQLite operations the object database needs, so that the app (expo-sqlite) and the Node
 * tests (better-sqlite3) run the same schema and queries.
 */
export interface SqlDriver {
  /** One statement that changes data; `?` placeholders take `params` in order. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Several statements separated by semicolons, without parameters (schema changes). */
  executeScript(sql: string): Promise<void>;
  /** Runs `work` between BEGIN and COMMIT; a failure rolls back and is raised again. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Opens the database file `name` (without extension) in the place the driver keeps its databases. */
export type SqlDriverFactory = (name: string) => Promise<SqlDriver>;

/** BEGIN/COMMIT/ROLLBACK around `work`, for drivers whose library has no async transaction of its own. */
export async function runInTransaction<T>(driver: Pick<SqlDriver, 'executeScript'>, work: () => Promise<T>): Promise<T> {
  await driver.executeScript('BEGIN IMMEDIATE');
  let result: T;
  try {
    result = await work();
  } catch (error) {
    try {
      await driver.executeScript('ROLLBACK');
    } catch {
      // The failure of the work is the one worth reporting.
    }
    throw error;
  }
  await driver.executeScript('COMMIT');
  return result;
}
