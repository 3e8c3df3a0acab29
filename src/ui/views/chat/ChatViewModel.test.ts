/*
 * Checks a chat view model from opening to reopening against a real in-memory SQLite database,
 * with the backend, random numbers and ids replaced. Each test queues its backend answers in
 * replies, builds a view model with build, and moves fake time forward to let the typing delay and
 * the writing pauses pass. What the user would see is read through texts, what was stored through
 * rows, and what went to the backend through sent. Database, queue and record are set up anew
 * before each test, so a test must queue its replies before the turn that uses them.
 */
import { BottomSheetType } from '../../../enum/BottomSheetType';
import { ChatResponse } from '../../../models/ChatResponse';
import { PlanetInfo } from '../../../models/PlanetInfo';
import type { AiChatSendGeneralMessageBody } from '../../../models/AiChatSendGeneralMessageBody';
import { ChatAdvisorService } from '../../../services/ChatAdvisorService';
import { ChatHistoryService } from '../../../services/ChatHistoryService';
import { ChatTopicService } from '../../../services/ChatTopicService';
import { BetterSqliteDriver } from '../../../services/database/testing/BetterSqliteDriver';
import { IsarService } from '../../../services/IsarService';
import { CHAT_ERROR_TEXT, ChatViewModel, GREETINGS, type ChatViewModelDependencies } from './ChatViewModel';

const topic = new ChatTopicService().topicById(5)!;
const advisor = new ChatAdvisorService().advisorById(3)!;

/**
 * Builds the JSON string that an assistant message carries as its content. Keys in extra come last
 * and so replace the defaults.
 */
const answer = (texts: string[], extra: object = {}) =>
  JSON.stringify({
    chat_title: 'Money',
    messages: texts.map((content) => ({ type: 'text', content })),
    prompt_suggestions: ['Next?', 'And then?'],
    ...extra,
  });
/**
 * Fills toolCalls, toolCallId and content with null first, so a test names just the fields it
 * cares about.
 */
const reply = (...messages: object[]) =>
  ChatResponse.fromJson({
    messages: messages.map((m) => ({ toolCalls: null, toolCallId: null, content: null, ...m })),
    usage: null,
  });
const assistant = (content: string) => ({ role: 'assistant', content });

let isar: IsarService;
let history: ChatHistoryService;
let sent: AiChatSendGeneralMessageBody[];
let replies: (() => Promise<ChatResponse | null>)[];
/**
 * Runs on through all tests without a reset, so no bubble or batch id occurs twice.
 */
let n = 0;

function build(
  overrides: Partial<ChatViewModelDependencies> = {},
  sessionId: number | null = null,
): ChatViewModel {
  // Overrides are spread last and replace a whole dependency; nested members are not merged. A
  // test that overrides bottomSheets must give the complete object.
  return new ChatViewModel(advisor, sessionId, topic, {
    history,
    isar,
    api: {
      sendGeneralMessage: (body) => {
        sent.push(body);
        // Answers are used in the order queued. An empty queue gives null, which the view model
        // treats as a failed turn.
        const next = replies.shift();
        return next ? next() : Promise.resolve(null);
      },
    },
    transits: { fetchTransitInfo: async () => null },
    personality: { getWesternHoroscope: async () => null },
    user: { currentUser: { name: null } },
    preferences: { fontSizeIndex: 0 },
    navigation: { back: () => true, navigateTo: async () => undefined },
    bottomSheets: { showCustomSheet: async () => undefined },
    // Fixes the typing delay at 2000 + floor(0.5 * 1001) = 2500 ms and the greeting at index 5.
    random: () => 0.5,
    uuid: () => `id-${++n}`,
    downloadLink: 'https://get.app',
    reportNonFatal: () => undefined,
    ...overrides,
  });
}

/**
 * The delay starts when the request is made, not when the reply is queued, and it passes only as
 * the test advances fake time.
 */
const later = (ms: number, value: ChatResponse | null) => () =>
  new Promise<ChatResponse | null>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * Lists bubbles oldest first, the reverse of how the view model keeps them. Bubbles without text
 * appear as their type in brackets, such as [typing].
 */
const texts = (vm: ChatViewModel) =>
  [...vm.messages].reverse().map((m) => m.text ?? `[${String(m.metadata?.type)}]`);
const rows = async () =>
  (await (await isar.getIsarInstance()).chatMessages.all()).map((r) => `${r.role}/${r.type}`);

beforeEach(() => {
  // Has to come before build: the view model takes Date.now when it is constructed, and must get
  // the faked one for elapsed times to match the advanced timers.
  jest.useFakeTimers({ now: new Date('2025-05-20T10:00:00Z') });
  isar = new IsarService({ openDriver: async () => new BetterSqliteDriver(':memory:') });
  history = new ChatHistoryService(isar);
  sent = [];
  replies = [];
});

afterEach(async () => {
  jest.useRealTimers();
  await IsarService.resetForTests();
});

describe('ChatViewModel', () => {
  it('sends the topic question, types after 2–3 s and paces the items, counting the wait against the first', async () => {
    replies.push(later(500, reply(assistant(answer(['One two three.', 'Second item here.'])))));
    const vm = build();
    const opening = vm.init(topic.defaultMessages[0]);
    // Advancing by zero lets the pending promises run, so the question is in the list before any
    // timer fires.
    await jest.advanceTimersByTimeAsync(0);
    expect(texts(vm)).toEqual(['Are there any upcoming financial opportunities?']);
    expect(vm.isReplyPending).toBe(true);

    // With random at 0.5 the indicator is due at 2500 ms, so it must be absent one millisecond
    // earlier. The reply is there from 500 ms on but is held back.
    await jest.advanceTimersByTimeAsync(2499);
    expect(texts(vm)).not.toContain('[typing]');
    await jest.advanceTimersByTimeAsync(1);
    expect(texts(vm)).toContain('[typing]');
    // The backend answered before the indicator; the first item waits its whole writing time.
    await jest.advanceTimersByTimeAsync(999);
    expect(texts(vm)).not.toContain('One two three.');
    await jest.advanceTimersByTimeAsync(1);
    // The next item is typed out in its turn.
    expect(texts(vm)).toEqual([
      'Are there any upcoming financial opportunities?',
      'One two three.',
      '[typing]',
    ]);
    // The second item has a pause of its own, one second for this text, which starts when the
    // first bubble appears.
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(vm)).toEqual([
      'Are there any upcoming financial opportunities?',
      'One two three.',
      'Second item here.',
    ]);
    await opening;
    expect(vm.isReplyPending).toBe(false);
    expect(vm.quickReplies).toEqual(['Next?', 'And then?']);
    expect(vm.actionsBubbleId).toBe(vm.messages[0].id);
    expect(sent[0].advisorName).toBe('Chan');
    expect(sent[0].today).toBe('May 20, 2025');
    expect(sent[0].chatHistory.map((m) => m.content)).toEqual([
      'Are there any upcoming financial opportunities?',
    ]);
    const session = await history.getChatSession(vm.currentSession!.id as number);
    // The title inside the answer has replaced the topic title as the session summary.
    expect(session?.summaryMessage).toBe('Money');
  });

  it('stores a tool call, its result and the answer in order and shows only the answer', async () => {
    replies.push(async () =>
      reply(
        {
          role: 'assistant',
          toolCalls: [
            { id: 'c1', type: 'function', index: 0, function: { name: 'transits', arguments: '{}' } },
          ],
        },
        { role: 'tool', content: '["Mars Square natal Moon"]', toolCallId: 'c1' },
        assistant(answer(['Mars is pushing.'])),
      ),
    );
    const vm = build();
    await vm.init();
    await vm.handleSendPressed('Transits?');
    // Long enough for the 2500 ms indicator delay and the writing pause of a short answer.
    await jest.advanceTimersByTimeAsync(10_000);
    // The first row is the greeting that init stores when the chat opens without a message.
    expect(await rows()).toEqual([
      'assistant/text',
      'user/text',
      'assistant/assistant_with_tool_calls',
      'tool/tool',
      'assistant/assistant_with_json',
    ]);
    // Drops the greeting. The tool call and its result are stored but make no bubble.
    expect(texts(vm).slice(1)).toEqual(['Transits?', 'Mars is pushing.']);
    const stored = await (await isar.getIsarInstance()).chatMessages.all();
    expect(stored[2].toolCalls?.[0].function?.name).toBe('transits');
    expect(stored[3].toolCallId).toBe('c1');
  });

  it('opens with a greeting by name, kept as the session summary and never sent', async () => {
    // 0.15 * 10 rounded down is 1, which picks the second greeting. The user's name is null here,
    // so the text says User.
    const vm = build({ random: () => 0.15 });
    await vm.init();
    const [open, close] = GREETINGS[1];
    expect(texts(vm)).toEqual([`${open}User${close}`]);
    expect((await history.getChatSession(vm.currentSession!.id as number))?.summaryMessage).toBe(topic.title);
    replies.push(async () => reply(assistant(answer(['Sure.']))));
    await vm.handleSendPressed('Hi');
    await jest.advanceTimersByTimeAsync(10_000);
    // The greeting is stored as a plain assistant text, a kind of row the history leaves out.
    expect(sent[0].chatHistory.map((m) => m.content)).toEqual(['Hi']);
  });

  it('shows the error text once after a failure, stores it and lets the user send again', async () => {
    replies.push(later(100, null));
    const vm = build();
    await vm.init();
    // The call resolves once the question is stored, while the turn is still waiting for its
    // reply; that is why the next press is refused.
    expect(await vm.handleSendPressed('First')).toBe(true);
    expect(await vm.handleSendPressed('While pending')).toBe(false);
    await jest.advanceTimersByTimeAsync(5000);
    // The turn fails at 100 ms, long before the indicator is due. After five seconds no [typing]
    // may show, which proves that its timer was cancelled.
    expect(texts(vm).slice(1)).toEqual(['First', CHAT_ERROR_TEXT]);
    expect(vm.isReplyPending).toBe(false);
    expect(await rows()).toEqual(['assistant/text', 'user/text', 'assistant/text']);

    replies.push(async () => reply(assistant(answer(['Better now.']))));
    expect(await vm.handleSendPressed('Again')).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(texts(vm).slice(-1)).toEqual(['Better now.']);
  });

  it('an answer that cannot be read is a failed turn that stores nothing of it', async () => {
    replies.push(async () => reply(assistant('{"messages": "nope"}')));
    const vm = build();
    await vm.init();
    await vm.handleSendPressed('Q');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(texts(vm).slice(-1)).toEqual([CHAT_ERROR_TEXT]);
    // The last row is the error text. The answer is parsed before it is saved, so no
    // assistant_with_json row exists.
    expect(await rows()).toEqual(['assistant/text', 'user/text', 'assistant/text']);
  });

  it('adds the rating card after the third answer only', async () => {
    const vm = build();
    await vm.init();
    for (let i = 1; i <= 4; i++) {
      replies.push(async () => reply(assistant(answer([`A${i}`]))));
      await vm.handleSendPressed(`Q${i}`);
      await jest.advanceTimersByTimeAsync(10_000);
    }
    // The card follows the third answer directly and does not come back after the fourth.
    expect(texts(vm).slice(1)).toEqual(['Q1', 'A1', 'Q2', 'A2', 'Q3', 'A3', '[feedback_widget]', 'Q4', 'A4']);
  });

  it('a failed store of the message shows the error text and clears the pending reply', async () => {
    const vm = build();
    await vm.init();
    // Set after init, so the greeting is stored normally and the user's message is the save that
    // fails.
    jest.spyOn(vm, 'saveMessageToHistory').mockRejectedValueOnce(new Error('disk full'));
    // Still true: the text was taken into the chat and its bubble stays, though no request
    // follows.
    expect(await vm.handleSendPressed('Lost?')).toBe(true);
    expect(texts(vm).slice(1)).toEqual(['Lost?', CHAT_ERROR_TEXT]);
    expect(vm.isReplyPending).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('a failed store of a quoted question shows the error text, sends nothing and leaves the input usable', async () => {
    const vm = build();
    // Set before init, whose first save is the quote and second the question. The quote succeeds
    // and the question fails.
    jest.spyOn(vm, 'saveMessageToHistory').mockResolvedValueOnce(undefined as never).mockRejectedValueOnce(new Error('disk full'));
    await vm.init('Explain this', null, 'A quoted line');
    expect(texts(vm)).toContain(CHAT_ERROR_TEXT);
    expect(vm.isReplyPending).toBe(false);
    expect(sent).toHaveLength(0);
  });

  it('reopens a stored chat in stored order without quote marks, chips or Copy', async () => {
    replies.push(async () =>
      reply(
        assistant(
          JSON.stringify({
            messages: [
              { type: 'text', content: 'Card next' },
              { type: 'widget', widgetType: 'moon', content: '' },
            ],
            prompt_suggestions: ['x'],
          }),
        ),
      ),
    );
    const first = build();
    const opening = first.init('Explain this', null, 'A quoted line');
    await jest.advanceTimersByTimeAsync(20_000);
    await opening;
    // The quote mark lives in the bubble's metadata alone; no stored row carries it, so it is gone
    // after reopening.
    expect(first.messages.find((m) => m.text === 'A quoted line')?.metadata?.isQuote).toBe(true);
    const id = first.currentSession!.id as number;

    const again = build({}, id);
    await again.init();
    // One stored answer row opens up into its two items again, the text and the card.
    expect(texts(again)).toEqual(['A quoted line', 'Explain this', 'Card next', '[widget]']);
    expect(again.messages.some((m) => m.metadata?.isQuote)).toBe(false);
    // Suggestions and the actions bubble are set only when an answer arrives live, so a reopened
    // chat starts without them.
    expect(again.quickReplies).toEqual([]);
    expect(again.actionsBubbleId).toBeNull();
    expect(sent[0].chatHistory.map((m) => m.content)).toEqual(['A quoted line', 'Explain this']);
  });

  it('a session id naming no session opens a new chat', async () => {
    const vm = build({}, 999);
    await vm.init();
    expect(typeof vm.currentSession?.id).toBe('number');
    expect(vm.currentSession?.id).not.toBe(999);
    expect(await rows()).toEqual(['assistant/text']);
  });

  it('Copy hands on the texts of one answer with the footer; only its last text bubble has actions', async () => {
    replies.push(async () => reply(assistant(answer(['One', 'Two', 'Three']))));
    const vm = build();
    await vm.init('Q');
    await jest.advanceTimersByTimeAsync(30_000);
    // Bubbles are kept newest first, so index 0 is the last item of the answer.
    const third = vm.messages[0];
    expect(vm.actionsBubbleId).toBe(third.id);
    expect(vm.getCombinedAIMessagesText(third.metadata!.batchId as string)).toBe(
      'One\n\nTwo\n\nThree\n\nAnswer from Zelvaro App: https://get.app',
    );
  });

  it('uses the bubble size of the stored index, clamped', () => {
    // Index 9 is beyond the three sizes and falls back to the last one, 23.
    expect(
      [0, 2, 9].map((fontSizeIndex) => build({ preferences: { fontSizeIndex } }).currentFontSize),
    ).toEqual([16, 23, 23]);
  });
  // An empty list means the chart is loaded but lacks the planet, which is reported. Null means no
  // chart has been loaded yet, which passes quietly.
  describe('a planet card', () => {
    const sun = PlanetInfo.fromJson({ name: 'Sun', sign: 'Leo', house: 5, full_degree: 130.5, norm_degree: 10.5, retro: false });
    const cases: [string, readonly PlanetInfo[] | null, 'sheet' | 'report' | 'nothing'][] = [
      ['opens the natal entry in sheet form', [sun], 'sheet'],
      ['reports a planet the natal chart lacks', [], 'report'],
      ['opens nothing while the natal planets are unknown', null, 'nothing'],
    ];
    it.each(cases)('%s', (_name, natal, outcome) => {
      const sheets: unknown[] = [];
      const reports: unknown[] = [];
      // Records which entry the detail builder receives, since the sheet options show just some
      // function.
      const built: PlanetInfo[] = [];
      const vm = build({
        bottomSheets: { showCustomSheet: async (options) => void sheets.push(options) },
        planetDetail: (entry) => {
          built.push(entry);
          return () => null;
        },
        reportNonFatal: (error) => void reports.push(error),
      });
      // Set by hand because init does not run here and the personality stub gives no chart.
      vm.natalPlanets = natal;
      vm.navigateToPlanetDetailPage(sun.name);
      expect(sheets).toEqual(
        outcome === 'sheet'
          ? [{ variant: BottomSheetType.customSheet, elevation: 0, isScrollControlled: true, data: { childBuilder: expect.any(Function) } }]
          : [],
      );
      expect(built).toEqual(outcome === 'sheet' ? [sun] : []);
      expect(reports).toHaveLength(outcome === 'report' ? 1 : 0);
    });
  });
});
