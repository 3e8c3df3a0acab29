/*
 * Opens the SQLite database in a data directory, brings its tables up to date, and reads and
 * writes users, secrets, tarot feedback and rendered wheels. It owns the one connection and lends
 * it to the friendship, chat and order stores, so their writes can join a transaction started
 * here. User rows leave through fromRow, while changes enter through COLUMNS and toColumnValue.
 * Deleting a user relies on cascading foreign keys to clear the dependent rows, including those of
 * the lent stores.
 */
import Database from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ChatStore } from './ChatStore.js';
import { OrderStore } from './OrderStore.js';
import { FriendshipStore, randomId } from './FriendshipStore.js';

/**
 * A user as callers see it, with booleans in place of SQLite's integers. The three notification
 * settings keep null apart from false, so a setting with no stored value is not mistaken for one
 * turned off.
 */
export type UserRecord = {
  id: number;
  uid: string;
  email: string | null;
  acceptedPolicies: boolean;
  name: string | null;
  username: string | null;
  /** Epoch milliseconds of the birth day's UTC midnight. */
  birthDateMs: number | null;
  birthTimeSeconds: number | null;
  birthplaceLong: number | null;
  birthplaceLat: number | null;
  gender: number | null;
  risingSignId: number | null;
  zodiacSignId: number | null;
  houseSystem: number;
  personalTransitNotification: boolean | null;
  overallTransitNotification: boolean | null;
  friendNotification: boolean | null;
  fcmToken: string | null;
};

/**
 * The shape of a `SELECT *` result. Queries are merely cast to it, so the compiler does not notice
 * when it drifts from the table definition.
 */
type Row = {
  id: number;
  uid: string;
  email: string | null;
  accepted_policies: number;
  name: string | null;
  username: string | null;
  birth_date_ms: number | null;
  birth_time_seconds: number | null;
  birthplace_long: number | null;
  birthplace_lat: number | null;
  gender: number | null;
  rising_sign_id: number | null;
  zodiac_sign_id: number | null;
  house_system: number;
  personal_transit_notification: number | null;
  overall_transit_notification: number | null;
  friend_notification: number | null;
  fcm_token: string | null;
};

/**
 * The Record type demands an entry for every field but id and uid, so a new field of UserRecord
 * does not compile until its column is named here. `update` writes these names straight into its
 * SQL text, while the values are bound.
 */
const COLUMNS: Record<keyof Omit<UserRecord, 'id' | 'uid'>, keyof Row> = {
  email: 'email',
  acceptedPolicies: 'accepted_policies',
  name: 'name',
  username: 'username',
  birthDateMs: 'birth_date_ms',
  birthTimeSeconds: 'birth_time_seconds',
  birthplaceLong: 'birthplace_long',
  birthplaceLat: 'birthplace_lat',
  gender: 'gender',
  risingSignId: 'rising_sign_id',
  zodiacSignId: 'zodiac_sign_id',
  houseSystem: 'house_system',
  personalTransitNotification: 'personal_transit_notification',
  overallTransitNotification: 'overall_transit_notification',
  friendNotification: 'friend_notification',
  fcmToken: 'fcm_token',
};

/**
 * Null passes through; 0 becomes false and any other number true.
 */
const flag = (v: number | null): boolean | null => (v === null ? null : v !== 0);

function fromRow(r: Row): UserRecord {
  return {
    id: r.id,
    uid: r.uid,
    email: r.email,
    acceptedPolicies: r.accepted_policies !== 0,
    name: r.name,
    username: r.username,
    birthDateMs: r.birth_date_ms,
    birthTimeSeconds: r.birth_time_seconds,
    birthplaceLong: r.birthplace_long,
    birthplaceLat: r.birthplace_lat,
    gender: r.gender,
    risingSignId: r.rising_sign_id,
    zodiacSignId: r.zodiac_sign_id,
    houseSystem: r.house_system,
    personalTransitNotification: flag(r.personal_transit_notification),
    overallTransitNotification: flag(r.overall_transit_notification),
    friendNotification: flag(r.friend_notification),
    fcmToken: r.fcm_token,
  };
}

/**
 * better-sqlite3 does not bind booleans, so they become 1 or 0, which fromRow turns back.
 * Undefined is stored as null, and objects or other types throw before a statement runs.
 */
function toColumnValue(v: unknown): string | number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'number' || typeof v === 'string') return v;
  throw new Error('unsupported column value');
}

/**
 * One rating of a tarot reading. The cards have no table of their own: they are saved as JSON text
 * in a single column.
 */
export type TarotFeedbackRecord = {
  rating: number;
  feedback: string;
  appbarTitle: string;
  apiPath: string;
  readingText: string;
  tarotCards: { title: string; description: string; selectedTarotCard: string | null }[];
};

export type UsernameResult = 'ok' | 'taken';

export class UserStore {
  private readonly db: Database.Database;
  readonly friendships: FriendshipStore;
  readonly chats: ChatStore;
  readonly orders: OrderStore;

  constructor(dataDir: string) {
    // SQLite creates a missing database file but not its directory. With `recursive`, a directory
    // that already exists is no error.
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'kosmara.sqlite'));
    // With a write-ahead log, readers on other connections do not block the writer, nor the writer
    // them.
    this.db.pragma('journal_mode = WAL');
    // A store of user profiles: every commit reaches the disk before it is acknowledged.
    this.db.pragma('synchronous = FULL');
    // Enforcement is a setting of the connection, not of the file. With it off, the ON DELETE
    // CASCADE clauses would do nothing and deleted users would leave their rows behind.
    this.db.pragma('foreign_keys = ON');
    // Every statement here can run again at each start. The unique index on user names ignores
    // ASCII case, so "Anna" and "anna" clash, yet any number of users may have no name because
    // SQLite treats nulls as distinct.
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        uid TEXT NOT NULL UNIQUE,
        email TEXT,
        accepted_policies INTEGER NOT NULL DEFAULT 0,
        name TEXT,
        username TEXT,
        birth_date_ms INTEGER,
        birth_time_seconds INTEGER,
        birthplace_long REAL,
        birthplace_lat REAL,
        gender INTEGER,
        rising_sign_id INTEGER,
        zodiac_sign_id INTEGER,
        house_system INTEGER NOT NULL DEFAULT 0,
        personal_transit_notification INTEGER,
        overall_transit_notification INTEGER,
        friend_notification INTEGER,
        fcm_token TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE UNIQUE INDEX IF NOT EXISTS users_username ON users(username COLLATE NOCASE);
      DROP TABLE IF EXISTS chart_images;
      DROP TABLE IF EXISTS wheel_images;
      CREATE TABLE IF NOT EXISTS wheel_pngs (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        input_key TEXT NOT NULL,
        png BLOB NOT NULL,
        used_at INTEGER NOT NULL,
        UNIQUE (user_id, input_key)
      );
      CREATE INDEX IF NOT EXISTS wheel_pngs_use ON wheel_pngs(user_id, used_at);
      CREATE TABLE IF NOT EXISTS tarot_feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        rating INTEGER NOT NULL,
        feedback TEXT NOT NULL,
        appbar_title TEXT NOT NULL,
        api_path TEXT NOT NULL,
        reading_text TEXT NOT NULL,
        tarot_cards TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS tarot_feedback_user ON tarot_feedback(user_id);
      CREATE TABLE IF NOT EXISTS secrets (
        name TEXT PRIMARY KEY,
        value BLOB NOT NULL
      );
    `);
    // Wheels that draw another user's chart name that user, so they go when the friendship or either account does.
    const wheelColumns = this.db.prepare('PRAGMA table_info(wheel_pngs)').all() as { name: string }[];
    // SQLite has no "IF NOT EXISTS" for adding a column, so a second start would fail without this
    // check. Existing wheels get null as their partner.
    if (!wheelColumns.some((c) => c.name === 'partner_id')) {
      this.db.exec('ALTER TABLE wheel_pngs ADD COLUMN partner_id INTEGER REFERENCES users(id) ON DELETE CASCADE');
    }
    // This must follow the step above, since the table as created there has no partner_id to
    // index. Wheels without a partner stay out of the index.
    this.db.exec('CREATE INDEX IF NOT EXISTS wheel_pngs_partner ON wheel_pngs(partner_id) WHERE partner_id IS NOT NULL');
    this.friendships = new FriendshipStore(this.db);
    this.chats = new ChatStore(this.db);
    this.orders = new OrderStore(this.db);
  }

  close(): void {
    this.db.close();
  }

  /** Runs `work` in one transaction (nested calls join the outer one). */
  transaction<T>(work: () => T): T {
    // `work` must be synchronous: the commit happens when it returns, and a throw rolls back. A
    // nested call runs as a savepoint, so if the outer code catches its error, only the inner
    // changes are undone.
    return this.db.transaction(work)();
  }

  /** A random secret made on first use and kept with the data. */
  secret(name: string): Buffer {
    // Looking up and inserting in one transaction keeps the value stable: the first call for a
    // name stores 32 random bytes, and later calls return those same bytes.
    return this.transaction(() => {
      const row = this.db.prepare('SELECT value FROM secrets WHERE name = ?').get(name) as { value: Buffer } | undefined;
      if (row) return row.value;
      const value = randomBytes(32);
      this.db.prepare('INSERT INTO secrets (name, value) VALUES (?, ?)').run(name, value);
      return value;
    });
  }

  /** The value of a pragma (tests). */
  pragma(name: string): unknown {
    return this.db.pragma(name, { simple: true });
  }

  findByUid(uid: string): UserRecord | null {
    const row = this.db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as Row | undefined;
    return row ? fromRow(row) : null;
  }

  findById(id: number): UserRecord | null {
    const row = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
    return row ? fromRow(row) : null;
  }

  /** The users with these ids that exist, in no particular order. */
  findManyByIds(ids: readonly number[]): UserRecord[] {
    // An empty list needs no query.
    if (ids.length === 0) return [];
    // The ids travel as one JSON array in a single parameter, so the SQL text stays the same for
    // any length and no parameter limit applies. Duplicates yield one row: [5, 5, 9] returns at
    // most two users.
    const rows = this.db.prepare('SELECT * FROM users WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(ids)) as Row[];
    return rows.map(fromRow);
  }

  /** The user of a sign-in account, created on first sight. */
  getOrCreate(uid: string, email: string | null): UserRecord {
    return this.transaction(() => this.getOrCreateInTransaction(uid, email));
  }

  /**
   * Expects to run inside the transaction opened by getOrCreate, which holds the lookup, the
   * choice of id and the insert together.
   */
  private getOrCreateInTransaction(uid: string, email: string | null): UserRecord {
    const existing = this.findByUid(uid);
    if (existing) {
      // A sign-in without an email leaves the stored one alone; a different email replaces it.
      if (email && existing.email !== email) return this.update(existing.id, { email });
      return existing;
    }
    // Ids are random, so that no one can walk through the users by counting.
    const taken = this.db.prepare('SELECT 1 FROM users WHERE id = ?');
    // Draws again while the id is in use, because the ON CONFLICT clause below covers only uid and
    // a clash on id would throw.
    let id = randomId();
    while (taken.get(id)) id = randomId();
    this.db
      .prepare('INSERT INTO users (id, uid, email, created_at) VALUES (?, ?, ?, ?) ON CONFLICT(uid) DO NOTHING')
      .run(id, uid, email, Date.now());
    // Read back by uid rather than by the new id: had the insert been skipped for an existing uid,
    // this would still find that user's row.
    const created = this.findByUid(uid);
    if (!created) throw new Error('user could not be created');
    return created;
  }

  /**
   * Changes only the fields given. Undefined means "leave as it is" and null means "clear": {
   * name: null, gender: undefined } runs `SET name = ?` with null and does not touch gender. The
   * user name is left out of the type because it has to pass the check in setNames.
   */
  update(id: number, patch: Partial<Omit<UserRecord, 'id' | 'uid' | 'username'>>): UserRecord {
    const entries = Object.entries(patch).filter(([, v]) => v !== undefined) as [keyof typeof COLUMNS, unknown][];
    if (entries.length > 0) {
      const sets = entries.map(([k]) => `${COLUMNS[k]} = ?`).join(', ');
      this.db.prepare(`UPDATE users SET ${sets} WHERE id = ?`).run(...entries.map(([, v]) => toColumnValue(v)), id);
    }
    // An UPDATE that matches no row is not an error in SQLite, so a missing user shows up only in
    // this read. With an empty patch the method is just this read.
    const user = this.findById(id);
    if (!user) throw new Error('user vanished');
    return user;
  }

  /** Sets both names at once; a user name held by another user (in any case) is refused. */
  setNames(id: number, name: string | null, username: string | null): UsernameResult {
    // The check and the write share a transaction, so a refused user name leaves the display name
    // unchanged as well.
    const run = this.db.transaction((): UsernameResult => {
      if (username !== null) {
        // Leaving out the user's own row lets them keep their user name or change only its case,
        // such as "anna" to "Anna".
        const holder = this.db
          .prepare('SELECT id FROM users WHERE username = ? COLLATE NOCASE AND id <> ?')
          .get(username, id) as { id: number } | undefined;
        if (holder) return 'taken';
      }
      this.db.prepare('UPDATE users SET name = ?, username = ? WHERE id = ?').run(name, username, id);
      return 'ok';
    });
    try {
      return run();
    } catch (e) {
      // The unique index has the last word on user names. better-sqlite3 reports its refusal with
      // a code that begins with this prefix, and the caller gets the same answer as from the
      // lookup; other errors pass on.
      if (e instanceof Error && 'code' in e && String(e.code).startsWith('SQLITE_CONSTRAINT')) return 'taken';
      throw e;
    }
  }

  /**
   * One statement is enough: the cascades also remove the user's friendships, chat rows, orders,
   * feedback and wheels, and other users' wheels that have this user as partner.
   */
  delete(id: number): void {
    this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  }

  deleteByUid(uid: string): void {
    this.db.prepare('DELETE FROM users WHERE uid = ?').run(uid);
  }

  /**
   * The rating is stored as given; the limits on how many a user may send are not applied here,
   * but tarotFeedbackSince supplies the count for them.
   */
  addTarotFeedback(userId: number, feedback: TarotFeedbackRecord, now: number): void {
    this.db
      .prepare(
        `INSERT INTO tarot_feedback (user_id, created_at, rating, feedback, appbar_title, api_path, reading_text, tarot_cards)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, now, feedback.rating, feedback.feedback, feedback.appbarTitle, feedback.apiPath, feedback.readingText, JSON.stringify(feedback.tarotCards));
  }

  /** The user's tarot ratings given at or after `since`. */
  tarotFeedbackSince(userId: number, since: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM tarot_feedback WHERE user_id = ? AND created_at >= ?').get(userId, since) as { n: number }).n;
  }

  /** The user's stored feedback, oldest first. */
  tarotFeedbackOf(userId: number): (TarotFeedbackRecord & { createdAt: number })[] {
    const rows = this.db.prepare('SELECT * FROM tarot_feedback WHERE user_id = ? ORDER BY id').all(userId) as {
      created_at: number;
      rating: number;
      feedback: string;
      appbar_title: string;
      api_path: string;
      reading_text: string;
      tarot_cards: string;
    }[];
    // Renames the columns and undoes the JSON.stringify of addTarotFeedback. The cast checks
    // nothing, so text that is not valid JSON would throw and fail the whole list.
    return rows.map((r) => ({
      createdAt: r.created_at,
      rating: r.rating,
      feedback: r.feedback,
      appbarTitle: r.appbar_title,
      apiPath: r.api_path,
      readingText: r.reading_text,
      tarotCards: JSON.parse(r.tarot_cards) as TarotFeedbackRecord['tarotCards'],
    }));
  }

  countUsers(): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
  }

  /** The id of a stored wheel for these inputs, touching it as used; null when there is none. */
  wheelImageId(userId: number, inputKey: string, now: number): string | null {
    const row = this.db.prepare('SELECT id FROM wheel_pngs WHERE user_id = ? AND input_key = ?').get(userId, inputKey) as
      | { id: string }
      | undefined;
    if (!row) return null;
    // This lookup also writes: the fresh used_at protects the wheel when saveWheelImage next
    // removes the least recently used ones.
    this.db.prepare('UPDATE wheel_pngs SET used_at = ? WHERE id = ?').run(now, row.id);
    return row.id;
  }

  /**
   * Stores a rendered wheel under a random id for the user's inputs and keeps only the user's
   * `keep` most recently used wheels.
   */
  saveWheelImage(userId: number, inputKey: string, png: Buffer, now: number, keep: number, partnerId: number | null = null): string {
    // Saving and pruning form one transaction, so the count never stays above `keep` between the
    // two.
    return this.transaction(() => {
      // The same inputs keep their id, so an id handed out earlier now leads to the new picture.
      // The lookup is also needed because the upsert handles a clash on id only, not one on user
      // and input key. A new id is 18 random bytes, written as 24 characters.
      const id = this.wheelImageId(userId, inputKey, now) ?? randomBytes(18).toString('base64url');
      this.db
        .prepare(
          `INSERT INTO wheel_pngs (id, user_id, input_key, png, used_at, partner_id) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(id) DO UPDATE SET png = excluded.png, used_at = excluded.used_at, partner_id = excluded.partner_id`,
        )
        .run(id, userId, inputKey, png, now, partnerId);
      // With `keep` at 2 and wheels used at 10, 20 and 30, the one used at 10 goes. On equal times
      // the higher rowid stays. `keep` must be at least 1, or the wheel just saved would be
      // deleted too.
      this.db
        .prepare(
          `DELETE FROM wheel_pngs WHERE user_id = ? AND id NOT IN
             (SELECT id FROM wheel_pngs WHERE user_id = ? ORDER BY used_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(userId, userId, keep);
      return id;
    });
  }

  /** Deletes the wheels either user keeps of the other's chart (the friendship has ended). */
  deleteWheelsBetween(a: number, b: number): void {
    // The pair is bound in both directions, so the order of the arguments does not matter. Wheels
    // without a partner never match.
    this.db.prepare('DELETE FROM wheel_pngs WHERE (user_id = ? AND partner_id = ?) OR (user_id = ? AND partner_id = ?)').run(a, b, b, a);
  }

  /**
   * Fetching a picture leaves used_at alone, so it does not delay the wheel's removal; only
   * wheelImageId and saving do.
   */
  wheelImage(id: string): Buffer | null {
    const row = this.db.prepare('SELECT png FROM wheel_pngs WHERE id = ?').get(id) as { png: Buffer } | undefined;
    return row?.png ?? null;
  }

  wheelImageCount(userId: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM wheel_pngs WHERE user_id = ?').get(userId) as { n: number }).n;
  }
}
