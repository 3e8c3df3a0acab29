/*
 * Runs HistoryViewModel and RecentChatViewModel over one shared store, because both show the same
 * sessions but choose title, preview and age by different rules. Each test gets a new store and
 * navigation mock, stores its rows, and then loads the models. The two refresh differently: the
 * history list changes on an explicit load, on its own deletion, or on return from a reopened
 * chat, while the recent card follows a watcher on the store. Tests therefore await whenIdle
 * before they read the card after a change.
 */
import { DateTime } from '../../../helper/DateTime';
import { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import { ChatTopicService } from '../../../services/ChatTopicService';
import { IsarService } from '../../../services/IsarService';
import { answer, chatStore, type Row } from '../../../services/testing/chatHistoryTestKit';
import { RecentChatViewModel } from '../../smart_widgets/chat/RecentChatViewModel';
import { formatDateAgo, timeAgoText } from './chatHistoryText';
import { HistoryViewModel } from './HistoryViewModel';

/**
 * The store and both models share this instant, so a session stored with msAgo of 25 hours has
 * exactly that age when its text is built.
 */
const NOW = DateTime.local(2025, 3, 10, 12);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

let kit: ReturnType<typeof chatStore>;
let navigation: { navigateTo: jest.Mock; back: jest.Mock };

beforeEach(() => {
  kit = chatStore(NOW);
  navigation = { navigateTo: jest.fn(async () => undefined), back: jest.fn(() => true) };
});
// Placed in a hook so the reset also happens when a test fails halfway, and the next test does not
// start with the previous one's database.
afterEach(() => IsarService.resetForTests());

const lookups = () => ({ topics: new ChatTopicService(), advisors: new ChatAdvisorService() });
const historyModel = () => new HistoryViewModel({ history: kit.history, navigation, now: () => NOW, ...lookups() });
const recentModel = () => new RecentChatViewModel({ history: kit.history, navigation, now: () => NOW, ...lookups() });

/**
 * Call this after storing the rows: the history model reads the store once here, and rows added
 * later need another loadChatSessions. The recent model's init also starts its updates.
 */
async function bothViews(): Promise<{ history: HistoryViewModel; recent: RecentChatViewModel }> {
  const history = historyModel();
  await history.loadChatSessions();
  const recent = recentModel();
  await recent.init();
  return { history, recent };
}

const greeting: Row = ['assistant', 'text', 'Hello Lina! How can I assist you today?'];
const question: Row = ['user', 'text', 'Will I travel?'];
/**
 * One answer with two parts, which separates the two preview rules: the history row skips the
 * widget and shows the text, while the card reports the widget that comes first.
 */
const cardThenText = answer({ type: 'widget', content: 'moon' }, { type: 'text', content: 'Yes, in spring.' });

describe('the history rows and the recent card', () => {
  // The last two columns are the previews expected on the history row and on the card. Null means
  // the session is hidden there, which differs from an empty string: with user messages but no
  // answer the card is visible and its preview is ''. A greeting alone, or a topic id that cannot
  // be resolved, hides the session in both places.
  it.each<[string, Row[], { title?: string | null; topicId?: number }, string | null, string | null]>([
    ['only the advisor greeting', [greeting], {}, null, null],
    ['user messages, no answer yet', [greeting, question, ['user', 'text', 'Hello?']], {}, '[No Message Found]', ''],
    ['an answer that opens with a card', [greeting, question, ['assistant', 'assistant_with_json', cardThenText]], {}, 'Yes, in spring.', '[widget Message]'],
    ['an unparsable answer', [question, ['assistant', 'assistant_with_json', '{"messages": 3']], {}, '[Error Loading Messages]', '[Error Loading Message]'],
    ['a plain text answer after tool steps', [question, ['assistant', 'assistant_with_tool_calls', ''], ['tool', 'tool', '{}'], ['assistant', 'text', 'Sorry.']], {}, 'Sorry.', 'Sorry.'],
    ['an unknown topic', [question, ['assistant', 'text', 'Hi']], { topicId: 9 }, null, null],
  ])('%s', async (_name, rows, options, historyPreview, cardPreview) => {
    const id = await kit.store(rows, options);
    const { history, recent } = await bothViews();
    expect(history.chatSessions.map((r) => r.chatSession.id)).toEqual(historyPreview === null ? [] : [id]);
    expect(recent.showRecentChat).toBe(cardPreview !== null);
    if (historyPreview !== null) {
      expect(historyTexts(history)[0].preview).toBe(historyPreview);
      expect(recent.previewText).toBe(cardPreview);
    }
    // Whatever is hidden stays stored.
    expect(await kit.history.getChatSession(id)).not.toBeNull();
  });

  it('an empty store: "No old chats" state and a hidden card', async () => {
    const { history, recent } = await bothViews();
    expect(history.chatSessions).toEqual([]);
    // An empty list alone could also mean that nothing was read yet or that reading failed; the
    // two flags rule those out.
    expect(history.loaded).toBe(true);
    expect(history.loadFailed).toBe(false);
    expect(recent.showRecentChat).toBe(false);
  });

  it('titles: the stored title on both; without one the last user text, on the card the topic title', async () => {
    await kit.store([question, ['user', 'text', 'And money?']]);
    const { history, recent } = await bothViews();
    expect(historyTexts(history)[0].title).toBe('And money?');
    expect(recent.title).toBe('Astrology');
    // An msAgo of -1 dates this session one millisecond after NOW, which puts it ahead of the
    // untitled one. The card picks it up through the watcher, but the history list has to be
    // loaded again.
    await kit.store([question, ['assistant', 'text', 'Yes']], { title: 'Travel plans', msAgo: -1 });
    await recent.whenIdle();
    await history.loadChatSessions();
    expect(historyTexts(history)[0].title).toBe('Travel plans');
    expect(recent.title).toBe('Travel plans');
  });

  // The older session is stored first, so a list left in insertion order would fail here. The
  // different advisor ids show that the card's image belongs to the newest session.
  it('lists newest first and the card shows the newest, with its advisor and a stored-session tap', async () => {
    const older = await kit.store([question, question], { msAgo: 5 * MINUTE, advisorId: 1 });
    const newer = await kit.store([question, question], { msAgo: MINUTE, advisorId: 8 });
    const { history, recent } = await bothViews();
    expect(history.chatSessions.map((r) => r.chatSession.id)).toEqual([newer, older]);
    expect(recent.imagePath).toBe('assets/images/chat/advisor/8.webp');
    recent.onButtonPressed();
    const [route, args] = navigation.navigateTo.mock.calls[0];
    expect(route).toBe('/chat-view');
    expect(args).toMatchObject({ sessionId: newer, chatAdvisor: { id: 8 }, topic: { id: 7 } });
    recent.onAllChatsPressed();
    expect(navigation.navigateTo).toHaveBeenLastCalledWith('/history-view');
  });
});

/**
 * Builds the texts anew on each call from the model's current rows, so a result taken before a
 * reload or deletion does not follow it.
 */
function historyTexts(model: HistoryViewModel) {
  return model.chatSessions.map((row) => model.rowTexts(row));
}

describe('relative times', () => {
  // Both wordings are checked against the same ages because they round differently. At 59 seconds
  // the history row already says "a minute ago" while the card stays at "just now"; at 89 minutes
  // the card counts one full hour. The card goes on counting in days, so 3 * 365 gives "1095 days
  // ago". A negative offset puts the time after NOW, and both fall back to their most recent
  // wording.
  it.each<[string, number, string, string]>([
    ['44 s', 44 * SECOND, 'a moment ago', 'just now'],
    ['59 s', 59 * SECOND, 'a minute ago', 'just now'],
    ['30 min', 30 * MINUTE, '30 minutes ago', '30 minutes ago'],
    ['89 min', 89 * MINUTE, 'about an hour ago', '1 hours ago'],
    ['25 h', 25 * 60 * MINUTE, 'a day ago', '1 days ago'],
    ['45 days', 45 * DAY, 'about a month ago', '45 days ago'],
    ['400 days', 400 * DAY, 'about a year ago', '400 days ago'],
    ['3 years', 3 * 365 * DAY, '3 years ago', '1095 days ago'],
    ['in the future', -5 * MINUTE, 'a moment ago', 'just now'],
  ])('%s ago', (_name, ms, history, card) => {
    const then = NOW.subtract({ milliseconds: ms });
    expect(timeAgoText(then, NOW)).toBe(history);
    expect(formatDateAgo(then, NOW)).toBe(card);
  });

  it('shows the table times on the stored rows', async () => {
    await kit.store([question, question], { msAgo: 25 * 60 * MINUTE });
    const { history, recent } = await bothViews();
    expect(historyTexts(history)[0].timeAgo).toBe('a day ago');
    expect(recent.timeAgo).toBe('1 days ago');
  });
});

describe('changes', () => {
  it('a deletion on the history screen refreshes a visible recent card through the watcher', async () => {
    const older = await kit.store([question, question], { msAgo: 5 * MINUTE, title: 'Older' });
    const newer = await kit.store([question, question], { msAgo: MINUTE, title: 'Newer' });
    const { history, recent } = await bothViews();
    expect(recent.title).toBe('Newer');
    // The history model drops the row itself, without a new load in the test. The card learns of
    // the deletion through the store and moves on to the next newest session.
    await history.deleteChatSession(newer);
    await recent.whenIdle();
    expect(history.chatSessions.map((r) => r.chatSession.id)).toEqual([older]);
    expect(recent.title).toBe('Older');
    await history.deleteChatSession(older);
    await recent.whenIdle();
    expect(recent.showRecentChat).toBe(false);
    // Counts stored messages directly, since deleting a session must also remove its messages and
    // neither model would reveal leftovers.
    expect(await (await kit.isar.getIsarInstance()).chatMessages.count()).toBe(0);
    recent.dispose();
  });

  it('returning from a reopened chat lists the session again with its new title and preview', async () => {
    const id = await kit.store([question, ['assistant', 'text', 'Maybe.']], { msAgo: 10 * MINUTE });
    const history = historyModel();
    await history.loadChatSessions();
    // Plays the part of the chat screen: while navigateTo is pending it adds a question and an
    // answer and saves a new title and time. onTap must wait for it before listing again, or the
    // row would keep its old texts. With lastUpdated set to NOW, the age becomes "a moment ago".
    navigation.navigateTo.mockImplementation(async () => {
      const db = await kit.isar.getIsarInstance();
      await db.chatMessages.put({ role: 'user', type: 'text', content: 'When?', timestamp: NOW, session: id });
      await db.chatMessages.put({ role: 'assistant', type: 'assistant_with_json', content: answer({ type: 'text', content: 'In May.' }), timestamp: NOW, session: id });
      const session = await kit.history.getChatSession(id);
      await kit.history.saveChatSession({ ...session!, lastUpdated: NOW, summaryMessage: 'Trip in May' });
    });
    await history.onTap(history.chatSessions[0]);
    expect(navigation.navigateTo).toHaveBeenCalledWith('/chat-view', expect.objectContaining({ sessionId: id }));
    expect(historyTexts(history)[0]).toEqual({ title: 'Trip in May', preview: 'In May.', timeAgo: 'a moment ago' });
  });

  it('signals while a load runs start one more load, not one each', async () => {
    const recent = recentModel();
    await recent.init();
    const id = await kit.store([question], { title: 'First' });
    await recent.whenIdle();
    const before = recent.loads;
    await kit.storeAnswer(id, [['assistant', 'assistant_with_tool_calls', ''], ['tool', 'tool', '{}'], ['assistant', 'text', 'Row 3']], 'Title 3');
    await recent.whenIdle();
    // Two allows for one load already running and one follow-up covering all signals that arrived
    // meanwhile. It is an upper bound because signals may also merge into a single load. The
    // checks after it make sure the last load saw the final title and text.
    expect(recent.loads - before).toBeLessThanOrEqual(2);
    expect(recent.title).toBe('Title 3');
    expect(recent.previewText).toBe('Row 3');
    recent.dispose();
  });

  it('a failing listing shows the retry state and keeps nothing stale; the retry lists again', async () => {
    await kit.store([question, question]);
    // The rejection applies to one call; after that the spy passes through to the real method, so
    // the second load reads the stored session. The count of two also shows that neither building
    // the model nor the failure causes a load of its own.
    const getChatSessions = jest.spyOn(kit.history, 'getChatSessions').mockRejectedValueOnce(new Error('disk'));
    const history = historyModel();
    await history.loadChatSessions();
    expect(history.loadFailed).toBe(true);
    await history.loadChatSessions();
    expect(history.loadFailed).toBe(false);
    expect(history.chatSessions).toHaveLength(1);
    expect(getChatSessions).toHaveBeenCalledTimes(2);
  });

  it('the reset of all chats empties both collections and tells the watcher', async () => {
    await kit.store([question, question]);
    const recent = recentModel();
    await recent.init();
    expect(recent.showRecentChat).toBe(true);
    await kit.history.deleteAllChatSessions();
    await recent.whenIdle();
    expect(recent.showRecentChat).toBe(false);
    const db = await kit.isar.getIsarInstance();
    // Checks the collections themselves, because a hidden card would not prove that the rows are
    // gone: sessions can be hidden and still be stored.
    expect([await db.chatSessions.count(), await db.chatMessages.count()]).toEqual([0, 0]);
    recent.dispose();
  });
});
