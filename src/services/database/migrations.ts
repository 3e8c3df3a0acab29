/*
 * Brings a database up to the schema version this build knows by running the steps it has not had
 * yet. The version lives in a table of the database itself: each finished step adds a row, and the
 * highest one counts. The order in `migrate` matters, because picking the remaining steps by
 * position is only right once the numbering has been checked.
 */
import type { SqlDriver } from './SqlDriver';

/** One step of the schema's history. Steps run in order, each in its own transaction with its version. */
export type Migration = {
  readonly version: number;
  readonly description: string;
  /**
   * `transaction` is left out of the type because the step already runs inside one, and SQLite
   * does not nest BEGIN.
   */
  up(db: Pick<SqlDriver, 'execute' | 'query' | 'executeScript'>): Promise<void>;
};

export const VERSION_TABLE = '_schema_version';

export class SchemaVersionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaVersionError';
  }
}

/** Versions must count 1, 2, 3 … in order. */
export function checkMigrationOrder(migrations: readonly Migration[]): void {
  migrations.forEach((m, i) => {
    // The step at position 0 must be version 1, so versions 1, 3 throw at the second step, which
    // expects 2.
    if (m.version !== i + 1) {
      throw new SchemaVersionError(`Migration "${m.description}" has version ${m.version}, expected ${i + 1}`);
    }
  });
}

export async function readSchemaVersion(driver: SqlDriver): Promise<number> {
  await driver.executeScript(`CREATE TABLE IF NOT EXISTS "${VERSION_TABLE}" (version INTEGER NOT NULL)`);
  const rows = await driver.query(`SELECT MAX(version) AS version FROM "${VERSION_TABLE}"`);
  const version = rows[0]?.version;
  // MAX over an empty table gives one row holding NULL, so a new database reads as version 0 and
  // gets every step.
  return typeof version === 'number' ? version : 0;
}

/**
 * Brings the database to the newest version. A database written by a newer app (a version this
 * build does not know) is refused rather than guessed at.
 */
export async function migrate(driver: SqlDriver, migrations: readonly Migration[]): Promise<number> {
  checkMigrationOrder(migrations);
  const current = await readSchemaVersion(driver);
  const latest = migrations.length;
  if (current > latest) {
    throw new SchemaVersionError(`The database has schema version ${current}; this build knows up to ${latest}`);
  }
  // With `current` 1 and two steps, slice(1) leaves just version 2; with `current` 2 nothing runs.
  for (const step of migrations.slice(current)) {
    await driver.transaction(async () => {
      // The version row commits together with the step's changes. If either fails, both roll back
      // and the next run resumes at this step, while earlier steps stay applied.
      await step.up(driver);
      await driver.execute(`INSERT INTO "${VERSION_TABLE}" (version) VALUES (?)`, [step.version]);
    });
  }
  return latest;
}

/** The app's schema history. Add a step for every change; never edit a step that has shipped. */
export const appMigrations: readonly Migration[] = [
  {
    version: 1,
    description: 'chat sessions and messages, hand-entered friends, tarot card of the day and reading history',
    async up(db) {
      // Columns allow NULL even for required properties: the schema's encoders reject missing
      // values and its decoders replace NULL with a default. Index names follow `sqlIndexName` and
      // `sqlLinkIndexName`.
      await db.executeScript(`
        CREATE TABLE "ChatSession" (
          "id" INTEGER PRIMARY KEY AUTOINCREMENT,
          "advisorId" INTEGER,
          "lastUpdated" INTEGER,
          "summaryMessage" TEXT,
          "topicApiPath" TEXT,
          "topicId" INTEGER
        );
        CREATE TABLE "ChatMessage" (
          "id" INTEGER PRIMARY KEY AUTOINCREMENT,
          "content" TEXT,
          "role" TEXT,
          "timestamp" INTEGER,
          "toolCallId" TEXT,
          "toolCalls" TEXT,
          "type" TEXT,
          "widgetType" TEXT,
          "session" INTEGER
        );
        CREATE INDEX "ChatMessage_link_session" ON "ChatMessage" ("session");
        CREATE TABLE "CustomFriend" (
          "id" INTEGER PRIMARY KEY AUTOINCREMENT,
          "birthDate" INTEGER,
          "birthTimeInSeconds" INTEGER,
          "birthplaceLat" REAL,
          "birthplaceLong" REAL,
          "name" TEXT,
          "zodiacSignId" INTEGER
        );
        CREATE INDEX "CustomFriend_name" ON "CustomFriend" ("name");
        CREATE TABLE "TarotCardOfTheDay" (
          "id" INTEGER PRIMARY KEY AUTOINCREMENT,
          "card" INTEGER,
          "date" INTEGER
        );
        CREATE INDEX "TarotCardOfTheDay_date" ON "TarotCardOfTheDay" ("date");
        CREATE TABLE "TarotReadingHistory" (
          "id" INTEGER PRIMARY KEY AUTOINCREMENT,
          "apiPath" TEXT,
          "jsonResponse" TEXT,
          "readingActionId" INTEGER,
          "readingText" TEXT,
          "selectedTarotCards" TEXT,
          "timestamp" INTEGER,
          "title" TEXT
        );
      `);
    },
  },
  {
    version: 2,
    description: 'the calendar year a tarot reading was read for',
    // Rows stored before this step get NULL in the new column, which the optional `year` property
    // reads as null.
    async up(db) {
      await db.executeScript('ALTER TABLE "TarotReadingHistory" ADD COLUMN "year" INTEGER;');
    },
  },
];
