import type Database from 'better-sqlite3';

/** A request and the friendship it becomes are one row: pending, then accepted. */
export type FriendshipStatus = 'pending' | 'accepted';

export type FriendshipRow = {
  id: number;
  senderId: number;
  receiverId: number;
  status: FriendshipStatus;
  createdAt: number;
};

type Row = {
  id: number;
  sender_id: number;
  receiver_id: number;
  status: FriendshipStatus;
  created_at: number;
};

const fromRow = (r: Row): FriendshipRow => ({
  id: r.id,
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
    `);
  }

  find(id: number): FriendshipRow | null {
    const row = this.db.prepare('SELECT * FROM friendships WHERE id = ?').get(id) as Row | undefined;
    return row ? fromRow(row) : null;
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

  /** A new pending request; the caller has made sure no row links the two. */
  createRequest(senderId: number, receiverId: number, now: number): number {
    const result = this.db
      .prepare(
        "INSERT INTO friendships (sender_id, receiver_id, status, created_at) VALUES (?, ?, 'pending', ?)",
      )
      .run(senderId, receiverId, now);
    return Number(result.lastInsertRowid);
  }

  accept(id: number): void {
    this.db.prepare("UPDATE friendships SET status = 'accepted' WHERE id = ?").run(id);
  }

  delete(id: number): void {
    this.db.prepare('DELETE FROM friendships WHERE id = ?').run(id);
  }

  /** The user's friends: the other user's id with the friendship's id. */
  friendsOf(userId: number): { friendId: number; friendshipId: number }[] {
    return this.db
      .prepare(
        `SELECT CASE WHEN sender_id = ? THEN receiver_id ELSE sender_id END AS friendId, id AS friendshipId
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
  searchUsernames(userId: number, term: string, limit: number): UsernameHit[] {
    const pattern = likeLiteral(term);
    const rows = this.db
      .prepare(
        `WITH hits AS (
           SELECT id, username, 0 AS rank FROM users
             WHERE username LIKE ? ESCAPE '\\' AND id <> ?
           UNION ALL
           SELECT id, username, 1 AS rank FROM users
             WHERE username LIKE ? ESCAPE '\\' AND username NOT LIKE ? ESCAPE '\\' AND id <> ?
         )
         SELECT h.id AS userId, f.id AS friendshipId, f.status AS status, f.sender_id AS senderId
           FROM hits h
           LEFT JOIN friendships f
             ON min(f.sender_id, f.receiver_id) = min(h.id, ?) AND max(f.sender_id, f.receiver_id) = max(h.id, ?)
          ORDER BY h.rank, lower(h.username), h.id
          LIMIT ?`,
      )
      .all(`${pattern}%`, userId, `%${pattern}%`, `${pattern}%`, userId, userId, userId, limit) as {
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
