/*
 * Runs one small feature through both advisor engines: the composer, which works the answer out
 * itself, and the chat-completions engine, which talks over HTTP to a scripted server. Tests that
 * need such a server start their own, and a shared list lets one hook close them all at the end.
 * Together they fix the contract for replies: a usable one passes through, an unusable one is
 * requested once more, and a final failure surfaces as an HttpError with status 502. The last test
 * checks configuration and address building without any server.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { ChatCompletionsEngine, chatCompletionsAddress } from '../src/advisor/chatCompletions.js';
import { AdvisorReplyError, ComposerEngine, type AdvisorFeature } from '../src/advisor/engine.js';
import { configFromEnv } from '../src/config.js';
import { HttpError } from '../src/http/HttpError.js';
import { startChatCompletionsKit, type ChatCompletionsKit, type ScriptedReply } from './chatCompletionsKit.js';

/**
 * The two paths give different results for the same input, so a test can tell which one answered:
 * the composer turns 'moon' into 'MOON', while the scripted models say 'sun' or 'star'. Bad
 * replies fail in two ways, as a SyntaxError from JSON.parse or as an AdvisorReplyError, and the
 * engine has to retry after both.
 */
const echo: AdvisorFeature<{ word: string }, { word: string }> = {
  name: 'echo-test',
  compose: (input) => ({ word: input.word.toUpperCase() }),
  prompt: (input) => ({ system: 'Answer with {"word": ...}.', user: input.word, json: true }),
  parseReply: (reply) => {
    const parsed = JSON.parse(reply) as { word?: unknown };
    if (typeof parsed.word !== 'string') throw new AdvisorReplyError('no word');
    return { word: parsed.word };
  },
};

describe('advisor engines', () => {
  const kits: ChatCompletionsKit[] = [];
  after(() => Promise.all(kits.map((k) => k.close())));
  // Start servers through this helper only: one missing from the list is not closed and could keep
  // the test process alive.
  const kit = async (...args: Parameters<typeof startChatCompletionsKit>) => {
    const k = await startChatCompletionsKit(...args);
    kits.push(k);
    return k;
  };
  const engine = (url: string, budgetMs = 5000) => new ChatCompletionsEngine({ url, model: 'tiny', apiKey: 'sk-test', budgetMs });

  it('answers from the composer without a model', async () => {
    assert.deepEqual(await new ComposerEngine().answer(echo, { word: 'moon' }), { word: 'MOON' });
  });

  it('passes a valid reply through and sends model, prompt, JSON mode and key', async () => {
    const k = await kit(() => ({ content: '{"word":"sun"}' }));
    assert.deepEqual(await engine(k.url).answer(echo, { word: 'moon' }), { word: 'sun' });
    assert.equal(k.requests.length, 1);
    const [request] = k.requests;
    assert.equal(request.model, 'tiny');
    assert.deepEqual(request.messages.map((m) => m.role), ['system', 'user']);
    assert.equal(request.messages[1].content, 'moon');
    assert.deepEqual(request.response_format, { type: 'json_object' });
    assert.equal(request.authorization, 'Bearer sk-test');
  });

  // The first two replies reach parseReply and fail there; the last two carry no content to parse.
  const failures: [string, (index: number) => ScriptedReply][] = [
    ['a malformed reply', () => ({ content: 'no json here' })],
    ['a reply breaking the rules', () => ({ content: '{"word":3}' })],
    ['an error status', () => ({ status: 500, body: '{}' })],
    ['a body without choices', () => ({ status: 200, body: '{"choices":[]}' })],
  ];
  for (const [name, reply] of failures) {
    it(`retries ${name} once, then answers 502`, async () => {
      const k = await kit((_r, i) => reply(i));
      await assert.rejects(engine(k.url).answer(echo, { word: 'moon' }), (e: unknown) => e instanceof HttpError && e.statusCode === 502);
      assert.equal(k.requests.length, 2);
    });
  }

  it('takes the retry when only the first reply is malformed', async () => {
    const k = await kit((_r, i) => (i === 0 ? { content: '{"word":' } : { content: '{"word":"star"}' }));
    assert.deepEqual(await engine(k.url).answer(echo, { word: 'moon' }), { word: 'star' });
    assert.equal(k.requests.length, 2);
  });

  it('ends within its budget, retry included, when the model never answers', async () => {
    const k = await kit(() => ({ hang: true }));
    const started = Date.now();
    await assert.rejects(engine(k.url, 400).answer(echo, { word: 'moon' }), (e: unknown) => e instanceof HttpError && e.statusCode === 502);
    // The limit lies far below the default budget of 5000 ms, so passing shows that the 400 ms
    // given here took effect. The rest is slack for a slow machine.
    assert.ok(Date.now() - started < 1500, `took ${Date.now() - started} ms`);
  });

  it('answers 502 when nothing listens', async () => {
    await assert.rejects(engine('http://127.0.0.1:9/v1').answer(echo, { word: 'moon' }), (e: unknown) => e instanceof HttpError && e.statusCode === 502);
  });

  it('reads the model server from the environment', () => {
    const listen = { host: '127.0.0.1', port: 8787 };
    assert.equal(configFromEnv({}, listen).llm, null);
    // The strict deepEqual also rejects extra keys, so an unset API key must not appear as a
    // property holding undefined.
    assert.deepEqual(configFromEnv({ KOSMARA_LLM_URL: 'http://127.0.0.1:11434/v1/', KOSMARA_LLM_MODEL: 'm' }, listen).llm, {
      url: 'http://127.0.0.1:11434/v1/',
      model: 'm',
    });
    // Refused in turn: an address without a model name, a scheme other than HTTP, and credentials
    // inside the address.
    assert.throws(() => configFromEnv({ KOSMARA_LLM_URL: 'http://127.0.0.1:11434/v1' }, listen));
    assert.throws(() => configFromEnv({ KOSMARA_LLM_URL: 'ftp://x', KOSMARA_LLM_MODEL: 'm' }, listen));
    assert.throws(() => configFromEnv({ KOSMARA_LLM_URL: 'http://u:p@x/v1', KOSMARA_LLM_MODEL: 'm' }, listen));
    assert.equal(chatCompletionsAddress('http://x/v1/'), 'http://x/v1/chat/completions');
    assert.equal(chatCompletionsAddress('http://x/v1/chat/completions'), 'http://x/v1/chat/completions');
  });
});
