/*
 * Tests tarot from the HTTP routes down to the text composer. One group uses the built-in
 * readings, feedback storage and refusals; another puts a fake chat completions server behind the
 * app to see how good and bad model replies are handled. Further groups call the composer directly
 * with a fixed seed, fetch the share pictures, and check which year a reading is made for. The
 * servers run on a fixed clock where dates matter, so texts and timestamps can be compared
 * exactly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { ChatCompletionsEngine } from '../src/advisor/chatCompletions.js';
import { aiSpread, CARD_NAMES, cardText } from '../src/tarot/tarotDeck.js';
import { readingYear } from '../src/routes/tarotRoutes.js';
import type { NumericInput } from '../src/http/schema.js';
import { UserStore } from '../src/store/UserStore.js';
import { composeTarotReading, type TarotReadingInput } from '../src/tarot/tarotReading.js';
import { positionKind, writtenReading } from '../src/tarot/positionKinds.js';
import { tarotSpreadRows } from '@kosmara/domain/tarotSpreadTable';
import { startChatCompletionsKit, type ChatCompletionsKit } from './chatCompletionsKit.js';
import { MUNICH, onboardingBody, startTestServer, type TestServer } from './testServer.js';

const NOW = new Date('2026-12-27T10:00:00Z');
const THREE = ['the_fool', 'ace_of_cups', 'the_tower'];

/**
 * The reading arrives as JSON text inside a JSON field, so it has to be parsed a second time.
 */
const readingOf = (res: { json: unknown }) => AiTarotResponse.fromJson((res.json as { jsonMessage: string }).jsonMessage);

/**
 * A valid body; the overrides come last and replace whole top-level fields, so each bad case can
 * spoil just one. The null card shows that a position without a card is accepted.
 */
const feedback = (overrides: Record<string, unknown> = {}) => ({
  rating: 1,
  feedback: 'Spot on, thank you',
  appbarTitle: 'Past, Present, Future',
  apiPath: 'past-present-future',
  readingText: 'Three cards.',
  tarotCards: [
    { title: 'Past', description: 'd1', selectedTarotCard: 'the_fool' },
    { title: 'Present', description: 'd2', selectedTarotCard: 'ace_of_cups' },
    { title: 'Future', description: 'd3', selectedTarotCard: null },
  ],
  ...overrides,
});

describe('tarot readings', () => {
  let s: TestServer;
  before(async () => {
    s = startTestServer({ now: () => NOW, config: { transitThreads: 0 } });
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
    // This user gets an account but no birth data, which the test of readings before onboarding
    // depends on.
    await s.call('newbie', 'POST', 'me/init');
  });
  after(() => s.close());

  it('needs a token', async () => {
    // Goes to the app directly because `s.call` acts as a named user, while this request must
    // carry no token.
    const res = await s.app.inject({ method: 'POST', url: '/astrology-api/tarot/past-present-future', payload: { cards: THREE } });
    assert.equal(res.statusCode, 401);
  });

  it('reads the three drawn cards at their positions, also at the address with the double slash', async () => {
    // The second path starts with a slash of its own, which makes the double slash after the API
    // prefix.
    for (const path of ['tarot/past-present-future', '/tarot/past-present-future']) {
      const res = await s.call('mia', 'POST', path, { cards: THREE });
      assert.equal(res.status, 200, res.body);
      assert.deepEqual(Object.keys(res.json as object), ['jsonMessage']);
      const reading = readingOf(res);
      assert.deepEqual(reading.cards.map((c) => c.cardEnum), THREE);
      ['Past', 'Present', 'Future'].forEach((position, i) => {
        assert.ok(reading.cards[i].readingText.includes(cardText(THREE[i]).title));
      });
      assert.ok(reading.title.startsWith('Past, Present, Future'));
      assert.match(reading.overallText, /Sun in \w+/);
    }
  });

  it("takes the user's year from the query and refuses one that is not a number", async () => {
    const twelve = [...CARD_NAMES].slice(0, 12);
    assert.equal((await s.call('mia', 'POST', 'tarot/yearly-overview?year=2026', { cards: twelve })).status, 200);
    assert.equal((await s.call('mia', 'POST', 'tarot/yearly-overview?year=next', { cards: twelve })).status, 400);
  });

  it('gives the same text twice and another with other cards', async () => {
    const a = await s.call('mia', 'POST', 'tarot/past-present-future', { cards: THREE });
    const b = await s.call('mia', 'POST', 'tarot/past-present-future', { cards: THREE });
    const c = await s.call('mia', 'POST', 'tarot/past-present-future', { cards: ['strength', 'the_moon', 'ten_of_wands'] });
    // Compares the raw bodies, so even a change in key order between two equal requests would
    // fail.
    assert.equal(a.body, b.body);
    assert.notEqual(readingOf(a).cards[0].readingText, readingOf(c).cards[0].readingText);
  });

  it('reads every one of the thirteen spreads', async () => {
    const paths = ['yearly-overview', 'goals-challenges-2025', 'near-feature', 'past-present-future', 'mind-body-spirit', 'obstacle-solution',
      'relationship-insight', 'hearts-desires', 'single-love-outlook', 'road-ahead-in-love', 'career-insight', 'skill-growth-path', 'promotion-path'];
    // Twelve distinct cards are enough for the longest spread. With a longer one the slice would
    // run short and the request would be refused for too few cards.
    const deck = ['the_fool', 'the_magician', 'the_high_priestess', 'the_empress', 'the_emperor', 'the_hierophant', 'the_lovers', 'the_chariot', 'strength', 'the_hermit', 'wheel_of_fortune', 'justice'];
    for (const path of paths) {
      // The year passed here is 2026, yet the path with 2025 in it must still be found.
      const spread = aiSpread(path, 2026);
      assert.ok(spread, path);
      const res = await s.call('mia', 'POST', `tarot/${path}`, { cards: deck.slice(0, spread.positions.length) });
      assert.equal(res.status, 200, `${path}: ${res.body}`);
      assert.equal(readingOf(res).cards.length, spread.positions.length);
    }
  });

  // Paths that name no readable spread give 404, and a known spread with a bad card list gives
  // 400. In the third case %2F is an encoded slash, so the text is a single path segment that must
  // not lead to another route. 'The Fool' fails because cards are sent by key, such as the_fool,
  // and not by title.
  const refusals: [string, string, unknown, number][] = [
    ['the yes-or-no draw', 'tarot/yes-no', { cards: ['the_fool'] }, 404],
    ['an unknown spread', 'tarot/no-such-spread', { cards: THREE }, 404],
    ['a path outside the family', 'tarot/..%2Fme%2Fdelete', { cards: THREE }, 404],
    ['too few cards', 'tarot/past-present-future', { cards: THREE.slice(0, 2) }, 400],
    ['too many cards', 'tarot/past-present-future', { cards: [...THREE, 'strength'] }, 400],
    ['a card drawn twice', 'tarot/past-present-future', { cards: ['the_fool', 'the_fool', 'the_tower'] }, 400],
    ['an unknown card', 'tarot/past-present-future', { cards: ['the_fool', 'The Fool', 'the_tower'] }, 400],
    ['no list', 'tarot/past-present-future', { cards: 'the_fool' }, 400],
  ];
  // The tests are registered before the server exists, so `s` may be read only inside the
  // callback.
  for (const [name, path, body, status] of refusals) {
    it(`answers ${status} for ${name}`, async () => {
      const res = await s.call('mia', 'POST', path, body);
      assert.equal(res.status, status, res.body);
      assert.deepEqual(Object.keys(res.json as object), ['error']);
    });
  }

  it('answers 400 before onboarding', async () => {
    assert.equal((await s.call('newbie', 'POST', 'tarot/past-present-future', { cards: THREE })).status, 400);
  });

  it('stores valid feedback with the user and the time, until the account goes', async () => {
    // Uses a user of its own, because the test ends by deleting the account and the others still
    // need theirs.
    const id = ((await s.call('fbk', 'POST', 'me/init')).json as { id: number }).id;
    assert.equal((await s.call('fbk', 'POST', 'tarot-feedback', feedback({ rating: 0 }))).status, 200);
    // Opens a second store on the server's data directory to see what was really written, since
    // the route's answer shows only a status.
    const store = new UserStore(s.dataDir);
    try {
      const stored = store.tarotFeedbackOf(id);
      assert.equal(stored.length, 1);
      // Cards are reduced to their selected key on both sides, so their titles and descriptions
      // are not compared. The other fields must match exactly, and an extra stored field would
      // fail too.
      assert.deepEqual(
        { ...stored[0], tarotCards: stored[0].tarotCards.map((c) => c.selectedTarotCard) },
        { ...feedback({ rating: 0 }), createdAt: NOW.getTime(), tarotCards: ['the_fool', 'ace_of_cups', null] },
      );
      await s.call('fbk', 'POST', 'me/delete');
      assert.equal(store.tarotFeedbackOf(id).length, 0);
    } finally {
      // Closed in `finally` so that a failed assertion does not leave the store open on the
      // server's files.
      store.close();
    }
  });

  // Each entry spoils one field of the valid body, so a 400 can be traced to that field. The 751
  // characters are one over the limit.
  const badFeedback: [string, Record<string, unknown>][] = [
    ['rating 2', { rating: 2 }],
    ['rating -1', { rating: -1 }],
    ['a blank text', { feedback: ' \n\t ' }],
    ['a text over 750 characters', { feedback: 'x'.repeat(751) }],
    ['a number as title', { appbarTitle: 3 }],
    ['no reading text', { readingText: null }],
    ['an unknown card', { tarotCards: [{ title: 'Past', description: 'd', selectedTarotCard: 'joker' }] }],
    ['a card entry without title', { tarotCards: [{ description: 'd', selectedTarotCard: 'the_fool' }] }],
  ];
  for (const [name, overrides] of badFeedback) {
    it(`refuses feedback with ${name}`, async () => {
      assert.equal((await s.call('mia', 'POST', 'tarot-feedback', feedback(overrides))).status, 400);
    });
  }
  it('takes feedback of exactly 750 characters', async () => {
    // In UTF-8 each é takes two bytes, so 750 of them make 1500 bytes; passing shows that the
    // limit counts characters and not bytes.
    assert.equal((await s.call('mia', 'POST', 'tarot-feedback', feedback({ feedback: 'é'.repeat(750) }))).status, 200);
  });
});

describe('tarot readings from a model server', () => {
  let kit: ChatCompletionsKit;
  let s: TestServer;
  let replies: string[];
  before(async () => {
    // The callback reads `replies` when a request comes in, so a test has to set it before calling
    // the app. Once the index passes the end of the list, the last reply is repeated; a single
    // entry therefore answers every request.
    kit = await startChatCompletionsKit((_r, i) => ({ content: replies[Math.min(i, replies.length - 1)] }));
    s = startTestServer({
      now: () => NOW,
      config: { transitThreads: 0 },
      advisor: new ChatCompletionsEngine({ url: kit.url, model: 'tiny', budgetMs: 5000 }),
    });
    await s.call('mia', 'POST', 'me/onboarding', onboardingBody(MUNICH));
  });
  after(async () => {
    // The app goes down first, as it is the one that calls the kit.
    await s.close();
    await kit.close();
  });

  // Builds a reply in the form the app accepts, with the cards in the given order; a changed list
  // gives well-formed JSON with wrong contents.
  const answer = (cards: string[]) =>
    JSON.stringify({ title: 'Reading', overall_text: 'All of it.', cards: cards.map((c) => ({ card_enum: c, reading_text: `About ${c}.` })) });

  it('passes a valid reply through and sends spread, positions, cards, placements and transits', async () => {
    replies = [answer(THREE)];
    // The kit keeps the requests of earlier tests, so the count taken beforehand is also the index
    // of the first request made here.
    const before = kit.requests.length;
    const res = await s.call('mia', 'POST', 'tarot/past-present-future', { cards: THREE });
    assert.equal(res.status, 200, res.body);
    assert.equal(readingOf(res).cards[1].readingText, 'About ace_of_cups.');
    const sent = JSON.parse(kit.requests[before].messages[1].content) as Record<string, unknown>;
    // The comparison covers the order of the keys as well as their names.
    assert.deepEqual(Object.keys(sent), ['spread', 'positions', 'placements', 'transits_today']);
    assert.deepEqual((sent.positions as { card: string }[]).map((p) => p.card), THREE);
  });

  // The first reply breaks off in the middle of the JSON. The other two parse, but their cards do
  // not match the drawn ones in order or number, so parsing alone is not enough to accept a reply.
  const wrong: [string, string][] = [
    ['malformed', '{"title": "x", '],
    ['with the cards in another order', answer([THREE[1], THREE[0], THREE[2]])],
    ['with a card missing', answer(THREE.slice(0, 2))],
  ];
  for (const [name, reply] of wrong) {
    it(`retries a reply ${name} once, then answers 502`, async () => {
      replies = [reply];
      const before = kit.requests.length;
      const res = await s.call('mia', 'POST', 'tarot/past-present-future', { cards: THREE });
      assert.equal(res.status, 502);
      assert.deepEqual(Object.keys(res.json as object), ['error']);
      // Two requests are the first attempt and one retry; the same bad reply answers both, so the
      // retry cannot succeed.
      assert.equal(kit.requests.length - before, 2);
    });
  }
});

describe('tarot composer', () => {
  it('names each position and card, and writes the same for the same input', () => {
    const spread = aiSpread('yearly-overview', 2026);
    assert.ok(spread);
    const names = ['the_fool', 'the_magician', 'the_high_priestess', 'the_empress', 'the_emperor', 'the_hierophant', 'the_lovers', 'the_chariot', 'strength', 'the_hermit', 'wheel_of_fortune', 'justice'];
    const input: TarotReadingInput = {
      spread,
      cards: names.map(cardText),
      sun: 'Pisces',
      moon: 'Leo',
      rising: null,
      transits: [],
      seed: '1|12-27-2026',
    };
    const reading = composeTarotReading(input);
    assert.deepEqual(reading, composeTarotReading(input));
    reading.cards.forEach((card, i) => {
      // The leading article is cut off because the text may write it in lower case: 'The Fool' is
      // searched for as 'Fool'.
      assert.ok(card.reading_text.includes(cardText(names[i]).title.replace(/^The /, '')), card.reading_text);
    });
    // With a null rising sign the text must leave the subject out altogether.
    assert.doesNotMatch(reading.overall_text, /rising/);
    // Only the day in the seed differs, and that has to be enough to change the reading.
    assert.notDeepEqual(reading, composeTarotReading({ ...input, seed: '1|12-28-2026' }));
  });
});

describe('tarot share pictures', () => {
  let s: TestServer;
  before(() => {
    s = startTestServer();
  });
  after(() => s.close());

  it('answers every card as a story-sized JPEG without a token, and 404 for other names', async () => {
    for (const name of CARD_NAMES) {
      const res = await s.app.inject({ method: 'GET', url: `/astrology-api/share_tarot/${name}.jpg` });
      assert.equal(res.statusCode, 200, name);
      assert.match(String(res.headers['content-type']), /^image\/jpeg/);
      // A JPEG starts with FF D8, and the third byte, FF, opens the next marker.
      assert.deepEqual([...res.rawPayload.subarray(0, 3)], [0xff, 0xd8, 0xff], name);
      if (name === 'the_fool') assert.deepEqual(jpegSize(res.rawPayload), [1080, 1920]);
    }
    // The names are an unknown card, a wrong extension, an encoded way up the path and a wrong
    // case; only exact names may match.
    for (const bad of ['joker.jpg', 'the_fool.png', '..%2Fthe_fool.jpg', 'THE_FOOL.jpg']) {
      assert.equal((await s.app.inject({ method: 'GET', url: `/astrology-api/share_tarot/${bad}` })).statusCode, 404, bad);
    }
  });
});

/** Width and height from a JPEG's first start-of-frame segment. */
function jpegSize(data: Buffer): [number, number] {
  // Starts behind the two-byte start-of-image marker, which has no length field.
  let i = 2;
  while (i < data.length) {
    const marker = data[i + 1];
    // The length counts its own two bytes but not the two of the marker, hence the extra 2 in the
    // step: a segment at 2 with length 16 is followed by one at 20.
    const length = data.readUInt16BE(i + 2);
    // After marker and length comes one byte of sample precision, then the height at offset 5 and
    // the width at 7, so the two are swapped to return width first.
    if (marker >= 0xc0 && marker <= 0xc3) return [data.readUInt16BE(i + 7), data.readUInt16BE(i + 5)];
    i += 2 + length;
  }
  // Without a frame header the result is 0 by 0, which fails the size check.
  return [0, 0];
}

describe('tarot readings card by card', () => {
  const spread = (apiPath: string) => aiSpread(apiPath, 2026)!;
  // Signs, transits and seed stay fixed, so differences between two readings come from the cards,
  // their positions or the reversed flags.
  const input = (apiPath: string, names: string[], reversed?: boolean[]): TarotReadingInput => ({
    spread: spread(apiPath),
    cards: names.map(cardText),
    sun: 'Pisces',
    moon: 'Leo',
    rising: null,
    transits: [],
    seed: '1|12-27-2026',
    reversed,
  });
  // Splits at the white space after a closing mark; the lookbehind leaves the mark on its
  // sentence, so 'One. Two!' gives 'One.' and 'Two!'.
  const sentencesOf = (texts: string[]) => texts.flatMap((t) => t.split(/(?<=[.!?])\s+/));

  it('has a text of its own for every card, orientation and kind of position', () => {
    const kinds = ['past', 'present', 'challenge', 'gift', 'advice', 'outcome'] as const;
    const texts = [...CARD_NAMES].flatMap((card) => [false, true].flatMap((reversed) => kinds.map((kind) => writtenReading(card, reversed, kind))));
    // 78 cards in 2 orientations and 6 kinds of position make 936 texts, and the set below must be
    // just as large, so no text may serve twice.
    assert.equal(texts.length, 78 * 2 * 6);
    assert.ok(texts.every((t) => t !== null && t.length > 20));
    assert.equal(new Set(texts).size, texts.length);
    // Every position of every spread falls into a kind.
    const titles = tarotSpreadRows(2026).flatMap((row) => row.reading?.positions.map((p) => p.title) ?? []);
    // Equality works both ways: no title may fall outside the six kinds, and no kind may go unused
    // by the spreads. Rows without a reading add no titles.
    assert.deepEqual([...new Set(titles.map(positionKind))].sort(), [...kinds].sort());
  });

  it('reads one card differently in each kind of position', () => {
    // Past, Present, Hidden Influences, Advice, Outcome: five kinds of position.
    for (const card of ['the_tower', 'three_of_cups', 'the_star']) {
      const names = [card, 'the_fool', 'the_magician', 'the_empress', 'death'].slice(0, 5);
      // Moves the card through all five positions among the same four others. At 2 the order is
      // the_fool, the_magician, card, the_empress, death.
      const texts = [0, 1, 2, 3, 4].map((at) => {
        const order = [...names.slice(1)];
        order.splice(at, 0, card);
        return composeTarotReading(input('near-feature', order)).cards[at].reading_text;
      });
      assert.equal(new Set(texts).size, 5, texts.join('\n'));
    }
  });

  it('writes no sentence twice in a twelve-card spread', () => {
    const names = ['the_fool', 'the_tower', 'three_of_cups', 'ace_of_wands', 'king_of_swords', 'the_star', 'five_of_pentacles', 'death', 'queen_of_cups', 'the_sun', 'two_of_swords', 'the_lovers'];
    const reading = composeTarotReading(input('yearly-overview', names));
    const all = sentencesOf([reading.overall_text, ...reading.cards.map((c) => c.reading_text)]);
    // A set drops duplicates, so equal sizes mean that no sentence repeats, across the overall
    // text and the cards together. The message lists the repeated ones.
    assert.equal(new Set(all).size, all.length, all.filter((s, i) => all.indexOf(s) !== i).join(' | '));
  });

  it('reads reversed cards as reversed and gives minor cards their article', () => {
    const upright = composeTarotReading(input('past-present-future', ['the_tower', 'three_of_cups', 'the_sun']));
    // The flags run parallel to the cards; here the first two lie reversed and the third upright.
    const reversed = composeTarotReading(input('past-present-future', ['the_tower', 'three_of_cups', 'the_sun'], [true, true, false]));
    for (const i of [0, 1]) {
      assert.notEqual(reversed.cards[i].reading_text, upright.cards[i].reading_text);
      assert.match(reversed.cards[i].reading_text, /reversed/);
    }
    // A false flag must read the same as no flags at all, whatever the neighbouring cards do.
    assert.equal(reversed.cards[2].reading_text, upright.cards[2].reading_text);
    assert.match(reversed.overall_text, /2 cards lie reversed/);
    assert.match(upright.overall_text, /The card in the Future position, The Sun/);
    // A minor card keeps its article inside a sentence.
    const minorLast = composeTarotReading(input('past-present-future', ['the_tower', 'the_sun', 'three_of_cups']));
    assert.match(minorLast.overall_text, /Future position, the Three of Cups/);
    // The negative lookbehind finds a mention of the card that has no 'The ' or 'the ' right
    // before it.
    for (const text of [minorLast.overall_text, ...minorLast.cards.map((c) => c.reading_text)]) assert.doesNotMatch(text, /(?<![Tt]he )Three of Cups/);
  });
});

// A sent year counts only if some time zone has that year at the given moment. At 23:30 UTC on 31
// December it is already 00:30 of 2026 in UTC+1, so 2026 holds; in June no zone is in 2024 or
// 2030, so the result is 2025. Without a sent year the UTC year applies.
describe('the year a spread is read for', () => {
  const cases: [string, NumericInput | null | undefined, string, number][] = [
    ['the app in UTC+1 past midnight on New Year', 2026, '2025-12-31T23:30:00Z', 2026],
    ['the app in UTC-5 still in the old year', 2025, '2026-01-01T03:00:00Z', 2025],
    ['a year sent as text', '2026', '2025-12-31T23:30:00Z', 2026],
    ['no year sent (an older app)', undefined, '2025-12-31T23:30:00Z', 2025],
    ['a year no zone can have', 2030, '2025-06-10T12:00:00Z', 2025],
    ['a year off by one in mid-year', 2024, '2025-06-10T12:00:00Z', 2025],
  ];
  for (const [name, sent, now, year] of cases) {
    it(`takes ${year} for ${name}`, () => assert.equal(readingYear(sent, new Date(now)), year));
  }
});
