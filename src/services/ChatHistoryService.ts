import { getLogger } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import type { AppTransaction } from './database/AppDatabase';
import type { ChatMessageEntity } from './database/collections/ChatMessageSchema';
import type { ChatSessionEntity, NewChatSessionEntity } from './database/collections/ChatSessionSchema';
import { IsarService } from './IsarService';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A stored conversation with its messages, oldest first. */
export type ChatSessionWithMessages = ChatSessionEntity & { readonly messages: readonly ChatMessageEntity[] };

/** Lists, reads, saves and deletes the stored advisor conversations; tells its listeners of every change. */
export class ChatHistoryService {
  private readonly log = getLogger('ChatHistoryService');
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly isar: IsarService = new IsarService(),
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The sessions worth showing, newest first. A session the advisor alone wrote in (one message of
   * the advisor) or that is empty is hidden, and deleted once it is more than a day old.
   */
  async getChatSessions(): Promise<ChatSessionWithMessages[]> {
    const db = await this.isar.getIsarInstance();
    const cutOff = this.now().millisecondsSinceEpoch - DAY_MS;
    return db.writeTxn(async (tx) => {
      const sessions = await tx.chatSessions.all({ sortBy: 'lastUpdated', descending: true });
      // One read of every row, grouped here: a query per session scans the rows once per session.
      const bySession = new Map<number, ChatMessageEntity[]>();
      for (const message of await tx.chatMessages.all({ sortBy: 'id' })) {
        if (typeof message.session !== 'number') continue;
        const list = bySession.get(message.session);
        if (list) list.push(message);
        else bySession.set(message.session, [message]);
      }
      const kept: ChatSessionWithMessages[] = [];
      for (const session of sessions) {
        const messages = bySession.get(session.id) ?? [];
        const old = session.lastUpdated.millisecondsSinceEpoch < cutOff;
        if (messages.length === 1) {
          if (messages[0].role !== 'assistant') {
            kept.push({ ...session, messages });
            continue;
          }
          this.log.i(
            `WOULD DELETE SESSION BECAUSE ITS ONE MESSAGE ${session.id} - title ${session.summaryMessage ?? ''}`,
          );
          if (old) {
            this.log.i(`DELETING SESSION BECAUSE ONLY ONE MESSAGE ${session.id}`);
            await deleteWithMessages(tx, session.id);
          }
        } else if (messages.length === 0) {
          if (old) {
            this.log.i(`DELETING SESSION BECAUSE ITS EMPTY ${session.id}`);
            await deleteWithMessages(tx, session.id);
          }
        } else {
          kept.push({ ...session, messages });
        }
      }
      return kept;
    });
  }

  /** Stores the session (a new one gets its id written back); never fails towards the caller. */
  async saveChatSession(session: NewChatSessionEntity): Promise<void> {
    try {
      const db = await this.isar.getIsarInstance();
      await db.writeTxn((tx) => tx.chatSessions.put(session));
    } catch (error) {
      this.log.e(`Saving chat session failed: ${String(error)}`, error);
    }
    this.notifyListeners();
  }

  async getChatSession(id: number): Promise<ChatSessionEntity | null> {
    const db = await this.isar.getIsarInstance();
    return db.chatSessions.get(id);
  }

  /** The session's messages in writing order. */
  async getMessages(sessionId: number): Promise<ChatMessageEntity[]> {
    const db = await this.isar.getIsarInstance();
    return db.chatMessages.where({ session: sessionId });
  }

  /** A page of the session's messages, newest first. */
  async getNewestMessages(sessionId: number, limit: number, offset = 0): Promise<ChatMessageEntity[]> {
    const db = await this.isar.getIsarInstance();
    return db.chatMessages.where({ session: sessionId }, { descending: true, limit, offset });
  }

  /**
   * Calls `listener` after every committed change of the stored sessions (no data with it).
   * Resolves with the cancel function once the watch is in place.
   */
  async watchChatSessions(listener: () => void): Promise<() => void> {
    const db = await this.isar.getIsarInstance();
    return db.chatSessions.watch(listener);
  }

  /** Deletes every stored session and every message, in one transaction. */
  async deleteAllChatSessions(): Promise<void> {
    const db = await this.isar.getIsarInstance();
    await db.writeTxn(async (tx) => {
      await tx.chatMessages.clear();
      await tx.chatSessions.clear();
    });
    this.notifyListeners();
  }

  /** Deletes the session and its messages in one transaction. */
  async deleteChatSession(id: number): Promise<void> {
    const db = await this.isar.getIsarInstance();
    await db.writeTxn((tx) => deleteWithMessages(tx, id));
    this.notifyListeners();
  }
}

async function deleteWithMessages(tx: AppTransaction, sessionId: number): Promise<void> {
  await tx.chatMessages.deleteWhere({ session: sessionId });
  await tx.chatSessions.delete(sessionId);
}
