/*
 * Sends chat turns to the server and checks the answers from both advisors: the built-in one,
 * which reads the stored chart, and an engine that talks to a scripted model server on the local
 * machine. A turn carries the whole history, and the answer comes back as wire messages whose last
 * one holds a JSON text. A third group checks that the chart facts worked out in a worker thread
 * equal those computed directly. The clock is fixed throughout, so that answers depending on the
 * day can be compared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ChatCompletionsEngine } from '../src/advisor/chatCompletions.js';
import type { BirthData } from '../src/astro/birthData.js';
import { TransitPool } from '../src/astro/transitPool.js';
import chartTurnFacts, { turnFactsWorkerFile } from '../src/chat/turnFactsWorker.js';
import { understandTurn } from '../src/chat/turnTopic.js';
import { startChatCompletionsKit } from './chatCompletionsKit.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

/**
 * `content` is null on a message that only carries tool calls, and `toolCallId` is set on the tool
 * message that answers one of them.
 */
type Wire = { role: string; content: string | null; toolCalls: { function: { name: string } }[] | null; toolCallId: string | null };
type Answer = { chat_title: string | null; messages: { type: string; content: string; widgetType?: string }[]; prompt_suggestions: string[] };

/**
 * The same day as `today` in `turn`, so the server's clock and the date sent by the app agree.
 */
const NOW = new Date('2025-06-10T09:00:00Z');
/**
 * Stands for the text the app sends along. Its wording doubles as a marker: the built-in advisor
 * must not echo it, while the model prompt has to contain it.
 */
const INFO = 'Sun in Pisces, 9th house\nMoon in Capricorn, 6th house\nVenus in Taurus, 10th house\nMidheaven in Aries, 10th house\n';
const PATH = '/ai-chat/v2/send-general-message/';

/**
 * Builds a request with one finished exchange before the question, which has to be the last entry.
 * The earlier assistant content is JSON in a string, the form in which answers are stored in the
 * history.
 */
const turn = (question: string, extra: Partial<{ advisorName: string; userInformation: string }> = {}) => ({
  chatHistory: [
    { role: 'user', content: 'Hi', toolCalls: null, toolCallId: null },
    { role: 'assistant', content: '{"messages":[{"type":"text","content":"Hello"}]}', toolCalls: null, toolCallId: null },
    { role: 'user', content: question, toolCalls: null, toolCallId: null },
  ],
  advisorName: extra.advisorName ?? 'Maya',
  userInformation: extra.userInformation ?? INFO,
  today: 'June 10, 2025',
});

/**
 * The answer is always read from the last message, because a transit lookup puts two messages in
 * front of it.
 */
const answerOf = (messages: Wire[]): Answer => JSON.parse(messages[messages.length - 1].content!) as Answer;

describe('advisor chat', () => {
  let s: TestServer;
  before(async () => {
    s = startTestServer({ now: () => NOW });
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  it('answers the same request the same way, without repeating the question', async () => {
    const question = 'Will my finances improve this year?';
    // The app's own address carries a doubled slash.
    const first = await s.call('mia', 'POST', PATH.slice(1), turn(question));
    // This call keeps the leading slash that the first one cut off, so both forms of the address
    // must reach the same route.
    const second = await s.call('mia', 'POST', PATH, turn(question));
    assert.equal(first.status, 200);
    assert.equal(second.status, 200);
    // Compares the raw bodies, so a random id or a varying order anywhere in the reply would fail.
    assert.equal(first.body, second.body);
    assert.ok(!first.body.includes(question));
    const body = first.json as { messages: Wire[]; usage: unknown };
    // The built-in advisor uses no model and so has no token counts to report.
    assert.equal(body.usage, null);
    const answer = answerOf(body.messages);
    assert.ok(answer.chat_title);
    assert.ok(answer.prompt_suggestions.length >= 2 && answer.prompt_suggestions.length <= 3);
  });

  it("answers love from the user's own chart with the Venus card", async () => {
    const res = await s.call('mia', 'POST', PATH, turn('What about love?'));
    const answer = answerOf((res.json as { messages: Wire[] }).messages);
    // Placements come from the birth data stored on the server, not from the text the app sends.
    assert.ok(answer.messages.some((m) => m.type === 'text' && /Your (Venus|Mars) stands at \d+° [A-Z][a-z]+/.test(m.content)));
    assert.ok(!answer.messages.some((m) => m.content.includes('Venus in Taurus')));
    assert.ok(answer.messages.some((m) => m.type === 'widget' && m.widgetType === 'personality' && m.content === 'venus'));
  });

  it("reports its transit lookup first and names one of today's transits", async () => {
    const res = await s.call('mia', 'POST', PATH, turn('What do the current transits mean for me?'));
    const messages = (res.json as { messages: Wire[] }).messages;
    assert.deepEqual(
      messages.map((m) => m.role),
      ['assistant', 'tool', 'assistant'],
    );
    assert.equal(messages[0].content, null);
    assert.equal(messages[0].toolCalls?.[0].function.name, 'get_personal_transits');
    // The tool result must name the call it answers; the cast is needed because `Wire` does not
    // declare the call's `id`.
    assert.equal(messages[1].toolCallId, (messages[0].toolCalls?.[0] as unknown as { id: string }).id);
    const card = answerOf(messages).messages.find((m) => m.widgetType === 'personal-transit');
    assert.ok(card);
    const today = (await s.call('mia', 'GET', 'transit?timezone=0')).json as {
      transit_relation: { transit_planet: string; aspect_type: string; natal_planet: string }[];
    };
    // Rebuilds the card key from a transit: Sun, Trine and Moon become `sun-trine-moon`. Spaces
    // are replaced too, so a name of several words still gives one key.
    const subjects = today.transit_relation.map((r) => `${r.transit_planet}-${r.aspect_type}-${r.natal_planet}`.toLowerCase().replace(/ /g, '-'));
    assert.ok(subjects.includes(card.content), `${card.content} not in ${subjects.join(', ')}`);
  });


  // In each row one thing is wrong: an empty history, a role outside the known ones, and a body
  // without `advisorName`.
  for (const [name, body] of [
    ['no question', { ...turn('x'), chatHistory: [] }],
    ['an unknown role', { ...turn('x'), chatHistory: [{ role: 'admin', content: 'x' }] }],
    ['a missing advisor', { chatHistory: [], userInformation: '', today: '' }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      assert.equal((await s.call('mia', 'POST', PATH, body)).status, 400);
    });
  }

  it("counts the day's questions of every user and keeps the ratings", async () => {
    // Read first instead of expecting a fixed number, because the earlier tests have already asked
    // questions on this server.
    const before = (await s.call('mia', 'GET', 'ai-chat/chats-asked-today?timezoneOffset=2.0')).json as number;
    await s.call('ben', 'POST', 'me/init');
    await s.call('ben', 'POST', PATH, turn('How is my career?', { userInformation: '' }));
    // Ben asked, yet Mia's number rises by one: the count covers all users together.
    assert.equal((await s.call('mia', 'GET', 'ai-chat/chats-asked-today?timezoneOffset=2.0')).json, before + 1);

    const sent = await s.call('ben', 'POST', 'chat-feedback', { rating: '4', feedback: 'Helpful', messages: [{ text: 'a' }] });
    assert.equal(sent.status, 200);
    assert.deepEqual(sent.json, {});
    // Ratings arrive as strings. 0 and 4 are accepted, while the values next to them, -1 and 5,
    // are refused.
    for (const [rating, status] of [['0', 200], ['4', 200], ['5', 400], ['-1', 400], ['9', 400]] as const) {
      assert.equal((await s.call('ben', 'POST', 'chat-feedback', { rating, feedback: 'x', messages: [] })).status, status, `rating ${rating}`);
    }
  });
});

describe('advisor chat through a chat-completions server', () => {
  it('sends model, persona, user information and history, and reads the completion', async () => {
    const reply = { chat_title: 'Love', messages: [{ type: 'text', content: 'Venus smiles.' }, { type: 'widget', widgetType: 'personality', content: 'venus' }], prompt_suggestions: ['More?', 'When?'] };
    const kit = await startChatCompletionsKit(() => ({ content: JSON.stringify(reply) }));
    // The engine gets the kit's address, which is only known once the kit is listening, so the kit
    // has to start first.
    const s = startTestServer({ now: () => NOW, advisor: new ChatCompletionsEngine({ url: kit.url, model: 'tiny', budgetMs: 5000 }) });
    try {
      await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
      const res = await s.call('mia', 'POST', PATH, turn('What about love?', { advisorName: 'Clara' }));
      assert.equal(res.status, 200);
      assert.deepEqual(answerOf((res.json as { messages: Wire[] }).messages), reply);
      // The kit records requests in the order they arrive, so the first entry belongs to the one
      // question asked.
      const sent = kit.requests[0];
      assert.equal(sent.model, 'tiny');
      assert.equal(sent.messages[0].role, 'system');
      assert.match(sent.messages[0].content, /Clara/);
      assert.match(sent.messages[0].content, /Venus in Taurus, 10th house/);
      assert.match(sent.messages[0].content, /June 10, 2025/);
      assert.deepEqual(
        sent.messages.slice(1).map((m) => m.role),
        ['user', 'assistant', 'user'],
      );
      // Index 0 is the system message and the three history entries follow, so the new question
      // sits at 3.
      assert.equal(sent.messages[3].content, 'What about love?');
    } finally {
      // Closed in `finally` because a listening server left open after a failed check would keep
      // the test process alive.
      await s.close();
      await kit.close();
    }
  });

  it('passes the token counts on whole, with missing cached tokens as 0, or not at all', async () => {
    const reply = JSON.stringify({ chat_title: 'Hi', messages: [{ type: 'text', content: 'Hello.' }], prompt_suggestions: [] });
    const counts = { prompt_tokens: 120, completion_tokens: 30, total_tokens: 150 };
    // Pairs of the usage the model server sends and the usage the app should get. The third lacks
    // `total_tokens`, and an incomplete count is dropped as a whole instead of being passed on in
    // part.
    const cases: [unknown, unknown][] = [
      [{ ...counts, prompt_tokens_details: { cached_tokens: 64 } }, { ...counts, cached_tokens: 64 }],
      [counts, { ...counts, cached_tokens: 0 }],
      [{ prompt_tokens: 120, completion_tokens: 30 }, null],
      [undefined, null],
    ];
    // The reply is picked by request number, so the cases only line up while each question causes
    // exactly one request; a repeat would shift all later ones.
    const kit = await startChatCompletionsKit((_request, index) => ({ content: reply, usage: cases[index][0] }));
    const s = startTestServer({ now: () => NOW, advisor: new ChatCompletionsEngine({ url: kit.url, model: 'tiny', budgetMs: 5000 }) });
    try {
      await s.call('mia', 'POST', 'me/init');
      for (const [, expected] of cases) {
        const res = await s.call('mia', 'POST', PATH, turn('Hello there'));
        assert.equal(res.status, 200);
        assert.deepEqual((res.json as { usage: unknown }).usage, expected);
      }
    } finally {
      await s.close();
      await kit.close();
    }
  });

  it('answers 502 after two unreadable replies', async () => {
    const kit = await startChatCompletionsKit(() => ({ content: 'not json at all' }));
    const s = startTestServer({ now: () => NOW, advisor: new ChatCompletionsEngine({ url: kit.url, model: 'tiny', budgetMs: 5000 }) });
    try {
      await s.call('mia', 'POST', 'me/init');
      const res = await s.call('mia', 'POST', PATH, turn('Hello there'));
      assert.equal(res.status, 502);
      // Two requests mean that one unreadable reply is tried again once, and the second failure
      // ends the turn.
      assert.equal(kit.requests.length, 2);
    } finally {
      await s.close();
      await kit.close();
    }
  });
});

describe("a turn's chart facts in the worker threads", () => {
  const pool = new TransitPool(1);
  // Worker threads outlive the tests that used them unless the pool is closed.
  after(() => pool.close());
  const birth = { year: 1990, month: 3, day: 5, hour: 14, minute: 30, latitude: 48.137, longitude: 11.575, timeKnown: true };
  const cases: [string, string, BirthData | null][] = [
    ['a "when" question', 'When will I find love?', birth],
    ['a house question', 'What does my 7th house say?', birth],
    ['without a birth time', 'How is my career going?', { ...birth, timeKnown: false }],
    ['without birth data', 'What does today hold?', null],
  ];
  for (const [name, question, data] of cases) {
    it(`are the facts computed in place: ${name}`, async () => {
      // `as const` keeps the type of `houseSystem` at the literal 0 instead of widening it to any
      // number.
      const task = { turn: understandTurn(question, []), birth: data, houseSystem: 0 as const, today: 'June 10, 2025', now: NOW, todaysTransits: ['sun-trine-moon'] };
      const inWorker = await pool.runWorker(turnFactsWorkerFile, chartTurnFacts, task);
      // The direct call on the same task is the yardstick, so a value lost or changed on its way
      // to or from the thread shows up as a difference.
      assert.deepEqual(inWorker, chartTurnFacts(task));
      // A birth without a known time still counts as a chart; only missing birth data makes this
      // false.
      assert.equal(inWorker.hasChart, data !== null);
    });
  }
});
