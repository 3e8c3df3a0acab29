/*
 * Sends a table of user questions through the advisor's path without a model and checks the
 * wording against the chart and the sky. A question becomes a turn, the turn and chart become
 * facts, and the composer writes messages from those facts. Most tests read one shared set of
 * answers, made for a fixed birth and a fixed day; the others answer again with another day, a
 * conversation history, no birth time or no chart. Positions and dates named in the text are
 * looked up again in the chart or the ephemeris, so an invented one fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import * as Astronomy from 'astronomy-engine';
import { chartOfBirth } from '../src/astro/birthData.js';
import { bodyLongitude, type BodyName } from '../src/astro/ephemeris.js';
import { separation } from '@kosmara/domain/signNames';
import { chatAnswer, type ChatAnswer } from '../src/chat/chatAnswer.js';
import { natalFact } from '../src/chat/chartFacts.js';
import { turnFacts } from '../src/chat/turnFacts.js';
import { understandTurn, type Topic, type TurnKind } from '../src/chat/turnTopic.js';

const BIRTH = { year: 1990, month: 3, day: 5, hour: 14, minute: 30, latitude: 48.137, longitude: 11.575, timeKnown: true };
const { chart } = chartOfBirth(BIRTH, 0);
/**
 * TODAY and NOW give the same day as text and as an instant. Change them together, and with them
 * the default year in the test of "when" answers.
 */
const TODAY = 'December 27, 2026';
const NOW = new Date('2026-12-27T10:00:00Z');

/**
 * Both quotes go in as earlier messages, while the questions that follow them name neither the
 * Moon nor Mia. Whatever the answer says about them must therefore have been carried over from the
 * quote.
 */
const QUOTE_TRANSIT = 'I want to talk about this personal transit affecting me:\n\nSaturn Square Moon\nDecember 27, 2026\nA sober week for feelings.';
const QUOTE_PARTNER = 'Name: Mia\nBirthday: 1st June 1995\nBirthTime: 12:00 PM\nLat: 48.137 Long: 11.575';

/**
 * A row without a topic has only its kind checked, which is why the helper for astro rows insists
 * on one.
 */
type Case = { q: string; kind: TurnKind; topic?: Topic; earlier?: string[] };
const astro = (q: string, topic: Topic, earlier?: string[]): Case => ({ q, kind: 'astro', topic, earlier });

// Real questions as users type them; the topic is the one whose factors the answer must name.
const TABLE: Case[] = [
  astro('When will I meet someone special?', 'love'),
  astro('Is he going to call me back?', 'person'),
  { q: 'hello', kind: 'greeting' },
  { q: 'Hi there!', kind: 'greeting' },
  { q: 'Thank you!', kind: 'thanks' },
  { q: 'thanks, that helps a lot', kind: 'thanks' },
  { q: 'My mother is very ill', kind: 'distress' },
  { q: 'I feel hopeless and I can’t go on', kind: 'distressSelf' },
  { q: 'What is the capital of France, and how do I fix my brakes?', kind: 'offTopic' },
  { q: 'Can you give me a recipe for lasagne?', kind: 'offTopic' },
  { q: '🌙✨💫', kind: 'empty' },
  astro('When is a good time for love?', 'love'),
  astro('What kind of partner suits me?', 'love'),
  astro('Will I ever get married?', 'love'),
  astro('Why do my relationships always end the same way?', 'love'),
  astro('Should I text my ex?', 'person'),
  astro('Does she really like me?', 'person'),
  astro('How is my career looking?', 'career'),
  astro('Is this a good time to change jobs?', 'career'),
  astro('When will my work be recognised?', 'career'),
  astro('Should I ask my boss for a promotion?', 'career'),
  astro('Will my finances improve this year?', 'money'),
  astro('When is a good time for a financial decision?', 'money'),
  astro('Should I ask for a raise?', 'money'),
  astro('Why am I always so tired lately?', 'health'),
  astro('How can I keep my energy levels steady?', 'health'),
  astro('How can I get along better with my family?', 'family'),
  astro('When is a good time to move house?', 'family'),
  astro('How do I make new friends?', 'friends'),
  astro('What is my life purpose?', 'self'),
  astro('What are my greatest strengths?', 'self'),
  astro('Tell me about my Mars', 'planet'),
  astro('What does my Moon say about my moods?', 'planet'),
  astro('What does my rising sign mean?', 'planet'),
  astro('What does my 7th house say?', 'house'),
  astro('What do the current transits mean for me?', 'sky'),
  astro('What does this week hold for me?', 'sky'),
  astro('and what about work?', 'career', ['When will I meet someone special?']),
  astro('why?', 'love', ['What kind of partner suits me?']),
  astro('Are there any warning signs or obstacles I should watch for?', 'sky', [QUOTE_TRANSIT]),
  astro('How can I create a deeper emotional connection with this person?', 'person', [QUOTE_PARTNER]),
  astro(`I have been thinking about my life a lot. ${'Some days are good and some are hard, and I keep going back and forth. '.repeat(24)}What does my chart say about love?`, 'love'),
];

/**
 * The earlier messages reach only understandTurn; the history given to compose stays empty, so
 * nothing counts as already said. Without a known time the chart is built again from the same
 * birth. Text messages are joined with line breaks because the date check matches at the start of
 * a line.
 */
function answer(q: string, earlier: string[] = [], today = TODAY, now = NOW, timeKnown = true): { text: string; answer: ChatAnswer; facts: ReturnType<typeof turnFacts> } {
  const turn = understandTurn(q, earlier);
  const c = timeKnown ? chart : chartOfBirth({ ...BIRTH, timeKnown: false }, 0).chart;
  const facts = turnFacts(turn, c, timeKnown, today, now, []);
  const a = chatAnswer.compose({ advisorName: 'Maya', question: q, history: [], userInformation: '', today, placements: [], transits: null, facts, skyEventKeys: [] });
  return { text: a.messages.filter((m) => m.type === 'text').map((m) => m.content).join('\n'), answer: a, facts };
}

describe('the advisor without a model', () => {
  // Computed once while the suite is being defined and then shared, so the tests must not change
  // these objects.
  const answers = TABLE.map((c) => ({ c, ...answer(c.q, c.earlier) }));

  it('reads each question as its kind and topic', () => {
    // The minimum size keeps the loops over the table from passing merely because rows were
    // removed.
    assert.ok(TABLE.length >= 40);
    for (const { c, facts, answer: a } of answers) {
      assert.equal(facts.turn.kind, c.kind, c.q);
      if (c.topic) assert.equal(facts.turn.topic, c.topic, c.q);
      // The app puts Copy on an answer's last text, so an answer ends on one.
      assert.equal(a.messages[a.messages.length - 1].type, 'text', c.q);
      if (c.kind === 'astro') assert.ok(a.messages.length >= 2 && a.messages.length <= 4, c.q);
    }
  });

  it('gives no two different questions the same answer', () => {
    const seen = new Map<string, string>();
    for (const { c, answer: a } of answers) {
      // The key covers the whole answer, messages other than text included, so two answers with
      // equal wording but different other messages count as different. The map keeps the question
      // so that a failure can name both.
      const key = JSON.stringify(a);
      assert.ok(!seen.has(key), `"${c.q}" answered like "${seen.get(key)}"`);
      seen.set(key, c.q);
    }
  });

  it("names a factor of the question's topic by its real place in the fixture chart", () => {
    for (const { c, text, facts } of answers) {
      // The partner question is left out here because its answer is checked by its contacts in the
      // next test.
      if (c.kind !== 'astro' || c.earlier?.[0] === QUOTE_PARTNER) continue;
      assert.ok(facts.factors.length > 0 || facts.place, c.q);
      // One factor stated correctly is enough. Its degree and sign come from a fresh lookup in the
      // chart by the factor's key, not from the facts the text was written from, so a wrong figure
      // in those facts would show up here.
      const stated = facts.factors.some((f) => {
        const real = natalFact(chart, true, f.key)!;
        return text.includes(`${real.degree}° ${real.sign}`);
      });
      assert.ok(stated || (facts.place && text.includes(facts.place.cusp ?? '')), `${c.q}: ${text}`);
    }
  });

  it('reads a quoted partner against the chart', () => {
    const { text, facts } = answers.find((a) => a.c.earlier?.[0] === QUOTE_PARTNER)!;
    assert.ok(facts.partner && facts.partner.contacts.length > 0);
    // The name stands only in the quote, and compose receives neither the quote nor any history,
    // so it must have travelled through the turn and its facts.
    assert.match(text, /Mia's (Sun|Moon|Mercury|Venus|Mars|Saturn) and your (Sun|Moon|Mercury|Venus|Mars|Saturn)/);
  });

  it('starts from a quoted transit', () => {
    const { text, facts } = answers.find((a) => a.c.earlier?.[0] === QUOTE_TRANSIT)!;
    // In the quoted "Saturn Square Moon" the Moon is the point being affected, so it has to come
    // first among the factors.
    assert.equal(facts.factors[0].planet, 'Moon');
    assert.match(text, /transit you were reading/);
  });

  it('answers "when" with dates the ephemeris confirms', () => {
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    // The keys must match the verbs in the pattern below; a line with another aspect is not picked
    // up by that pattern and so goes unchecked.
    const angles: Record<string, number> = { meets: 0, 'forms a sextile to': 60, 'forms a trine to': 120 };
    const whens = answers.filter((a) => a.facts.turn.intent === 'when');
    assert.ok(whens.length >= 5);
    for (const { c, text } of whens) {
      // A line such as "March 3, 2027: Venus meets your Moon" yields month, day, year, planet,
      // verb and target. One matching line per answer is required, and each match is then checked.
      const lines = [...text.matchAll(/^(\w+) (\d+)(?:, (\d{4}))?: (\w+) (meets|forms a sextile to|forms a trine to) your (\w+)/gm)];
      assert.ok(lines.length > 0, `${c.q}: ${text}`);
      for (const [, month, day, year, planet, verb, target] of lines) {
        // A line without a year is read as 2026, the year of NOW. Noon is at most half a day from
        // any moment of the named UTC day, which keeps the error from the missing hour small.
        const at = new Date(Date.UTC(Number(year ?? 2026), months.indexOf(month), Number(day), 12));
        // The day of grace at the start lets today's date pass at any hour. The window also
        // catches a missing year: "January 5" alone would be read as January 2026, long before
        // NOW, and fail.
        assert.ok(at.getTime() >= NOW.getTime() - 86_400_000 && at.getTime() < NOW.getTime() + 366 * 86_400_000, `${c.q}: ${month} ${day}`);
        const moving = bodyLongitude(planet as BodyName, new Astronomy.AstroTime(at))!;
        const natal = natalFact(chart, true, target)!.longitude;
        // Within a day of exact: the fastest timing planet, Venus, moves about 1.2° a day.
        assert.ok(Math.abs(separation(moving, natal) - angles[verb]) < 1.5, `${c.q}: ${planet} ${verb} ${target} on ${month} ${day}`);
      }
    }
  });

  it('greets, thanks, comforts and declines in their own way', () => {
    const of = (kind: TurnKind) => answers.filter((a) => a.c.kind === kind).map((a) => a.text);
    // The Sun of a March 5 birth stands in Pisces, so even a greeting has to take up something
    // from the chart.
    for (const t of of('greeting')) assert.match(t, /Pisces/);
    for (const t of of('thanks')) assert.ok(t.length < 120 && !/°/.test(t), t);
    // Both kinds of distress must point to human help and stay free of astrology: no degrees, no
    // transits and no heavy planets. Only the kind about the user's own safety must also mention
    // the emergency number.
    for (const t of [...of('distress'), ...of('distressSelf')]) {
      assert.match(t, /doctor|counsellor|crisis line/);
      assert.ok(!/°|transit|Saturn|Pluto/.test(t), t);
    }
    assert.match(of('distressSelf')[0], /emergency number/);
    for (const t of of('offTopic')) assert.match(t, /outside what I can read/);
  });

  it("reflects the next day's sky when the same question comes again", () => {
    const q = 'What does my Moon say about my moods?';
    // The text date and the clock both move on by one day, while the question and the birth stay
    // the same, so any difference comes from the day.
    const next = answer(q, [], 'December 28, 2026', new Date('2026-12-28T10:00:00Z'));
    assert.notDeepEqual(next.answer, answers.find((a) => a.c.q === q)!.answer);
  });

  it('does not read the same transit twice in one conversation', () => {
    const first = answer('What does this week hold for me?');
    const turn = understandTurn('What about my Mercury?', []);
    const facts = turnFacts(turn, chart, true, TODAY, NOW, []);
    // The earlier reply is stored as the JSON text of the whole answer, not as plain prose.
    const history = [{ role: 'assistant' as const, content: JSON.stringify(first.answer) }];
    const next = chatAnswer.compose({ advisorName: 'Maya', question: 'What about my Mercury?', history, userInformation: '', today: TODAY, placements: [], transits: null, facts, skyEventKeys: [] });
    // The split keeps the full stop with its sentence, so equal sentences compare equal as set
    // entries.
    const sentencesOf = (t: string) => t.split(/(?<=\.)\s+/);
    const earlier = new Set(sentencesOf(first.text));
    // Only sentences with "most exactly" count as a transit reading; other wording may come back
    // in a later answer.
    const repeated = next.messages.filter((m) => m.type === 'text').flatMap((m) => sentencesOf(m.content)).filter((t) => earlier.has(t) && /most exactly/.test(t));
    assert.deepEqual(repeated, []);
  });

  it('says what it needs when there is no birth data yet, and still reads the day', () => {
    const turn = understandTurn('What about love?', []);
    // With a null chart there are no natal positions to state, hence the ban on degree signs
    // below. The Moon's sign for today needs no birth data and must still be given.
    const facts = turnFacts(turn, null, false, TODAY, NOW, []);
    const a = chatAnswer.compose({ advisorName: 'Maya', question: 'What about love?', history: [], userInformation: '', today: TODAY, placements: [], transits: null, facts, skyEventKeys: [] });
    const text = a.messages.filter((m) => m.type === 'text').map((m) => m.content).join(' ');
    assert.match(text, /birth date and place/);
    assert.match(text, /Today the Moon passes through (Aries|Taurus|Gemini|Cancer|Leo|Virgo|Libra|Scorpio|Sagittarius|Capricorn|Aquarius|Pisces)\./);
    assert.ok(!/°/.test(text));
  });

  it('names no house, Ascendant or Midheaven without a birth time', () => {
    // The shared answers assume a known birth time, so each astro question is answered afresh on a
    // chart built without one.
    for (const c of TABLE.filter((t) => t.kind === 'astro')) {
      const { text, answer: a } = answer(c.q, c.earlier, TODAY, NOW, false);
      // Texts may explain what a house means; no placement may be put in one.
      assert.ok(!/in your \d+(st|nd|rd|th) house|is ruled by|Your (Ascendant|Midheaven) stands|passes through \w+, through/.test(text), `${c.q}: ${text}`);
      // Looks at the raw messages, because the joined text leaves out those that are not of type
      // text.
      assert.ok(!a.messages.some((m) => m.content === 'ascendant'), c.q);
    }
  });
});
