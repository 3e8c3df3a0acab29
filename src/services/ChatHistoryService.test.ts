/*
 * Checks which stored chats are listed, which are removed and when listeners are told, using a
 * real SQLite database in memory. Sessions are created through the service and their messages
 * written straight to the database, so a test can set up any mix of roles and ages. The service
 * gets a fixed clock, which makes the one-day limit exact.
 */
import { DateTime } from '../helper/DateTime';
import { ChatHistoryService } from './ChatHistoryService';
import type { NewChatSessionEntity } from './database/collections/ChatSessionSchema';
import { BetterSqliteDriver } from './database/testing/BetterSqliteDriver';
import { IsarService } from './IsarService';

const NOW = DateTime.local(2025, 5, 20, 12);
let isar: IsarService;
let service: ChatHistoryService;

beforeEach(() => {
  // Each test opens its own in-memory database; together with the reset in afterEach this keeps
  // rows from leaking into the next test, which matters for the counts below.
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  service = new ChatHistoryService(isar, () => NOW);
});

afterEach(() => IsarService.resetForTests());

/** A session last updated `hoursAgo` before now, with messages of the given roles. */
async function sessionWith(hoursAgo: number, roles: string[]): Promise<number> {
  const db = await isar.getIsarInstance();
  const session: NewChatSessionEntity = {
    topicId: 1,
    advisorId: 2,
    lastUpdated: NOW.subtract({ hours: hoursAgo }),
  };
  await service.saveChatSession(session);
  for (const role of roles) {
    await db.chatMessages.put({
      role,
      content: 'x',
      type: 'text',
      timestamp: NOW,
      session: session.id as number,
    });
  }
  return session.id as number;
}

describe('ChatHistoryService', () => {
  // The columns are hours since the last update, message roles, whether the chat is listed and
  // whether it still exists afterwards. An empty chat or a lone advisor message is not listed, and
  // it is removed once older than a day: 24 hours is kept, 24.01 (36 seconds more) is not. A user
  // message or a second advisor message keeps a chat at any age tested.
  it.each<[string, number, string[], boolean, boolean]>([
    ['one advisor message', 1, ['assistant'], false, true],
    ['one advisor message, exactly a day old', 24, ['assistant'], false, true],
    ['one advisor message, older than a day', 24.01, ['assistant'], false, false],
    ['one user message', 30, ['user'], true, true],
    ['two advisor messages', 30, ['assistant', 'assistant'], true, true],
    ['an empty session under a day', 23, [], false, true],
    ['an empty session over a day', 25, [], false, false],
  ])('%s', async (_name, hoursAgo, roles, listed, kept) => {
    const id = await sessionWith(hoursAgo, roles);
    const sessions = await service.getChatSessions();
    expect(sessions.map((s) => s.id)).toEqual(listed ? [id] : []);
    expect((await service.getChatSession(id)) !== null).toBe(kept);
    // A removed session must take its messages with it, otherwise orphaned rows would stay in the
    // table.
    if (!kept) expect(await (await isar.getIsarInstance()).chatMessages.count()).toBe(0);
  });

  it('lists newest first and tells its listeners of saves and deletions', async () => {
    const older = await sessionWith(5, ['user']);
    const newer = await sessionWith(1, ['user']);
    const heard = jest.fn();
    // Added after both sessions are saved, so the count starts at zero; the listing that follows
    // must not notify. A listener that reloads on each notification would otherwise loop.
    service.addListener(heard);
    expect((await service.getChatSessions()).map((s) => s.id)).toEqual([newer, older]);
    expect(heard).not.toHaveBeenCalled();

    await service.deleteChatSession(newer);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await service.getChatSession(newer)).toBeNull();
    const left = await (await isar.getIsarInstance()).chatMessages.all();
    // Only the message of the other session is left, so the deletion removed the messages of its
    // own chat and no more.
    expect(left.map((m) => m.session)).toEqual([older]);
  });

  it('reads a message without tool calls back without them', async () => {
    const id = await sessionWith(0, ['user']);
    const [row] = await service.getMessages(id);
    // Optional fields that were not stored come back as null, not undefined, so callers can
    // compare with null.
    expect(row.toolCalls).toBeNull();
    expect(row.widgetType).toBeNull();
  });

  it('a failed save still tells the listeners and does not throw', async () => {
    // The database cannot even be opened here. The save swallows the error, yet still notifies
    // once, so listeners cannot take a notification as proof that the data was stored.
    const broken = new ChatHistoryService({
      getIsarInstance: () => Promise.reject(new Error('disk')),
    } as unknown as IsarService);
    const heard = jest.fn();
    broken.addListener(heard);
    await expect(
      broken.saveChatSession({ topicId: 1, advisorId: 1, lastUpdated: NOW }),
    ).resolves.toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
