import type Database from 'better-sqlite3';

export type ReportKind = 'natal' | 'comp';

export type OrderRecord = {
  id: number;
  userId: number;
  kind: ReportKind;
  displayName: string;
  /** Epoch milliseconds of the order. */
  createdAt: number;
  status: 'queued' | 'done' | 'failed' | 'expired';
  fileId: string | null;
};

type Row = { id: number; user_id: number; kind: ReportKind; display_name: string; created_at: number; status: OrderRecord['status']; file_id: string | null };

const toRecord = (r: Row): OrderRecord => ({ id: r.id, userId: r.user_id, kind: r.kind, displayName: r.display_name, createdAt: r.created_at, status: r.status, fileId: r.file_id });

/**
 * Report orders with their rendered PDFs, and the bare record of forms left without ordering (kind
 * and time only). Both go with the account.
 */
export class OrderStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS report_orders (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        input_key TEXT NOT NULL,
        input TEXT NOT NULL,
        display_name TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        status TEXT NOT NULL DEFAULT 'queued',
        file_id TEXT UNIQUE,
        pdf BLOB
      );
      CREATE INDEX IF NOT EXISTS report_orders_user ON report_orders(user_id, input_key, created_at);
      CREATE TABLE IF NOT EXISTS report_forms_left (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        left_at INTEGER NOT NULL
      );
    `);
  }

  /** The user's order of these inputs made since `since`, if any. */
  recentOrder(userId: number, inputKey: string, since: number): OrderRecord | null {
    const row = this.db
      .prepare('SELECT * FROM report_orders WHERE user_id = ? AND input_key = ? AND created_at >= ? ORDER BY id DESC LIMIT 1')
      .get(userId, inputKey, since) as Row | undefined;
    return row ? toRecord(row) : null;
  }

  addOrder(userId: number, kind: ReportKind, inputKey: string, input: string, displayName: string, at: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO report_orders (user_id, kind, input_key, input, display_name, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(userId, kind, inputKey, input, displayName, at).lastInsertRowid,
    );
  }

  /** Orders still waiting, oldest first (after a restart too). */
  queued(): (OrderRecord & { input: string })[] {
    const rows = this.db.prepare("SELECT * FROM report_orders WHERE status = 'queued' ORDER BY id").all() as (Row & { input: string })[];
    return rows.map((r) => ({ ...toRecord(r), input: r.input }));
  }

  /** Marks an order delivered under its file's id; false when the order is gone (its account was deleted meanwhile). */
  finish(orderId: number, fileId: string): boolean {
    return this.db.prepare("UPDATE report_orders SET status = 'done', file_id = ?, pdf = NULL WHERE id = ?").run(fileId, orderId).changes > 0;
  }

  /** Orders of the user made at or after `since`. */
  ordersSince(userId: number, since: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM report_orders WHERE user_id = ? AND created_at >= ?').get(userId, since) as { n: number }).n;
  }

  /** The file ids of every delivered report. */
  fileIds(): Set<string> {
    return new Set((this.db.prepare("SELECT file_id FROM report_orders WHERE status = 'done' AND file_id IS NOT NULL").all() as { file_id: string }[]).map((r) => r.file_id));
  }

  /** Forgets the files of reports delivered before `before`; their rows stay as history without a file. */
  expireBefore(before: number): string[] {
    const rows = this.db.prepare("SELECT id, file_id FROM report_orders WHERE status = 'done' AND created_at < ?").all(before) as { id: number; file_id: string }[];
    const forget = this.db.prepare("UPDATE report_orders SET status = 'expired', pdf = NULL WHERE id = ?");
    for (const r of rows) forget.run(r.id);
    return rows.map((r) => r.file_id);
  }

  /** A PDF an earlier version kept in the database (its rows are served until they expire). */
  legacyPdf(fileId: string): Buffer | null {
    const row = this.db.prepare("SELECT pdf FROM report_orders WHERE file_id = ? AND status = 'done' AND pdf IS NOT NULL").get(fileId) as { pdf: Buffer } | undefined;
    return row?.pdf ?? null;
  }

  /** Whether a delivered report has this file. */
  delivers(fileId: string): boolean {
    return this.db.prepare("SELECT 1 FROM report_orders WHERE file_id = ? AND status = 'done'").get(fileId) !== undefined;
  }

  fail(orderId: number): void {
    this.db.prepare("UPDATE report_orders SET status = 'failed' WHERE id = ?").run(orderId);
  }

  order(orderId: number): OrderRecord | null {
    const row = this.db.prepare('SELECT * FROM report_orders WHERE id = ?').get(orderId) as Row | undefined;
    return row ? toRecord(row) : null;
  }

  /** The user's delivered and failed reports, newest first (queued ones are not listed yet). */
  listed(userId: number): OrderRecord[] {
    const rows = this.db.prepare("SELECT * FROM report_orders WHERE user_id = ? AND status IN ('done', 'failed') ORDER BY created_at DESC, id DESC").all(userId) as Row[];
    return rows.map(toRecord);
  }

  /** The user's delivered reports, newest first. */
  delivered(userId: number): OrderRecord[] {
    const rows = this.db.prepare("SELECT * FROM report_orders WHERE user_id = ? AND status = 'done' ORDER BY created_at DESC, id DESC").all(userId) as Row[];
    return rows.map(toRecord);
  }


  recordFormLeft(userId: number, kind: ReportKind, at: number): number {
    return Number(this.db.prepare('INSERT INTO report_forms_left (user_id, kind, left_at) VALUES (?, ?, ?)').run(userId, kind, at).lastInsertRowid);
  }

  /** Forms the user left at or after `since`. */
  formsLeftSince(userId: number, since: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM report_forms_left WHERE user_id = ? AND left_at >= ?').get(userId, since) as { n: number }).n;
  }

  formsLeft(userId: number): { kind: ReportKind; leftAt: number }[] {
    return this.db.prepare('SELECT kind, left_at AS leftAt FROM report_forms_left WHERE user_id = ? ORDER BY id').all(userId) as { kind: ReportKind; leftAt: number }[];
  }
}
