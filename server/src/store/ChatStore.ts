/*
 * Stores the time of each chat question and the users' chat ratings in two SQLite tables, and
 * counts or lists them. The connection comes from outside, and the constructor creates the tables
 * before any method can prepare a statement. Rows vanish with their user only while foreign keys
 * are enforced on that connection. Times are plain integers from the caller, so writes and range
 * queries must use the same unit.
 */
import type Database from 'better-sqlite3';

/** When questions were asked (never what) and the users' chat ratings; rows go with the account. */
export class ChatStore {
  constructor(private readonly db: Database.Database) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS chat_questions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        asked_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS chat_questions_time ON chat_questions(asked_at);
      CREATE TABLE IF NOT EXISTS chat_feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        rating INTEGER NOT NULL,
        feedback TEXT NOT NULL,
        messages TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS chat_feedback_user ON chat_feedback(user_id, created_at);
    `);
  }

  recordQuestion(userId: number, at: number): void {
    this.db.prepare('INSERT INTO chat_questions (user_id, asked_at) VALUES (?, ?)').run(userId, at);
  }

  /** Questions of every user in [start, end). */
  questionsBetween(start: number, end: number): number {
    // The end is excluded so that adjoining ranges count no question twice: one asked at 200
    // belongs to [200, 300), not to [100, 200).
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM chat_questions WHERE asked_at >= ? AND asked_at < ?').get(start, end) as { n: number };
    return row.n;
  }

  /**
   * The messages arrive as ready JSON text and are stored unparsed.
   */
  saveFeedback(userId: number, rating: number, feedback: string, messagesJson: string, at: number): void {
    this.db
      .prepare('INSERT INTO chat_feedback (user_id, rating, feedback, messages, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(userId, rating, feedback, messagesJson, at);
  }

  /** The user's ratings given at or after `since`. */
  feedbackSince(userId: number, since: number): number {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM chat_feedback WHERE user_id = ? AND created_at >= ?').get(userId, since) as { n: number }).n;
  }

  /**
   * Ordering by the autoincrement id gives the order of insertion, whatever times were passed in.
   */
  feedbackOf(userId: number): { rating: number; feedback: string }[] {
    return this.db.prepare('SELECT rating, feedback FROM chat_feedback WHERE user_id = ? ORDER BY id').all(userId) as { rating: number; feedback: string }[];
  }
}
