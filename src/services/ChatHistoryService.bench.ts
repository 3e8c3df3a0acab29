// Listing 200 stored chats of 50 rows each, and what storing one answer costs a visible recent chat
// card. Run through `npm run bench:chat-history` (jest runs it like a test and prints the numbers).
import { configureLogging } from '../app/logger';
import { DateTime } from '../helper/DateTime';
import { RecentChatViewModel } from '../ui/smart_widgets/chat/RecentChatViewModel';
import type { NewChatMessageEntity } from './database/collections/ChatMessageSchema';
import type { NewChatSessionEntity } from './database/collections/ChatSessionSchema';
import { IsarService } from './IsarService';
import { answer, chatStore } from './testing/chatHistoryTestKit';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

const SESSIONS = 200;
const ROWS = 50;
/**
 * An odd number, so the median is a measured run: with 7 values, index 3 of the sorted list.
 */
const RUNS = 7;
export const LISTING_BUDGET_MS = 250;

/**
 * Sorts a copy, so the caller's array keeps the order of the runs.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

afterEach(() => IsarService.resetForTests());

test('listing 200 sessions of 50 messages, and one stored answer on a visible recent card', async () => {
  configureLogging({ enabled: () => false });
  const now = DateTime.now();
  const kit = chatStore(now);
  const db = await kit.isar.getIsarInstance();
  const reply = answer({ type: 'text', content: 'A fairly long answer text. '.repeat(8) }, { type: 'widget', content: 'venus' });
  const ids: number[] = [];
  for (let s = 0; s < SESSIONS; s++) {
    const session: NewChatSessionEntity = { topicId: 1 + (s % 7), advisorId: 1 + (s % 8), lastUpdated: now.subtract({ minutes: s }), summaryMessage: `Chat ${s}` };
    await kit.history.saveChatSession(session);
    // saveChatSession returns no id; it is read from the entity that was passed in, and the rows
    // below need it to belong to the session.
    const id = session.id as number;
    ids.push(id);
    const rows: NewChatMessageEntity[] = [];
    for (let r = 0; r < ROWS; r++) {
      // Row 0 lies 50 seconds before the session's last update and row 49 one second before it, so
      // the rows run oldest to newest and stay within the minute between two sessions.
      const at = now.subtract({ minutes: s, seconds: ROWS - r });
      rows.push(r % 2 === 0 ? { role: 'user', type: 'text', content: `Question ${r}?`, timestamp: at, session: id } : { role: 'assistant', type: 'assistant_with_json', content: reply, timestamp: at, session: id });
    }
    // One transaction per session instead of one per row keeps the set-up of 10,000 rows short; it
    // is not part of the measured time.
    await db.writeTxn((tx) => tx.chatMessages.putAll(rows));
  }

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = clock();
    const listed = await kit.history.getChatSessions();
    times.push(clock() - start);
    expect(listed).toHaveLength(SESSIONS);
  }

  const card = new RecentChatViewModel({ history: kit.history, navigation: { navigateTo: async () => undefined } });
  await card.init();
  // Taken after init, so the card's first load is not counted as a cost of the answer.
  const before = card.loads;
  // ids[0] is the session with the newest update time. The answer consists of three rows, and the
  // limit of two listings below therefore fails if each row triggers its own reload.
  await kit.storeAnswer(ids[0], [['assistant', 'assistant_with_tool_calls', ''], ['tool', 'tool', '[]'], ['assistant', 'assistant_with_json', reply]], 'New title');
  // Waits until the card has finished its reloads; reading the counter earlier could miss some.
  await card.whenIdle();
  const listings = card.loads - before;
  card.dispose();

  const listed = verdict(`getChatSessions, ${SESSIONS} x ${ROWS}, median`, median(times), { max: LISTING_BUDGET_MS }, { digits: 1 });
  const relisted = verdict('listings after one answer of 3 rows', listings, { max: 2 }, { unit: '' });
  // Both verdicts are computed before this single check, so a missed time budget does not hide the
  // result for the listings.
  expect({ listed, relisted }).toEqual({ listed: true, relisted: true });
  expect(card.title).toBe('New title');
});
