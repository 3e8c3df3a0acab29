import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';

/**
 * A random id for what the app receives: far above the small sequential ids of older rows, below
 * 2^48 so it stays an exact JSON number everywhere.
 */
export function randomId(): number {
  return randomInt(2 ** 40, 2 ** 48);
}

/** A request and the friendship it becomes are one row: pending, then accepted. */
export type FriendshipStatus = 'pending' | 'accepted';

export type FriendshipRow = {
  /** The request's id, handed out when it is sent. */
  id: number;
  /** The friendship's id, given when the request is accepted (older friendships: the request's id). */
  friendshipId: number | null;
  senderId: number;
  receiverId: number;
  status: FriendshipStatus;
  createdAt: number;
};

type Row = {
  id: number;
  friendship_id: number | null;
  sender_id: number;
  receiver_id: number;
  status: FriendshipStatus;
  created_at: number;
};

const fromRow = (r: Row): FriendshipRow => ({
  id: r.id,
  friendshipId: r.friendship_id,
  senderId: r.sender_id,
  receiverId: r.receiver_id,
  status: r.status,
  createdAt: r.created_at,
});

/** A user found by user name, with how the searching user stands to them. */
export type UsernameHit = { userId: number; friendshipId: number | null; requestSent: boolean };

/** LIKE patterns match the text literally: its wildcards are escaped. */
const likeLiteral = (text: string): string => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** Friendships and friendship requests between users; rows go with either user's account. */
export class FriendshipStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS friendships (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('pending', 'accepted')),
        created_at INTEGER NOT NULL,
        CHECK (sender_id <> receiver_id)
      );
      CREATE UNIQUE INDEX IF NOT EXISTS friendships_pair ON friendships(min(sender_id, receiver_id), max(sender_id, receiver_id));
      CREATE INDEX IF NOT EXISTS friendships_receiver ON friendships(receiver_id, status);
      CREATE INDEX IF NOT EXISTS friendships_sender ON friendships(sender_id, status);
      CREATE TABLE IF NOT EXISTS friend_requests_sent (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS friend_requests_sent_user ON friend_requests_sent(user_id, sent_at);
    `);
    // A friendship gets an id of its own when accepted, so that a request's id can no longer end it.
    // Friendships accepted before keep the request's id, which the app already holds.
    const columns = db.prepare('PRAGMA table_info(friendships)').all() as { name: string }[];
    if (!columns.some((c) => c.name === 'friendship_id')) {
      db.transaction(() => {
        db.exec('ALTER TABLE friendships ADD COLUMN friendship_id INTEGER');
        db.exec("UPDATE friendships SET friendship_id = id WHERE status = 'accepted'");
      })();
    }
    db.exec(`
      CREATE UNIQUE INDEX IF NOT EXISTS friendships_friendship_id ON friendships(friendship_id) WHERE friendship_id IS NOT NULL;
      CREATE INDEX IF NOT EXISTS friendships_pending_age ON friendships(status, created_at);
    `);
  }

  /** A request by its id, in either state. */
  find(id: number): FriendshipRow | null {
    const row = this.db.prepare('SELECT * FROM friendships WHERE id = ?').get(id) as Row | undefined;
    return row ? fromRow(row) : null;
  }

  /** An accepted friendship by its friendship id. */
  findFriendship(friendshipId: number): FriendshipRow | null {
    const row = this.db.prepare("SELECT * FROM friendships WHERE friendship_id = ? AND status = 'accepted'").get(friendshipId) as Row | undefined;
    return row ? fromRow(row) : null;
  }

  /** Requests sent before `before` that nobody answered lapse. */
  dropExpired(before: number): void {
    this.db.prepare("DELETE FROM friendships WHERE status = 'pending' AND created_at < ?").run(before);
  }

  /** Requests the user sent at or after `since` (withdrawn and answered ones included). */
  sentSince(userId: number, since: number): number {
    this.db.prepare('DELETE FROM friend_requests_sent WHERE user_id = ? AND sent_at < ?').run(userId, since);
    return (this.db.prepare('SELECT COUNT(*) AS n FROM friend_requests_sent WHERE user_id = ?').get(userId) as { n: number }).n;
  }

  /** Open requests waiting for the user. */
  pendingCount(userId: number): number {
    return (this.db.prepare("SELECT COUNT(*) AS n FROM friendships WHERE receiver_id = ? AND status = 'pending'").get(userId) as { n: number }).n;
  }

  private freeId(): number {
    const taken = this.db.prepare('SELECT 1 FROM friendships WHERE id = ? OR friendship_id = ?');
    for (;;) {
      const id = randomId();
      if (!taken.get(id, id)) return id;
    }
  }

  /** The row linking two users, in either direction. */
  between(a: number, b: number): FriendshipRow | null {
    const row = this.db
      .prepare(
        'SELECT * FROM friendships WHERE min(sender_id, receiver_id) = min(?, ?) AND max(sender_id, receiver_id) = max(?, ?)',
      )
      .get(a, b, a, b) as Row | undefined;
    return row ? fromRow(row) : null;
  }

  areFriends(a: number, b: number): boolean {
    return this.between(a, b)?.status === 'accepted';
  }

  /** A new pending request under a random id; the caller has made sure no row links the two. */
  createRequest(senderId: number, receiverId: number, now: number): number {
    const id = this.freeId();
    this.db
      .prepare("INSERT INTO friendships (id, sender_id, receiver_id, status, created_at) VALUES (?, ?, ?, 'pending', ?)")
      .run(id, senderId, receiverId, now);
    this.db.prepare('INSERT INTO friend_requests_sent (user_id, sent_at) VALUES (?, ?)').run(senderId, now);
    return id;
  }

  /** Accepts a request; the friendship gets its own random id. */
  accept(id: number): void {
    this.db.prepare("UPDATE friendships SET status = 'accepted', friendship_id = ? WHERE id = ?").run(this.freeId(), id);
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM friendships WHERE id = ?').run(id);
  }

  /** The user's friends: the other user's id with the friendship's id. */
  friendsOf(userId: number): { friendId: number; friendshipId: number }[] {
    return this.db
      .prepare(
        `SELECT CASE WHEN sender_id = ? THEN receiver_id ELSE sender_id END AS friendId, friendship_id AS friendshipId
           FROM friendships WHERE status = 'accepted' AND (sender_id = ? OR receiver_id = ?)`,
      )
      .all(userId, userId, userId) as { friendId: number; friendshipId: number }[];
  }

  /** Open requests to the user, oldest first. */
  pendingFor(userId: number): FriendshipRow[] {
    const rows = this.db
      .prepare(
        "SELECT * FROM friendships WHERE receiver_id = ? AND status = 'pending' ORDER BY created_at, id",
      )
      .all(userId) as Row[];
    return rows.map(fromRow);
  }

  /**
   * Other users whose user name starts with `term` (any case), then those containing it, at most
   * `limit`; users without a user name are never found. `term` holds only user-name characters.
   */
  searchUsernames(userId: number, term: string, limit: number, prefixOnly = false): UsernameHit[] {
    const pattern = likeLiteral(term);
    // A literal "%" never occurs in a user name: with it the second half finds nothing.
    const containing = prefixOnly ? '\\%' : `%${pattern}%`;
    const rows = this.db
      .prepare(
        `WITH hits AS (
           SELECT id, username, 0 AS rank FROM users
             WHERE username LIKE ? ESCAPE '\\' AND id <> ?
           UNION ALL
           SELECT id, username, 1 AS rank FROM users
             WHERE username LIKE ? ESCAPE '\\' AND username NOT LIKE ? ESCAPE '\\' AND id <> ?
         )
         SELECT h.id AS userId, f.friendship_id AS friendshipId, f.status AS status, f.sender_id AS senderId
           FROM hits h
           LEFT JOIN friendships f
             ON min(f.sender_id, f.receiver_id) = min(h.id, ?) AND max(f.sender_id, f.receiver_id) = max(h.id, ?)
          ORDER BY h.rank, lower(h.username), h.id
          LIMIT ?`,
      )
      .all(`${pattern}%`, userId, containing, `${pattern}%`, userId, userId, userId, limit) as {
      userId: number;
      friendshipId: number | null;
      status: FriendshipStatus | null;
      senderId: number | null;
    }[];
    return rows.map((r) => ({
      userId: r.userId,
      friendshipId: r.status === 'accepted' ? r.friendshipId : null,
      requestSent: r.status === 'pending' && r.senderId === userId,
    }));
  }
}
