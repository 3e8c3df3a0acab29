import { DateTime } from '../../helper/DateTime';
import { ChatHistoryService } from '../ChatHistoryService';
import type { NewChatSessionEntity } from '../database/collections/ChatSessionSchema';
import { BetterSqliteDriver } from '../database/testing/BetterSqliteDriver';
import { IsarService } from '../IsarService';

/** One stored row: role, type and content. */
export type Row = readonly [role: string, type: string, content: string];

export const answer = (...items: { type: string; content: string }[]): string =>
  JSON.stringify({ chat_title: null, messages: items, prompt_suggestions: [] });

/** A real SQLite store in memory with a fixed clock; `resetForTests` in afterEach. */
export function chatStore(now: DateTime) {
  const isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  const history = new ChatHistoryService(isar, () => now);

  /** Stores a session last updated `msAgo` before now, its rows a second apart. */
  async function store(
    rows: readonly Row[],
    { msAgo = 0, title = null, topicId = 7, advisorId = 3 }: { msAgo?: number; title?: string | null; topicId?: number; advisorId?: number } = {},
  ): Promise<number> {
    const db = await isar.getIsarInstance();
    const updated = now.subtract({ milliseconds: msAgo });
    const session: NewChatSessionEntity = { topicId, advisorId, lastUpdated: updated.subtract({ seconds: rows.length + 1 }), summaryMessage: title };
    await history.saveChatSession(session);
    const id = session.id as number;
    let at = updated.subtract({ seconds: rows.length });
    for (const [role, type, content] of rows) {
      at = at.add({ seconds: 1 });
      await db.chatMessages.put({ role, type, content, timestamp: at, session: id });
    }
    // As the chat does after each stored row: the session is saved again.
    await history.saveChatSession({ ...session, lastUpdated: updated });
    return id;
  }

  /** Stores the rows of one answer as the chat does: each row, then the session with its new title. */
  async function storeAnswer(sessionId: number, rows: readonly Row[], title: string): Promise<void> {
    const db = await isar.getIsarInstance();
    let at = now;
    for (const [role, type, content] of rows) {
      at = at.add({ milliseconds: 1 });
      await db.chatMessages.put({ role, type, content, timestamp: at, session: sessionId });
      const session = await history.getChatSession(sessionId);
      await history.saveChatSession({ ...session!, lastUpdated: at, summaryMessage: title });
    }
  }

  return { isar, history, store, storeAnswer };
}
