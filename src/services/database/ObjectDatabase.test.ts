/*
 * Exercises the object database end to end on a real SQLite engine: storage, links, change
 * signals, transactions, defaults for damaged data, and schema migrations. The top-level hooks
 * give each test a fresh in-memory database in the shared variable and close it afterwards. Tests
 * of signals count watcher calls, and since counting starts when the watchers are attached, the
 * place of that call within a test matters. The schema tests open their own databases, on files
 * where data must outlive a close.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppDatabase, appSchemas } from './AppDatabase';
import { ChatMessageSchema, type NewChatMessageEntity } from './collections/ChatMessageSchema';
import type { NewChatSessionEntity } from './collections/ChatSessionSchema';
import { appMigrations, migrate, SchemaVersionError, VERSION_TABLE, type Migration } from './migrations';
import { ObjectDatabase } from './ObjectDatabase';
import { AUTO_INCREMENT, MIN_INT64, defineCollection, prop } from './schema';
import { findSchemaProblems, SchemaMismatchError } from './schemaCheck';
import type { SqlDriverFactory } from './SqlDriver';
import { BetterSqliteDriver } from './testing/BetterSqliteDriver';
import { DateTime, fixedOffsetTimeZone, resetLocalTimeZone, setLocalTimeZone } from '../../helper/DateTime';

/**
 * The name is ignored: each call creates a new, empty database that is gone once closed.
 */
const memoryDriver: SqlDriverFactory = async () => new BetterSqliteDriver(':memory:');

let db: AppDatabase;

beforeEach(async () => {
  // Open databases can be looked up by name, so a random name keeps the tests from meeting each
  // other's instance.
  db = await AppDatabase.open(memoryDriver, `test-${Math.random()}`);
});

afterEach(async () => {
  await db.close();
  // One test changes the local zone, which would otherwise carry over into the tests after it.
  resetLocalTimeZone();
});

/**
 * There is no id, so each put of a result inserts a new object.
 */
const session = (topicId = 1): NewChatSessionEntity => ({
  advisorId: 2,
  topicId,
  lastUpdated: DateTime.local(2025, 3, 1, 9, 30),
});

const message = (sessionId: number | null, content: string): NewChatMessageEntity => ({
  role: 'user',
  content,
  type: 'text',
  timestamp: DateTime.local(2025, 3, 1, 9, 31),
  session: sessionId,
});

/** Counts the change signals of each collection. */
function watchAll(): Record<string, number> {
  // Only commits after this call are counted. Tests that store an object first and then call it
  // leave that first put out of their numbers.
  const counts: Record<string, number> = {};
  for (const schema of appSchemas) {
    counts[schema.name] = 0;
    db.database.collection(schema).watch(() => counts[schema.name]++);
  }
  return counts;
}

describe('the object database on SQLite', () => {
  it('writes, reads by index, follows a link and signals each committed change once', async () => {
    const counts = watchAll();

    const friendId = await db.customFriends.put({
      name: 'Mary Ann',
      birthDate: DateTime.utc(1990, 5, 17),
      birthplaceLat: 48.2,
      birthplaceLong: 16.37,
    });
    await db.customFriends.put({ name: 'Bob', birthDate: DateTime.utc(1985, 1, 2), birthplaceLat: 0, birthplaceLong: 0 });
    const sessionId = await db.chatSessions.put(session());
    // Both messages are put in one transaction, so ChatMessage is expected to signal once, whereas
    // the two separate friend puts signal twice.
    const messageIds = await db.writeTxn(async (tx) => [
      await tx.chatMessages.put(message(sessionId, 'hello')),
      await tx.chatMessages.put(message(sessionId, 'again')),
    ]);

    expect(friendId).toBe(1);
    const byName = await db.customFriends.findByIndex('name', 'Mary Ann');
    // The birth time and sign id were not given to put, and they read back as null.
    expect(byName.map((f) => [f.id, f.name, f.birthTimeInSeconds, f.zodiacSignId])).toEqual([[1, 'Mary Ann', null, null]]);
    // The comparison is exact, so a different case finds nothing.
    expect(await db.customFriends.findByIndex('name', 'mary ann')).toEqual([]);

    const stored = await db.chatMessages.get(messageIds[1]);
    // The message holds just the session's id; loadLink uses it to fetch the object from the
    // linked collection.
    const linked = await db.chatMessages.loadLink(stored!, 'session');
    expect(linked?.id).toBe(sessionId);
    expect(linked?.topicId).toBe(1);
    expect((await db.chatMessages.where({ session: sessionId })).map((m) => m.content)).toEqual(['hello', 'again']);

    // Two friend puts, one session put, one transaction with two messages.
    expect(counts).toEqual({ ChatSession: 1, ChatMessage: 1, CustomFriend: 2, TarotCardOfTheDay: 0, TarotReadingHistory: 0 });
  });

  // The first case passes the stored id, so put takes the upsert path. Its update applies only if
  // some column differs, hence zero changes and no signal.
  it.each([
    ['storing an object exactly as it is stored', async (id: number) => void (await db.chatSessions.put({ ...session(), id }))],
    ['deleting an id that is not there', async () => void (await db.chatSessions.delete(999))],
    ['deleting by a filter that matches nothing', async () => void (await db.chatSessions.deleteWhere({ topicId: 42 }))],
    ['a transaction that only reads', async () => void (await db.writeTxn((tx) => tx.chatSessions.all()))],
  ])('signals nothing for %s', async (_name, write) => {
    const id = await db.chatSessions.put(session());
    // Attached after the setup put, so a count of 0 speaks for the tested write alone.
    const counts = watchAll();

    await write(id);

    expect(counts.ChatSession).toBe(0);
  });

  it('signals a put that changes one field of a stored object', async () => {
    const id = await db.chatSessions.put(session());
    const counts = watchAll();

    // Only summaryMessage differs, going from null to a text. The upsert compares with IS NOT,
    // which sees that change; a plain inequality with null would not.
    await db.chatSessions.put({ ...session(), id, summaryMessage: 'Title' });

    expect(counts.ChatSession).toBe(1);
    expect((await db.chatSessions.get(id))?.summaryMessage).toBe('Title');
  });

  it('rolls back a failed transaction: nothing stored, nobody told', async () => {
    const counts = watchAll();

    await expect(
      db.writeTxn(async (tx) => {
        // This put succeeds inside the transaction, so the count of 0 below shows it was undone
        // and not merely skipped.
        await tx.chatSessions.put(session());
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');

    expect(await db.chatSessions.count()).toBe(0);
    expect(counts.ChatSession).toBe(0);
  });

  it('assigns ids from an ascending counter, writes them back and never reuses a deleted one', async () => {
    // Kept in a variable because put writes the assigned id back into the object, replacing
    // AUTO_INCREMENT.
    const first: NewChatSessionEntity = { ...session(), id: AUTO_INCREMENT };
    await db.chatSessions.put(first);
    const second = await db.chatSessions.put(session());
    // Deleting the highest id is the telling case: a counter based on the largest id present would
    // hand out 2 again, while the expected third id is 3.
    await db.chatSessions.delete(second);
    const third = await db.chatSessions.put(session());

    expect([first.id, second, third]).toEqual([1, 2, 3]);
  });

  it('deleting a session keeps its messages but they no longer point at it', async () => {
    const sessionId = await db.chatSessions.put(session());
    const messageId = await db.chatMessages.put(message(sessionId, 'kept'));
    const counts = watchAll();

    expect(await db.chatSessions.delete(sessionId)).toBe(true);

    const kept = await db.chatMessages.get(messageId);
    expect(kept?.content).toBe('kept');
    expect(kept?.session).toBeNull();
    expect(await db.chatMessages.loadLink(kept!, 'session')).toBeNull();
    // The session collection signals for the deletion, and the message collection because its link
    // was set to null.
    expect([counts.ChatSession, counts.ChatMessage]).toEqual([1, 1]);
  });

  it('sorts, limits and counts by a property', async () => {
    // Topics 1, 2 and 3 get days 3, 1 and 2, so insertion order and date order differ. Newest
    // first gives topics 1, 3, 2, and the earliest alone is topic 2.
    for (const [topicId, day] of [
      [1, 3],
      [2, 1],
      [3, 2],
    ]) {
      await db.chatSessions.put({ ...session(topicId), lastUpdated: DateTime.local(2025, 3, day) });
    }

    const newest = await db.chatSessions.all({ sortBy: 'lastUpdated', descending: true });
    expect(newest.map((s) => s.topicId)).toEqual([1, 3, 2]);
    expect((await db.chatSessions.all({ sortBy: 'lastUpdated', limit: 1 })).map((s) => s.topicId)).toEqual([2]);
    expect(await db.chatSessions.count({ lastUpdated: DateTime.local(2025, 3, 2) })).toBe(1);
  });

  it('finds the cards of a day by their date and deletes them together', async () => {
    const day = DateTime.local(2025, 6, 10);
    await db.tarotCardOfTheDays.put({ card: 5, date: day });
    await db.tarotCardOfTheDays.put({ card: 9, date: day });
    await db.tarotCardOfTheDays.put({ card: 1, date: DateTime.local(2025, 6, 11) });

    // Two cards share the day; without a sortBy the lower id comes first, which is card 5.
    expect((await db.tarotCardOfTheDays.first({ date: day }))?.card).toBe(5);
    expect(await db.tarotCardOfTheDays.deleteWhere({ date: day })).toBe(2);
    expect((await db.tarotCardOfTheDays.all()).map((c) => c.card)).toEqual([1]);
  });

  it('keeps embedded lists in order and reads a message without tool calls as absent, not empty', async () => {
    await db.tarotReadingHistorys.put({
      apiPath: 'love',
      jsonResponse: '{}',
      readingActionId: 3,
      readingText: 'text',
      selectedTarotCards: [
        { card: 77, isReversed: true },
        { card: 0, isReversed: false },
      ],
      timestamp: DateTime.now(),
      title: 'Love',
    });
    const withCalls = await db.chatMessages.put({
      ...message(null, ''),
      role: 'assistant',
      type: 'assistant_with_tool_calls',
      toolCalls: [{ id: 'c1', function: { name: 'chart', arguments: '{"a":1}' }, type: 'function', index: 0 }],
    });
    const without = await db.chatMessages.put(message(null, 'plain'));

    // The list comes back as it was given, 77 before 0, and not sorted by card.
    expect((await db.tarotReadingHistorys.all())[0].selectedTarotCards).toEqual([
      { card: 77, isReversed: true },
      { card: 0, isReversed: false },
    ]);
    expect((await db.chatMessages.get(withCalls))?.toolCalls).toEqual([
      { id: 'c1', function: { name: 'chart', arguments: '{"a":1}' }, type: 'function', index: 0 },
    ]);
    const plain = await db.chatMessages.get(without);
    // Null tells a message without tool calls apart from one whose list is empty.
    expect([plain?.toolCalls, plain?.widgetType, plain?.toolCallId]).toEqual([null, null, null]);
  });

  it('reads values that were never written, or written damaged, as their defaults', async () => {
    // Raw SQL bypasses the encoding in put, which would refuse such values.
    const driver = db.database.driver;
    await driver.execute('INSERT INTO "ChatSession" ("id") VALUES (1)');
    await driver.execute(
      `INSERT INTO "TarotReadingHistory" ("id", "selectedTarotCards") VALUES (1, '[{"card":78,"isReversed":3},null,{"card":255}]')`,
    );
    await driver.execute(`INSERT INTO "TarotReadingHistory" ("id", "selectedTarotCards") VALUES (2, 'not json')`);

    const empty = await db.chatSessions.get(1);
    // Missing required integers read as MIN_INT64, missing optional texts as null, and a missing
    // date as the epoch.
    expect(empty).toMatchObject({ advisorId: MIN_INT64, topicId: MIN_INT64, summaryMessage: null, topicApiPath: null });
    expect(empty?.lastUpdated.millisecondsSinceEpoch).toBe(0);
    const readings = await db.tarotReadingHistorys.all();
    expect(readings[0]).toMatchObject({ title: '', apiPath: '', readingActionId: MIN_INT64 });
    // All three damaged entries, the null among them, turn into default cards. None is dropped, so
    // the list keeps its length.
    expect(readings[0].selectedTarotCards).toEqual([
      { card: 0, isReversed: false },
      { card: 0, isReversed: false },
      { card: 0, isReversed: false },
    ]);
    // Text that does not parse as JSON gives an empty list, and the rest of the object stays
    // readable.
    expect(readings[1].selectedTarotCards).toEqual([]);
  });

  it('reads a date back as the same instant in the current local zone', async () => {
    setLocalTimeZone(fixedOffsetTimeZone(120));
    // At offset +120 this is 23:15 UTC on 29 March. Read at offset -300 the same instant is 18:15,
    // hence the hour 18 below.
    const written = DateTime.local(2025, 3, 30, 1, 15, 0, 250);
    const id = await db.chatSessions.put({ ...session(), lastUpdated: written });
    setLocalTimeZone(fixedOffsetTimeZone(-300));

    const read = (await db.chatSessions.get(id))!.lastUpdated;

    expect(read.millisecondsSinceEpoch).toBe(written.millisecondsSinceEpoch);
    expect([read.isUtc, read.timeZoneOffsetMinutes, read.hour]).toEqual([false, -300, 18]);
  });

  it.each([
    ['a missing required text', { ...message(null, 'x'), role: undefined }],
    ['a number for a text', { ...message(null, 'x'), role: 5 }],
    ['a fraction for an id', { ...message(null, 'x'), id: 1.5 }],
    ['a text for a link', { ...message(null, 'x'), session: 'one' }],
  ])('refuses to store %s', async (_name, bad) => {
    // The cast gets the bad values past the type checker. Columns and id are checked before any
    // SQL runs, so nothing is stored.
    await expect(db.chatMessages.put(bad as unknown as NewChatMessageEntity)).rejects.toThrow(TypeError);
    expect(await db.chatMessages.count()).toBe(0);
  });

  it('empties every collection at once', async () => {
    await db.chatSessions.put(session());
    await db.customFriends.put({ name: 'A', birthDate: DateTime.utc(2000), birthplaceLat: 1, birthplaceLong: 2 });

    await db.clearAllCollections();

    const counts = await Promise.all(appSchemas.map((s) => db.database.collection(s).count()));
    expect(counts).toEqual([0, 0, 0, 0, 0]);
  });

  it('runs write transactions one at a time', async () => {
    const order: string[] = [];
    const slow = db.writeTxn(async (tx) => {
      order.push('a start');
      await tx.chatSessions.put(session());
      // The pause leaves the first transaction open long enough for the second to cut in. Without
      // queueing, 'b start' would appear before 'a end'.
      await new Promise((r) => setTimeout(r, 20));
      order.push('a end');
    });
    const fast = db.writeTxn(async (tx) => {
      order.push('b start');
      await tx.chatSessions.put(session());
      order.push('b end');
    });
    await Promise.all([slow, fast]);

    expect(order).toEqual(['a start', 'a end', 'b start', 'b end']);
  });
});

describe('schema versions', () => {
  // The top-level hooks still open a memory database for each test here; these tests leave it
  // alone.
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'kosmara-db-'));
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Uses real files, since an in-memory database would lose its data at the close between the two
  // openings.
  const fileDriver: SqlDriverFactory = async (name) => new BetterSqliteDriver(join(dir, `${name}.db`));

  it('creates the schema once and keeps the data when opened again', async () => {
    const first = await AppDatabase.open(fileDriver, 'kept');
    await first.chatSessions.put(session());
    await first.close();

    const again = await AppDatabase.open(fileDriver, 'kept');
    const versions = await again.database.driver.query(`SELECT version FROM "${VERSION_TABLE}"`);
    // One row per migration; the second opening adds none.
    expect(versions).toEqual([{ version: 1 }, { version: 2 }]);
    expect(await again.chatSessions.count()).toBe(1);
    await again.close();
  });

  it('runs only the steps after the stored version, in order', async () => {
    const driver = new BetterSqliteDriver(':memory:');
    const ran: number[] = [];
    const step = (version: number): Migration => ({
      version,
      description: `step ${version}`,
      up: async (sql) => {
        ran.push(version);
        // A step that ran twice would fail here, because its table already exists.
        await sql.executeScript(`CREATE TABLE t${version} (x INTEGER)`);
      },
    });

    await migrate(driver, [step(1), step(2)]);
    // Versions 1 and 2 are already stored, so only step 3 runs.
    await migrate(driver, [step(1), step(2), step(3)]);

    expect(ran).toEqual([1, 2, 3]);
    await driver.close();
  });

  it('refuses a database written by a newer schema, and steps out of order', async () => {
    const driver = new BetterSqliteDriver(':memory:');
    await migrate(driver, appMigrations);
    // The database is at version 2 but no steps are known, so it counts as newer than the code.
    await expect(migrate(driver, [])).rejects.toThrow(SchemaVersionError);
    // The list starts at 2 with no step 1 before it, which is refused even on an empty database.
    const broken: Migration[] = [{ version: 2, description: 'skips one', up: async () => undefined }];
    await expect(migrate(new BetterSqliteDriver(':memory:'), broken)).rejects.toThrow(SchemaVersionError);
    await driver.close();
  });

  it('the migrations build exactly what the collections declare', async () => {
    const driver = new BetterSqliteDriver(':memory:');
    await migrate(driver, appMigrations);
    // A property added to a schema without a matching migration makes this list non-empty.
    expect(await findSchemaProblems(driver, appSchemas)).toEqual([]);
    await driver.close();
  });

  it('will not open when a collection declares what no migration created', async () => {
    // Reuses the name ChatMessage but adds a property and an index that the migrations do not
    // create. Being optional does not exempt the property from the check.
    const Extended = defineCollection({
      name: 'ChatMessage',
      properties: { ...ChatMessageSchema.properties, mood: prop.text.optional() },
      indexes: { mood: { property: 'mood' } },
    });

    await expect(
      ObjectDatabase.open({ name: 'drift', openDriver: memoryDriver, schemas: [Extended], migrations: appMigrations }),
    ).rejects.toThrow(SchemaMismatchError);
    // A failed opening must leave no instance registered under its name.
    expect(ObjectDatabase.openInstance('drift')).toBeUndefined();
  });
});
