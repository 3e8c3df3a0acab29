// Fills the web app's local database before the app opens it: the records are written in Node through
// the app's own services on an in-memory SQLite, dumped as SQL and run by expo-sqlite's web worker
// from a page of the app's origin. Nothing of this is part of the app's build.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_DATABASE_NAME } from '../../src/services/database/AppDatabase';
import { BetterSqliteDriver } from '../../src/services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../src/services/IsarService';
import type { BenchStack } from './benchBrowser';

type Cell = string | number | bigint | Buffer | null;

function literal(value: Cell): string {
  if (value === null) return 'NULL';
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (Buffer.isBuffer(value)) return `X'${value.toString('hex')}'`;
  return `'${value.replace(/'/g, "''")}'`;
}

/** Runs `fill` against the app's database schema and answers SQL text that rebuilds the result. */
export async function databaseScript(fill: (isar: IsarService) => Promise<void>): Promise<string> {
  const driver = new BetterSqliteDriver(':memory:');
  const isar = new IsarService({ openDriver: async () => driver });
  await isar.getIsarInstance();
  await fill(isar);
  const raw = driver.db;
  const objects = raw
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type = 'index'")
    .all() as { type: string; name: string; sql: string }[];
  const lines = ['BEGIN;'];
  for (const { sql } of objects) lines.push(`${sql};`);
  for (const { name } of objects.filter((o) => o.type === 'table')) {
    for (const row of raw.prepare(`SELECT * FROM "${name}"`).all() as Record<string, Cell>[]) {
      const columns = Object.keys(row);
      lines.push(`INSERT INTO "${name}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map((c) => literal(row[c])).join(', ')});`);
    }
  }
  lines.push('COMMIT;');
  await IsarService.resetForTests();
  return lines.join('\n');
}

// Plain text: the TypeScript runner would add helpers the page does not have.
const RUN_IN_WORKER = `async ({ workerUrl, databasePath, script }) => {
  const worker = new Worker(workerUrl);
  let next = 0;
  const call = (type, data) =>
    new Promise((resolve, reject) => {
      const id = ++next;
      const onMessage = (event) => {
        if (event.data.id !== id) return;
        worker.removeEventListener('message', onMessage);
        if (event.data.error) reject(new Error(String(event.data.error.message ?? event.data.error)));
        else resolve(event.data.result);
      };
      worker.addEventListener('message', onMessage);
      worker.postMessage({ type, id, data, isSync: false });
    });
  try {
    await call('open', { nativeDatabaseId: 0, databasePath, options: {} });
    await call('exec', { nativeDatabaseId: 0, source: script });
    await call('close', { nativeDatabaseId: 0 });
  } finally {
    worker.terminate();
  }
}`;

/**
 * Runs the script on the database of the app at `stack.webUrl`, from a static file of the same origin
 * (so the app itself is not running and holds no handle on the file). Call it before the app's first load.
 */
export async function seedWebDatabase(page: Page, stack: BenchStack, script: string): Promise<void> {
  const scripts = path.join(stack.exportDir, '_expo/static/js/web');
  const worker = readdirSync(scripts).find((f) => /^worker-[0-9a-f]+\.js$/.test(f));
  if (!worker) throw new Error(`no expo-sqlite worker in ${scripts}`);
  await page.goto(new URL('metadata.json', stack.webUrl).href);
  await page.evaluate(`(${RUN_IN_WORKER})(${JSON.stringify({ workerUrl: `/_expo/static/js/web/${worker}`, databasePath: `./${APP_DATABASE_NAME}.db`, script })})`);
}
