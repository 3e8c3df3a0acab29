/*
 * Checks how the driver translates its calls into expo-sqlite's async API, with a fake native
 * database in place of the real one.
 */
import * as SQLite from 'expo-sqlite';

import { ExpoSqliteDriver } from './ExpoSqliteDriver';

// Jest lifts this call above the imports, and the mock also answers the dynamic import inside
// open.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

it('opens "<name>.db" through the async API and maps its answers', async () => {
  const native = {
    runAsync: jest.fn(async () => ({ changes: 1, lastInsertRowId: 7 })),
    getAllAsync: jest.fn(async () => [{ id: 7 }]),
    execAsync: jest.fn(async () => undefined),
    closeAsync: jest.fn(async () => undefined),
  };
  jest.mocked(SQLite.openDatabaseAsync).mockResolvedValue(native as unknown as SQLite.SQLiteDatabase);

  const driver = await ExpoSqliteDriver.open('default');
  const run = await driver.execute('INSERT INTO t (a) VALUES (?)', ['x']);
  const rows = await driver.query('SELECT id FROM t WHERE a = ?', ['x']);
  await driver.transaction(async () => driver.execute('DELETE FROM t'));

  expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('default.db');
  expect(run).toEqual({ changes: 1, lastInsertRowId: 7 });
  expect(rows).toEqual([{ id: 7 }]);
  // The DELETE is missing here because execute goes through runAsync; only the transaction's own
  // statements use execAsync.
  expect(native.execAsync.mock.calls.map((c: unknown[]) => c[0])).toEqual(['BEGIN IMMEDIATE', 'COMMIT']);
});
