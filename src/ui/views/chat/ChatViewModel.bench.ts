// A long stored conversation: 500 rows (questions, answers of three items, tool steps). Run through
// `npm run bench:chat` (jest runs it like a test and prints the numbers).
import { configureLogging } from '../../../app/logger';
import { DateTime } from '../../../helper/DateTime';
import { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import { ChatHistoryService } from '../../../services/ChatHistoryService';
import { ChatTopicService } from '../../../services/ChatTopicService';
import type { NewChatMessageEntity } from '../../../services/database/collections/ChatMessageSchema';
import type { NewChatSessionEntity } from '../../../services/database/collections/ChatSessionSchema';
import { BetterSqliteDriver } from '../../../services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../../services/IsarService';
import { ChatViewModel } from './ChatViewModel';
import { clock, verdict } from '@kosmara/bench/benchVerdict';

const ROWS = 500;
/**
 * Nine runs, an odd number, so the median is a measured value and one slow first run cannot move
 * it far.
 */
const RUNS = 9;
export const REOPEN_BUDGET_MS = 150;
export const HISTORY_BUDGET_MS = 10;

/**
 * Sorts a copy with a numeric comparator and takes the middle one: for nine values the index is
 * floor(4.5) = 4, the fifth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('reopening a stored chat of 500 rows and selecting its history', async () => {
  configureLogging({ enabled: () => false });
  const isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  const history = new ChatHistoryService(isar);
  const session: NewChatSessionEntity = { topicId: 7, advisorId: 1, lastUpdated: DateTime.now() };
  // Must run before the rows are built: saving puts the id on this same object, and each row below
  // refers to session.id.
  await history.saveChatSession(session);
  const answer = JSON.stringify({ chat_title: 'Chart', messages: [{ type: 'text', content: 'A fairly long answer text. '.repeat(8) }, { type: 'widget', widgetType: 'personality', content: 'venus' }, { type: 'text', content: 'Go for it.' }], prompt_suggestions: ['More?', 'Why?'] });
  const rows: NewChatMessageEntity[] = [];
  // Five questions make 12 rows: four for the first with its tool step, two for each of the
  // others. The length is checked only before a question, so another ROWS value could overshoot;
  // the slice below keeps the count exact.
  for (let i = 0; rows.length < ROWS; i++) {
    // The offset shrinks as rows are added, so timestamps rise with the stored order; rows of one
    // question share a time.
    const at = DateTime.now().subtract({ minutes: ROWS - rows.length });
    rows.push({ role: 'user', type: 'text', content: `Question ${i}?`, timestamp: at, session: session.id as number });
    if (i % 5 === 0) {
      rows.push({ role: 'assistant', type: 'assistant_with_tool_calls', content: '', toolCalls: [{ id: `c${i}`, function: { name: 'transits', arguments: '{}' }, type: 'function', index: 0 }], timestamp: at, session: session.id as number });
      rows.push({ role: 'tool', type: 'tool', content: '["Mars Square natal Moon"]', toolCallId: `c${i}`, timestamp: at, session: session.id as number });
    }
    rows.push({ role: 'assistant', type: 'assistant_with_json', content: answer, timestamp: at, session: session.id as number });
  }
  const db = await isar.getIsarInstance();
  await db.writeTxn((tx) => tx.chatMessages.putAll(rows.slice(0, ROWS)));

  const reopen: number[] = [];
  const select: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // A new view model for each run, so init reads the rows from the database again. The chat is
    // not empty and no message is passed, so init adds no greeting and each run sees the same 500
    // rows.
    const vm = new ChatViewModel(new ChatAdvisorService().generateChatAdvisor()[0], session.id as number, new ChatTopicService().topicById(7)!, {
      history,
      isar,
      api: { sendGeneralMessage: async () => null },
      transits: { fetchTransitInfo: async () => null },
      personality: { getWesternHoroscope: async () => null },
      user: { currentUser: { name: 'Ada' } },
      preferences: { fontSizeIndex: 0 },
      navigation: { back: () => true, navigateTo: async () => undefined },
      bottomSheets: { showCustomSheet: async () => undefined },
      reportNonFatal: () => undefined,
    });
    let start = clock();
    await vm.init();
    reopen.push(clock() - start);
    // 208 questions and 208 answers of three items give 832 bubbles; the 84 tool rows give none.
    expect(vm.messages.length).toBeGreaterThan(ROWS);
    start = clock();
    const sent = await vm.getLastMessages();
    select.push(clock() - start);
    expect(sent.length).toBeGreaterThanOrEqual(10);
  }
  const reopenMs = median(reopen);
  const selectMs = median(select);
  const reopened = verdict(`chat reopen of ${ROWS} rows, median`, reopenMs, { max: REOPEN_BUDGET_MS }, { digits: 1 });
  const selected = verdict('history selection, median', selectMs, { max: HISTORY_BUDGET_MS }, { digits: 2 });
  // Both verdicts are compared in one step, so a failure shows the two results together.
  expect({ reopened, selected }).toEqual({ reopened: true, selected: true });
  await IsarService.resetForTests();
});
