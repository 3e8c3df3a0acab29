/*
 * Checks which user-written text the server takes in ratings, chat turns and names, and how many
 * ratings and report forms it keeps in a day. Small builders make bodies that are accepted as they
 * stand, and most refusal tables override one field, so that a refusal points to that field. The
 * text and name blocks share a server among their tests, while the limit tests start their own
 * because they use up a daily allowance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { UserStore } from '../src/store/UserStore.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

const CHAT_PATH = 'ai-chat/v2/send-general-message/';
/**
 * The extra fields are spread last, so they can replace the author as well as add to the bubble.
 */
const bubble = (text: string, extra: Record<string, unknown> = {}) => ({ author: 'user', text, createdAt: 1_750_000_000_000, ...extra });
/**
 * The rating is a string here and a number in the tarot form below; both forms have to be accepted
 * as they are.
 */
const chatFeedback = (overrides: Record<string, unknown> = {}) => ({ rating: '4', feedback: 'Helpful', messages: [bubble('Hello'), bubble('Hi there', { author: 'bot' })], ...overrides });
const tarotFeedback = (overrides: Record<string, unknown> = {}) => ({
  rating: 1,
  feedback: 'Spot on',
  appbarTitle: 'Past, Present, Future',
  apiPath: 'past-present-future',
  readingText: 'Three cards.',
  tarotCards: [{ title: 'Past', description: 'd1', selectedTarotCard: 'the_fool' }],
  ...overrides,
});
const chatTurn = (content: string, overrides: Record<string, unknown> = {}) => ({
  chatHistory: [{ role: 'user', content, toolCalls: null, toolCallId: null }],
  advisorName: 'Maya',
  userInformation: 'Sun in Pisces, 9th house\n',
  today: 'June 10, 2025',
  ...overrides,
});

/**
 * nested(3) is [[[]]]: as many opening brackets as closing ones, parsed into real arrays.
 */
const nested = (depth: number) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;

describe('ratings and stored text', () => {
  let s: TestServer;
  before(async () => {
    // With 0 the daily limit does not apply, so the many posts of this block are judged by their
    // text alone.
    s = startTestServer({ config: { feedbackPerDay: 0 } });
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(() => s.close());

  it('stores a rating with its bubbles, line breaks included', async () => {
    const res = await s.call('mia', 'POST', 'chat-feedback', chatFeedback({ feedback: 'Helpful,\nthank you' }));
    assert.equal(res.status, 200);
    assert.equal((await s.call('mia', 'POST', 'tarot-feedback', tarotFeedback({ feedback: 'Two\nlines' }))).status, 200);
  });

  // The number is the expected status. The 413 row keeps within the other bounds, with 30 bubbles
  // of 1500 characters, but é takes two bytes in UTF-8, so the texts alone come to 90,000 bytes
  // against 65,536. The last four rows break no length bound and fail on a character.
  const badChatFeedback: [string, Record<string, unknown>, number][] = [
    ['a nested array as an item', { messages: [nested(50)] }, 400],
    ['an item without text', { messages: [{ author: 'user' }] }, 400],
    ['an unknown author', { messages: [bubble('x', { author: 'admin' })] }, 400],
    ['an item text past its bound', { messages: [bubble('x'.repeat(4001))] }, 400],
    ['more bubbles than the app sends', { messages: Array.from({ length: 31 }, () => bubble('x')) }, 400],
    ['more than 64 KB in all', { messages: Array.from({ length: 30 }, () => bubble('é'.repeat(1500))) }, 413],
    ['a lone surrogate', { feedback: 'ok \ud800' }, 400],
    ['a bell', { feedback: 'ok \u0007' }, 400],
    ['a NUL in a bubble', { messages: [bubble('a\u0000b')] }, 400],
    ['a C1 control in a bubble', { messages: [bubble('a\u0085b')] }, 400],
  ];
  it('refuses a 10,000 deep nested array with 400', async () => {
    // Sent as text: the test's own JSON.stringify would overflow on it.
    const depth = 10_000;
    // This bypasses the call helper, so the authorization and content type headers are given by
    // hand.
    const res = await s.app.inject({
      method: 'POST',
      url: '/astrology-api/chat-feedback',
      headers: { authorization: 'Bearer token-mia', 'content-type': 'application/json' },
      payload: `{"rating":"4","feedback":"Helpful","messages":${'['.repeat(depth)}${']'.repeat(depth)}}`,
    });
    assert.equal(res.statusCode, 400);
    // An error field in the body shows that the depth was answered as an ordinary refusal.
    assert.ok(res.json().error);
  });

  for (const [name, overrides, status] of badChatFeedback) {
    it(`refuses chat feedback with ${name}`, async () => {
      const res = await s.call('mia', 'POST', 'chat-feedback', chatFeedback(overrides));
      assert.equal(res.status, status);
      assert.ok((res.json as { error: string }).error);
    });
  }

  // A line break is refused in the title, although the feedback text of the same form may hold
  // one, as the first test shows.
  const badTarotFeedback: [string, Record<string, unknown>][] = [
    ['a lone surrogate', { feedback: '\ud800' }],
    ['a bell', { feedback: 'ring \u0007' }],
    ['a NUL in the reading', { readingText: 'a\u0000b' }],
    ['a line break in the title', { appbarTitle: 'a\nb' }],
    ['a control in a card', { tarotCards: [{ title: 'Past\u0001', description: 'd', selectedTarotCard: null }] }],
  ];
  for (const [name, overrides] of badTarotFeedback) {
    it(`refuses tarot feedback with ${name}`, async () => {
      assert.equal((await s.call('mia', 'POST', 'tarot-feedback', tarotFeedback(overrides))).status, 400);
    });
  }

  const badTurns: [string, Record<string, unknown>][] = [
    ['a lone surrogate in the question', chatTurn('Will I \udc00 travel?')],
    ['a NUL in the question', chatTurn('Will I\u0000 travel?')],
    ['a control in the advisor name', chatTurn('Will I travel?', { advisorName: 'Ma\u0007ya' })],
    ['a lone surrogate in the user information', chatTurn('Will I travel?', { userInformation: 'Sun \ud800' })],
  ];
  for (const [name, body] of badTurns) {
    it(`does not forward a chat turn with ${name}`, async () => {
      assert.equal((await s.call('mia', 'POST', CHAT_PATH, body)).status, 400);
    });
  }

  // The counterpart to the refusals above: a line break is a control character too, but it must
  // pass in a question.
  it('lets a chat question span lines', async () => {
    assert.equal((await s.call('mia', 'POST', CHAT_PATH, chatTurn('Will I travel?\nAnd when?'))).status, 200);
  });
});

describe('rating limits', () => {
  it('takes a few ratings a day per account, then 429', async () => {
    let now = new Date('2025-06-10T09:00:00Z');
    // The server asks this function for the time, so assigning now later moves its clock without
    // waiting.
    const s = startTestServer({ now: () => now, config: { feedbackPerDay: 3 } });
    try {
      for (const uid of ['mia', 'ben']) await s.call(uid, 'POST', 'me/init');
      const chat = [];
      for (let i = 0; i < 4; i++) chat.push((await s.call('mia', 'POST', 'chat-feedback', chatFeedback())).status);
      assert.deepEqual(chat, [200, 200, 200, 429]);
      const tarot = [];
      for (let i = 0; i < 4; i++) tarot.push((await s.call('mia', 'POST', 'tarot-feedback', tarotFeedback())).status);
      // Three more are accepted after the chat ratings ran out, so the two kinds are counted
      // apart.
      assert.deepEqual(tarot, [200, 200, 200, 429]);
      // mia's allowance is spent by now; ben still has his own.
      assert.equal((await s.call('ben', 'POST', 'chat-feedback', chatFeedback())).status, 200);
      // One second over 24 hours later and also on the next calendar day, so the allowance is back
      // by either way of counting.
      now = new Date('2025-06-11T09:00:01Z');
      assert.equal((await s.call('mia', 'POST', 'chat-feedback', chatFeedback())).status, 200);
    } finally {
      await s.close();
    }
  });

  it('keeps a bounded number of left report forms a day', async () => {
    const s = startTestServer();
    try {
      await s.call('mia', 'POST', 'me/init');
      const form = { name: 'Mia', birthDate: '1990-03-05T00:00:00.000', birthTimeInSeconds: '3600', birthplaceLong: '11.5', birthplaceLat: '48.1', place: 'Munich' };
      // Forms beyond the bound are still answered with 200; the limit shows in the store, not in
      // the status.
      for (let i = 0; i < 30; i++) assert.equal((await s.call('mia', 'POST', 'pdf-report/natal-queue-navigated-back', form)).status, 200);
      // Opens a second store on the running server's data directory to count what was kept. The
      // inner finally closes it before the server is closed.
      const direct = new UserStore(s.dataDir);
      try {
        const id = direct.findByUid('mia')!.id;
        // 30 forms were sent and 20 are kept.
        assert.equal(direct.orders.formsLeft(id).length, 20);
      } finally {
        direct.close();
      }
    } finally {
      await s.close();
    }
  });
});

describe('names', () => {
  let s: TestServer;
  before(async () => {
    s = startTestServer();
    await s.call('mia', 'POST', 'me/init');
  });
  after(() => s.close());

  // Direction embeddings, overrides and isolates, which can reorder the text around a name, and
  // the Unicode line and paragraph separators. They are written as escapes because they are
  // invisible in an editor.
  const marks = ['\u202a', '\u202b', '\u202c', '\u202d', '\u202e', '\u2066', '\u2067', '\u2068', '\u2069', '\u2028', '\u2029'];
  for (const mark of marks) {
    // The mark is spelled as its code point, so the test title itself stays free of it.
    it(`refuses U+${mark.codePointAt(0)!.toString(16).toUpperCase()} in a name`, async () => {
      const res = await s.call('mia', 'POST', 'me/username-and-name', { name: `ev${mark}il`, username: '' });
      assert.equal(res.status, 400);
    });
  }

  it('refuses the marks in onboarding and report names too, and keeps names in other scripts', async () => {
    assert.equal((await s.call('mia', 'POST', 'me/onboarding', onboardingBody({ ...MUNICH, name: 'Eve\u202e' }))).status, 400);
    // Apart from the mark before the name, this is the form the limit test above sends
    // successfully.
    const form = { name: '\u2067Mia', birthDate: '1990-03-05T00:00:00.000', birthTimeInSeconds: '3600', birthplaceLong: '11.5', birthplaceLat: '48.1', place: 'Munich' };
    assert.equal((await s.call('mia', 'POST', 'pdf-report/natal-queue-navigated-back', form)).status, 400);
    // Hebrew and Arabic letters run right to left by themselves, without these marks, so the ban
    // must not touch them. The last name also carries an emoji.
    for (const name of ['מרים', 'ليلى', '美咲', 'Zoë 🌙']) {
      assert.equal((await s.call('mia', 'POST', 'me/username-and-name', { name, username: '' })).status, 200, name);
    }
  });
});
