import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, describe, it } from 'node:test';
import { ChatCompletionsEngine, recentTurns } from '../src/advisor/chatCompletions.js';
import { configFromEnv, type ServerConfig } from '../src/config.js';
import { startChatCompletionsKit, type ChatCompletionsKit, type ScriptedReply } from './chatCompletionsKit.js';
import { MUNICH, onboardingBody, startTestServer } from './testServer.js';

/**
 * The server's clock is fixed to this moment, which falls on the day that turn() sends as `today`.
 */
const NOW = new Date('2025-06-10T09:00:00Z');
const PATH = 'ai-chat/v2/send-general-message/';
const REPLY = JSON.stringify({ chat_title: 'Hi', messages: [{ type: 'text', content: 'Hello.' }], prompt_suggestions: [] });
/**
 * Names the same three cards that the tarot tests ask for, so that the reading fits the request.
 */
const READING = JSON.stringify({
  title: 'Your reading',
  overall_text: 'A calm day.',
  cards: ['the_fool', 'the_magician', 'the_high_priestess'].map((card_enum) => ({ card_enum, reading_text: 'A card.' })),
});

/**
 * Builds a chat request whose last entry is the question, with any earlier turns before it in
 * order. The tool fields are added to each entry as null.
 */
const turn = (question: string, earlier: { role: string; content: string }[] = []) => ({
  chatHistory: [...earlier, { role: 'user', content: question }].map((m) => ({ ...m, toolCalls: null, toolCallId: null })),
  advisorName: 'Maya',
  userInformation: 'Sun in Pisces, 9th house\nVenus in Taurus, 10th house\n',
  today: 'June 10, 2025',
});

describe('model calls under load', () => {
  // Kits are collected here and closed together after the suite. Servers are closed by the tests
  // themselves, in a finally block, so that a failed assertion does not leave one running.
  const kits: ChatCompletionsKit[] = [];
  after(() => Promise.all(kits.map((k) => k.close())));
  // The script gets the index of the request and not the request itself, so a reply can differ
  // from one attempt to the next.
  const kit = async (reply: (index: number) => ScriptedReply) => {
    const k = await startChatCompletionsKit((_r, i) => reply(i));
    kits.push(k);
    return k;
  };
  // `config` is spread last, so a test can override the budget of 5000 ms as well as add limits.
  // The budget is far longer than the delays scripted below, so slow replies do not run into it.
  const server = async (url: string, config: Partial<ServerConfig> = {}, logStream?: Writable) => {
    const s = startTestServer({
      now: () => NOW,
      logStream,
      config: { llm: { url, model: 'tiny' }, llmBudgetMs: 5000, ...config },
    });
    return s;
  };

  it('holds a slow model to a few calls at once, queues a few and turns the rest away at once with Retry-After', async () => {
    const k = await kit(() => ({ content: REPLY, delayMs: 400 }));
    // Two slots and one place in the queue for five calls: two run, one waits and two are refused.
    // Five accounts are used so that the limit per account does not interfere.
    const s = await server(k.url, { llmConcurrency: 2, llmQueue: 1 });
    try {
      const users = ['a', 'b', 'c', 'd', 'e'];
      for (const u of users) await s.call(u, 'POST', 'me/init');
      const started = Date.now();
      const answers = users.map((u) =>
        s.call(u, 'POST', PATH, turn('Hello there')).then((res) => ({ ...res, ms: Date.now() - started })),
      );
      // Gives the calls time to reach the server. At 50 ms the first replies, due after 400 ms,
      // are still open.
      await new Promise((r) => setTimeout(r, 50));
      const health = Date.now();
      assert.equal((await s.app.inject({ method: 'GET', url: '/astrology-api/health' })).statusCode, 200);
      // A health check that waited for a model slot would take some 350 ms more, well over this
      // bound.
      assert.ok(Date.now() - health < 100, 'health waits for the model');
      const done = await Promise.all(answers);
      // The order of arrival is not fixed, so the statuses are compared sorted. The default sort
      // compares them as text, which is the same as by number for three digits.
      const statuses = done.map((r) => r.status).sort();
      assert.deepEqual(statuses, [200, 200, 200, 503, 503]);
      for (const refused of done.filter((r) => r.status === 503)) {
        // Less than the 400 ms of one model reply, so the refusal cannot have waited for a slot to
        // come free.
        assert.ok(refused.ms < 300, `a refusal took ${refused.ms} ms`);
        // A whole number of at least 1; zero would invite the client to come back at once.
        assert.match(String(refused.headers['retry-after']), /^[1-9][0-9]*$/);
        assert.ok((refused.json as { error: string }).error);
      }
      // The queued call ran after a slot came free: never more than two at the model at once.
      assert.equal(k.requests.length, 3);
      // The queued call needs two replies in a row, about 400 + 400 = 800 ms. The bound of 750
      // leaves some slack for timers.
      assert.ok(Math.max(...done.filter((r) => r.status === 200).map((r) => r.ms)) >= 750);
    } finally {
      await s.close();
    }
  });

  it('refuses a turn for load before reading its body', async () => {
    const k = await kit(() => ({ content: REPLY, delayMs: 300 }));
    const s = await server(k.url, { llmConcurrency: 1, llmQueue: 0, llmTurnsPerAccount: 1 });
    try {
      for (const u of ['a', 'b']) await s.call(u, 'POST', 'me/init');
      // Left unawaited on purpose: it occupies the one slot, and the account's one answer, while
      // the next requests are made.
      const held = s.call('a', 'POST', PATH, turn('Hello there'));
      await new Promise((r) => setTimeout(r, 100));
      // Bodies that would fail validation: the refusals come first, so nothing of them was read.
      const busy = await s.call('b', 'POST', PATH, { chatHistory: 'not a list' });
      // Account b has nothing in flight, so it is the full server that refuses it, with 503.
      assert.equal(busy.status, 503);
      assert.ok(busy.headers['retry-after']);
      // Account a meets both limits, its own and the server's. The 429 shows that its own is the
      // one reported.
      assert.equal((await s.call('a', 'POST', PATH, { chatHistory: 'not a list' })).status, 429);
      assert.equal((await held).status, 200);
      // With the slot free again the same body gets a 400, which proves that it was invalid all
      // along and that the earlier refusals came before validation.
      assert.equal((await s.call('b', 'POST', PATH, { chatHistory: 'not a list' })).status, 400);
    } finally {
      await s.close();
    }
  });

  it('lets one account have two answers in flight and refuses a third with 429', async () => {
    const k = await kit(() => ({ content: REPLY, delayMs: 300 }));
    const s = await server(k.url, { llmTurnsPerAccount: 2 });
    try {
      await s.call('mia', 'POST', 'me/init');
      // All three are sent together, and which one loses is not fixed, hence the sorted statuses
      // and the find() below.
      const done = await Promise.all([1, 2, 3].map(() => s.call('mia', 'POST', PATH, turn('Hello there'))));
      assert.deepEqual(done.map((r) => r.status).sort(), [200, 200, 429]);
      assert.ok(done.find((r) => r.status === 429)?.headers['retry-after']);
      // Once they are answered the account may ask again.
      assert.equal((await s.call('mia', 'POST', PATH, turn('Hello again'))).status, 200);
    } finally {
      await s.close();
    }
  });

  it('holds tarot readings to the same answers in flight per account', async () => {
    const k = await kit(() => ({ content: READING, delayMs: 300 }));
    // One answer per account, so a reading and a chat turn sent together can collide only if both
    // routes count against the same limit.
    const s = await server(k.url, { llmTurnsPerAccount: 1 });
    try {
      await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
      const cards = { cards: ['the_fool', 'the_magician', 'the_high_priestess'] };
      // The kit replies with a reading to both calls, which is not a chat answer. The test
      // therefore counts the 429s and leaves the status of the call that was let in unchecked.
      const done = await Promise.all([
        s.call('mia', 'POST', 'tarot/past-present-future', cards),
        s.call('mia', 'POST', PATH, turn('Hello there')),
      ]);
      // Whichever came first holds the account's one answer; the other is refused at once.
      assert.equal(done.filter((r) => r.status === 429).length, 1);
      assert.ok(done.find((r) => r.status === 429)?.headers['retry-after']);
    } finally {
      await s.close();
    }
  });

  it('counts tarot readings against the heavy limit', async () => {
    const k = await kit(() => ({ content: READING }));
    const s = await server(k.url, { rateLimitHeavyPerUser: 3 });
    try {
      await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
      const cards = { cards: ['the_fool', 'the_magician', 'the_high_priestess'] };
      const statuses = [];
      // The readings run one after another, so the limit on answers in flight cannot be what
      // refuses the last two.
      for (let i = 0; i < 5; i++) statuses.push((await s.call('mia', 'POST', 'tarot/past-present-future', cards)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429, 429]);
      // Three requests for five calls: the refused ones never reached the model.
      assert.equal(k.requests.length, 3);
    } finally {
      await s.close();
    }
  });

  it('gives up on a reply past the byte cap without reading it whole', async () => {
    const k = await kit(() => ({ endless: true }));
    const s = await server(k.url);
    try {
      await s.call('mia', 'POST', 'me/init');
      const res = await s.call('mia', 'POST', PATH, turn('Hello there'));
      assert.equal(res.status, 502);
      // Leaves the kit time to notice the closed connections and note how much it had sent.
      await new Promise((r) => setTimeout(r, 100));
      // Two streams for one question: the oversized reply fails the first attempt, and the second
      // attempt ends the same way.
      assert.equal(k.streamed.length, 2);
      // The client hung up soon after the first megabyte (socket buffers hold a few more).
      for (const bytes of k.streamed) assert.ok(bytes < 16 * 1024 * 1024, `read ${bytes} bytes`);
    } finally {
      await s.close();
    }
  });

  it('refuses a reply that announces a length past the cap', async () => {
    // The JSON is complete and has the usual form of a reply, so its size, over 1,100,000 bytes,
    // is the reason left for refusing it.
    const k = await kit(() => ({ status: 200, body: `{"choices":[{"message":{"content":"${'x'.repeat(1_100_000)}"}}]}` }));
    const engine = new ChatCompletionsEngine({ url: k.url, model: 'tiny', budgetMs: 5000 });
    // A minimal feature whose parseReply returns the text unchanged, so that parsing cannot be
    // what fails.
    const feature = { name: 'size-test', compose: () => '', prompt: () => ({ system: 's', user: 'u', json: false }), parseReply: (r: string) => r };
    await assert.rejects(engine.answer(feature, {}), (e: unknown) => (e as { statusCode?: number }).statusCode === 502);
  });

  it('prepares a call\'s input only once the call has a slot: a call turned away prepares nothing', async () => {
    const k = await kit(() => ({ content: 'ok', delayMs: 200 }));
    // One slot and one place in the queue, so three calls show the three outcomes: run, wait and
    // be refused.
    const engine = new ChatCompletionsEngine({ url: k.url, model: 'tiny', budgetMs: 5000, concurrency: 1, queue: 1 });
    const feature = { name: 'slot-test', compose: () => '', prompt: () => ({ system: 's', user: 'u', json: false }), parseReply: (r: string) => r };
    const prepared: string[] = [];
    // Turns either outcome into a status number. The callback records the name at the moment the
    // engine asks for the input, which is what the test observes.
    const call = (name: string) =>
      engine.answerPrepared(feature, () => void prepared.push(name)).then(
        () => 200,
        (e: unknown) => (e as { statusCode?: number }).statusCode,
      );
    // None of the three is awaited before the next is made; their order decides who gets the slot,
    // who queues and who is turned away.
    const first = call('first');
    const queued = call('queued');
    const refused = call('refused');
    assert.equal(await refused, 503);
    // Checked while the first call is still waiting for its reply of 200 ms: the queued call has
    // not been prepared yet, and the refused one never is.
    assert.deepEqual(prepared, ['first']);
    assert.deepEqual([await first, await queued], [200, 200]);
    assert.deepEqual(prepared, ['first', 'queued']);
  });

  it('sends only the newest turns within the budget, with the system prompt and chart facts, and max_tokens', async () => {
    const k = await kit(() => ({ content: REPLY }));
    const s = await server(k.url, { llmHistoryTurns: 12, llmHistoryBytes: 16 * 1024, llmMaxTokens: 700 });
    try {
      await s.call('mia', 'POST', 'me/init');
      // The middle dot takes two bytes in UTF-8, so each of the 300 turns is about 3,000 bytes.
      // Five of them and the question fit into 16,384 bytes and six do not, so the byte budget
      // cuts before the limit of 12 turns does. Even indexes are the user's, which makes turn 299
      // an answer.
      const earlier = Array.from({ length: 300 }, (_, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content: `${i} ${'·'.repeat(1500)}` }));
      assert.equal((await s.call('mia', 'POST', PATH, turn('And now?', earlier))).status, 200);
      const [sent] = k.requests;
      assert.equal(sent.messages[0].role, 'system');
      assert.match(sent.messages[0].content, /Venus in Taurus, 10th house/);
      const rest = sent.messages.slice(1);
      assert.ok(rest.length <= 12 && rest.length >= 2, `${rest.length} turns`);
      // Measured in bytes, since the length of the string would count each dot once and miss half
      // of the size.
      assert.ok(rest.reduce((n, m) => n + Buffer.byteLength(m.content), 0) <= 16 * 1024);
      assert.equal(rest[0].role, 'user');
      assert.equal(rest[rest.length - 1].content, 'And now?');
      // Turn 299 is the newest of the earlier ones, so the cut was made at the old end.
      assert.match(rest[rest.length - 2].content, /^299 /);
      assert.equal(sent.max_tokens, 700);
    } finally {
      await s.close();
    }
  });

  it('logs failed attempts at a level that is on, without the prompt', async () => {
    const lines: string[] = [];
    // Collects what the server logs. done() has to be called for each chunk, or the stream would
    // hold back the lines that follow.
    const logStream = new Writable({
      write(chunk: Buffer, _enc, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const k = await kit(() => ({ status: 500, body: '{}' }));
    const s = await server(k.url, {}, logStream);
    try {
      await s.call('mia', 'POST', 'me/init');
      // The kit answers 500 to both attempts, after which the client gets a 502. The log must name
      // both attempts.
      assert.equal((await s.call('mia', 'POST', PATH, turn('A private question'))).status, 502);
      const log = lines.join('');
      assert.match(log, /attempt 1 failed: status 500/);
      assert.match(log, /attempt 2 failed: status 500/);
      assert.ok(!log.includes('A private question'));
    } finally {
      await s.close();
    }
  });

  it('does not retry after a time-out: the budget is spent', async () => {
    const k = await kit(() => ({ hang: true }));
    const engine = new ChatCompletionsEngine({ url: k.url, model: 'tiny', budgetMs: 300 });
    const feature = { name: 'timeout-test', compose: () => '', prompt: () => ({ system: 's', user: 'u', json: false }), parseReply: (r: string) => r };
    const started = Date.now();
    await assert.rejects(engine.answer(feature, {}), (e: unknown) => (e as { statusCode?: number }).statusCode === 502);
    // The budget is 300 ms. The wide margin allows for a slow machine, and the request count below
    // shows that there was no second attempt.
    assert.ok(Date.now() - started < 1000);
    assert.equal(k.requests.length, 1);
  });
});

describe('the window of turns sent', () => {
  // Makes a turn of exactly `size` characters that starts with its tag. The text is plain ASCII,
  // so characters and bytes are the same number. The size must not be smaller than the tag,
  // because repeat() throws on a negative count.
  const t = (role: 'user' | 'assistant', size: number, tag = '') => ({ role, content: tag + 'x'.repeat(size - tag.length) });
  // Rows hold a name, the conversation, the most turns, the most bytes and the tags expected to
  // remain. In the row with 120 bytes, c and b take 100 and a would make it 150, so a is cut; b is
  // then an answer at the front and goes too, which leaves c. The row limited to two turns ends
  // the same way. A question of 500 bytes is sent despite a budget of 100, since without it there
  // would be nothing to answer.
  const cases: [string, ReturnType<typeof t>[], number, number, string[]][] = [
    ['a short talk goes whole', [t('user', 5, 'a'), t('assistant', 5, 'b'), t('user', 5, 'c')], 12, 1000, ['a', 'b', 'c']],
    ['the turn count cuts the oldest', [t('user', 5, 'a'), t('assistant', 5, 'b'), t('user', 5, 'c'), t('assistant', 5, 'd'), t('user', 5, 'e')], 3, 1000, ['c', 'd', 'e']],
    ['the byte budget cuts the oldest', [t('user', 50, 'a'), t('assistant', 50, 'b'), t('user', 50, 'c')], 12, 120, ['b', 'c'].slice(1)],
    ['an oversized question still goes alone', [t('user', 5, 'a'), t('user', 500, 'q')], 12, 100, ['q']],
    ['the window never opens with an answer', [t('user', 5, 'a'), t('assistant', 5, 'b'), t('user', 5, 'c')], 2, 1000, ['c']],
  ];
  for (const [name, conversation, turns, bytes, first] of cases) {
    it(name, () => {
      // The first character of a turn is its tag, which is enough to tell which turns were kept.
      assert.deepEqual(recentTurns(conversation, turns, bytes).map((m) => m.content[0]), first);
    });
  }

  it('reads the model settings from the environment', () => {
    const listen = { host: '127.0.0.1', port: 8787 };
    // An empty environment has to yield a full set of defaults; the model settings are optional.
    const defaults = configFromEnv({}, listen);
    assert.equal(defaults.llmBudgetMs, 45_000);
    assert.equal(defaults.llmHistoryTurns, 12);
    assert.equal(defaults.llmHistoryBytes, 16 * 1024);
    const set = configFromEnv({ KOSMARA_LLM_TIMEOUT_MS: '120000', KOSMARA_LLM_MAX_TOKENS: '256', KOSMARA_LLM_CONCURRENCY: '1', KOSMARA_LLM_HISTORY_TURNS: '4' }, listen);
    assert.deepEqual([set.llmBudgetMs, set.llmMaxTokens, set.llmConcurrency, set.llmHistoryTurns], [120_000, 256, 1, 4]);
    // A value that is too small or not a number must throw at start-up and not quietly fall back
    // to the default.
    for (const bad of [{ KOSMARA_LLM_TIMEOUT_MS: '10' }, { KOSMARA_LLM_CONCURRENCY: '0' }, { KOSMARA_LLM_MAX_TOKENS: 'lots' }]) {
      assert.throws(() => configFromEnv(bad, listen));
    }
  });
});
