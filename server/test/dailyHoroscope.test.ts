/*
 * Checks the composed horoscope texts by calling the content code directly, without a server. The
 * first block walks three fixed readers through spans of days to look for repetition, and compares
 * the computed sky, houses and mood pictures with known days. The second block collects the
 * written parts and a year of composed texts once, then holds them against wording, uniqueness and
 * length rules. Both blocks share the same readers and the same helper for composing a day.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BirthData } from '../src/astro/birthData.js';
import { SIGN_NAMES } from '@kosmara/domain/signNames';
import { dailyHoroscope } from '../src/content/dailyContent.js';
import { dailyTexts, ingressText } from '../src/content/dailyHoroscopeTexts.js';
import { daySky, type SkyPerson } from '../src/content/daySky.js';
import { MOODS } from '../src/content/horoscopeTexts.js';

/**
 * Signs are counted from zero starting at Aries, so the third sign is 2.
 */
const GEMINI = 2;
/**
 * The given birth data are spread after the default coordinates, so a reader with a place of their
 * own replaces them.
 */
const person = (birth: Omit<BirthData, 'latitude' | 'longitude'> & { latitude?: number; longitude?: number }): SkyPerson => ({
  signIndex: GEMINI,
  birth: { latitude: 48.14, longitude: 11.58, ...birth },
  houseSystem: 0,
});
/** Three Geminis: two born on nearby days without a birth time, one with a time. */
const GEMINIS: SkyPerson[] = [
  person({ year: 1990, month: 5, day: 24, hour: 12, minute: 0, timeKnown: false }),
  person({ year: 1985, month: 6, day: 3, hour: 12, minute: 0, timeKnown: false, latitude: 52.52, longitude: 13.4 }),
  person({ year: 1978, month: 6, day: 14, hour: 7, minute: 45, timeKnown: true, latitude: 40.42, longitude: -3.7 }),
];
/**
 * The shortest run up to a closing mark that is followed by a space or the end, so a point inside
 * a number does not cut it. A text without such a mark matches nothing and throws here.
 */
const openingOf = (text: string): string => /^.*?[.!?](?= |$)/.exec(text)![0];
/**
 * Takes the year before the day, the reverse of dailyHoroscope's own order.
 */
const textOf = (p: SkyPerson, year: number, day: number): string => dailyHoroscope(p, day, year, 'http://x').text;

describe('daily horoscope texts', () => {
  for (const [year, first] of [
    [2025, 100],
    [2026, 300],
  ]) {
    it(`gives three readers of one sign 60 different days from day ${first} of ${year}, no opening twice in 30 days`, () => {
      // Kept outside the reader loop, so a text may not recur among all 180 of a run, not even for
      // another reader.
      const seen = new Map<string, string>();
      for (const [who, p] of GEMINIS.entries()) {
        const openings: string[] = [];
        // Starts empty for each reader, since the first day has no yesterday to repeat.
        let yesterday = new Set<string>();
        for (let day = first; day < first + 60; day++) {
          const text = textOf(p, year, day);
          const where = `reader ${who}, day ${day}`;
          // The lookbehind splits at the space and leaves the closing mark on its sentence.
          const sentences = new Set(text.split(/(?<=[.!?]) /));
          assert.deepEqual([...sentences].filter((s) => yesterday.has(s)), [], `${where} repeats yesterday`);
          yesterday = sentences;
          assert.ok(!seen.has(text), `${where} repeats ${seen.get(text)}`);
          seen.set(text, where);
          const opening = openingOf(text);
          const last = openings.lastIndexOf(opening);
          // Today is not pushed yet, so openings.length is today's index. An opening used at index
          // 5 may return at index 35 (a gap of 30) but not at 34.
          assert.ok(last === -1 || openings.length - last >= 30, `${where} reopens with "${opening}" after ${openings.length - last} days`);
          openings.push(opening);
        }
      }
    });
  }

  it('speaks of partners on a day the Moon crosses the seventh solar house', () => {
    // 11 June 2025: full Moon, the Moon at about 20° Sagittarius, the seventh sign from Gemini.
    const day = 162;
    // Date.UTC carries a day beyond the month's end into later months: day 162 counted from
    // January is 11 June (151 days to the end of May, plus 11).
    const sky = daySky(GEMINIS[0], Date.UTC(2025, 0, day));
    assert.equal(SIGN_NAMES[sky.moonSign], 'Sagittarius');
    assert.equal(sky.moonHouse, 7);
    const text = textOf(GEMINIS[0], 2025, day);
    assert.match(text, /partner|other people|someone else/i);
    // The Moon's sign has to be named in the first sentence, not merely somewhere in the text.
    assert.match(openingOf(text), /Sagittarius/);
  });

  it('counts houses from the birth chart when the time is known, and from the Sun sign when it is not', () => {
    // Months count from zero, so this is 00:00 UTC on 11 June, the same moment as day 162 in the
    // test above.
    const noon = Date.UTC(2025, 5, 11);
    const withTime = daySky(GEMINIS[2], noon);
    // The time flag alone is changed, so a different house can come from nothing else.
    const withoutTime = daySky({ ...GEMINIS[2], birth: { ...GEMINIS[2].birth!, timeKnown: false } }, noon);
    assert.equal(withoutTime.moonHouse, 7);
    assert.notEqual(withTime.moonHouse, 7, 'a Madrid sunrise chart puts a Sagittarius Moon in another house');
    // Collects the aspects to the Ascendant from 1 January to 30 April. Without a birth time there
    // is no Ascendant to aspect, hence the zero below.
    const ascendants = (p: SkyPerson) => Array.from({ length: 120 }, (_, d) => daySky(p, Date.UTC(2025, 0, d + 1)).aspects).flat().filter((a) => a.point === 'Ascendant');
    assert.ok(ascendants(GEMINIS[2]).length > 0);
    assert.equal(ascendants(GEMINIS[0]).length, 0);
  });

  it('still answers without birth data, and without a sign', () => {
    for (const p of [{ signIndex: GEMINI, birth: null, houseSystem: 0 as const }, { signIndex: null, birth: null, houseSystem: 0 as const }]) {
      const text = textOf(p, 2025, 162);
      assert.ok(text.split(' ').length > 25, text);
    }
  });

  it('finds the stations and ingresses of known days', () => {
    // Each predicate uses some, so other events on the same day do not matter. Mars enters Cancer
    // backwards, out of Leo, which is why that ingress must be marked retrograde while the Sun's
    // into Aries must not.
    const cases: [string, (s: ReturnType<typeof daySky>) => boolean][] = [
      ['2025-03-15', (s) => s.stations.some((x) => x.planet === 'Mercury' && x.turns === 'retrograde')],
      ['2025-04-07', (s) => s.stations.some((x) => x.planet === 'Mercury' && x.turns === 'direct')],
      ['2025-03-20', (s) => s.ingresses.some((x) => x.planet === 'Sun' && SIGN_NAMES[x.sign] === 'Aries' && !x.retrograde)],
      ['2025-01-06', (s) => s.ingresses.some((x) => x.planet === 'Mars' && SIGN_NAMES[x.sign] === 'Cancer' && x.retrograde)],
    ];
    for (const [date, holds] of cases) assert.ok(holds(daySky(GEMINIS[0], Date.parse(`${date}T00:00:00Z`))), date);
  });

  it('points at a drawn mood picture that follows the leading aspect', () => {
    for (let day = 1; day <= 60; day++) {
      const url = dailyHoroscope(GEMINIS[2], day, 2025, 'http://x').todaysMoodImageUrl;
      // A URL of another form gives undefined, which is no mood, so the next assertion fails and
      // shows the URL.
      const mood = /mood\/(\w+)\.svg$/.exec(url)?.[1];
      assert.ok(MOODS.includes(mood as (typeof MOODS)[number]), url);
      const lead = daySky(GEMINIS[2], Date.UTC(2025, 0, day)).aspects[0];
      // The first aspect in the list is the leading one and decides the picture. On a day without
      // aspects just the membership in MOODS is checked.
      if (lead) assert.equal(mood, dailyTexts().aspects[lead.planet].moods[lead.aspect], `day ${day}`);
    }
  });
});

/** Every written part and a year of composed days, as a reader would get them. */
function everyText(): { parts: string[]; backward: string[]; days: string[] } {
  const t = dailyTexts();
  const parts = [
    ...Object.values(t.moonSigns).flatMap((s) => [...s.openings, s.day]),
    ...Object.values(t.moonHouses).flatMap((h) => h.texts),
    ...Object.values(t.aspects).flatMap((a) => [a.Sun, a.Moon, a.Ascendant].flatMap((byAspect) => Object.values(byAspect).flat())),
    ...Object.values(t.natalMoon).flat(),
    ...Object.values(t.sky.stations).flatMap((s) => [s.retrograde, s.direct]),
    ...Object.keys(t.sky.ingresses).flatMap((planet) => SIGN_NAMES.map((_, sign) => ingressText({ planet: planet as never, sign, retrograde: false }, SIGN_NAMES))),
  ];
  // Composed from parts above: a retrograde ingress repeats its sign's sentence, a day repeats whole parts.
  const backward = Object.keys(t.sky.retrogradeIngresses).flatMap((planet) =>
    SIGN_NAMES.map((_, sign) => ingressText({ planet: planet as never, sign, retrograde: true }, SIGN_NAMES)),
  );
  // Texts lie reader after reader, 365 each, so reader 1 starts at index 365. The ten-month test
  // below slices by that layout.
  const days = GEMINIS.flatMap((p) => Array.from({ length: 365 }, (_, d) => textOf(p, 2026, d + 1)));
  return { parts, backward, days };
}

describe('daily horoscope wording', () => {
  // Composed once while the suite is registered and then shared, as over a thousand texts are
  // costly to build for each rule.
  const { parts, backward, days } = everyText();
  // Each pattern describes a fault, so a match is a failure. The luminary rule looks back for an
  // article or possessive: "the Moon" passes, a bare "Moon" does not. The colon rule lets a
  // capital through when a sign's remaining letters follow, so ": Leo" passes and ": You" fails.
  const rules: [string, RegExp][] = [
    ['a placeholder left', /\{\{|\}\}/],
    ['a doubled space', / {2}/],
    ['a doubled word', /\b(\w+) \1\b/i],
    ['no closing full stop', /[^.!?]$/],
    ['a luminary without its article', /(?<!\b(?:the|The|natal|your|Today's|today's) )\b(?:Sun|Moon)\b/],
    ['a capital after a colon', /: [A-Z](?!ries|aurus|emini|ancer|eo|irgo|ibra|corpio|agittarius|apricorn|quarius|isces)/],
    ['a filler sentence', /information rather than fate|most likely to feel it|energies align/i],
  ];
  for (const [fault, pattern] of rules) {
    it(`has no text with ${fault}`, () => {
      // The patterns carry no g flag, so test keeps no position from one text to the next.
      const bad = [...parts, ...backward, ...days].filter((s) => pattern.test(s));
      // Three examples keep the failure message readable, and one is enough to fail.
      assert.deepEqual(bad.slice(0, 3), []);
    });
  }

  it('never writes one sentence twice across its parts, nor two entries that differ only in a planet or point', () => {
    // A slow planet's ingress ends on its sign's sentence, written once per sign.
    const sentences = parts.flatMap((p) => p.split(/(?<=[.!?]) /)).filter((s) => !s.includes(' favours '));
    // indexOf finds the first occurrence, so a sentence whose own index differs is a repeat.
    const twice = sentences.filter((s, i) => sentences.indexOf(s) !== i);
    assert.deepEqual(twice, []);
    const names = /\b(Sun|Moon|Mercury|Venus|Mars|Jupiter|Saturn|Chiron|Uranus|Neptune|Pluto|Ascendant)\b/g;
    // With the names masked, "Mars lifts your Sun" and "Venus lifts your Moon" both become "X
    // lifts your X" and would count as one entry written twice.
    const shapes = parts.map((p) => p.replace(names, 'X'));
    assert.deepEqual(shapes.filter((s, i) => shapes.indexOf(s) !== i), []);
  });

  it('gives a reader the same whole text again only after some ten months', () => {
    for (let reader = 0; reader < GEMINIS.length; reader++) {
      const year = days.slice(reader * 365, reader * 365 + 365);
      const lastSeen = new Map<string, number>();
      year.forEach((text, day) => {
        const before = lastSeen.get(text);
        // Measured from the last showing: a text at index 10 may return at index 310 at the
        // earliest. The message adds 1 to turn indices into days of the year.
        assert.ok(before === undefined || day - before >= 300, `reader ${reader}: day ${day + 1} repeats day ${before! + 1}`);
        lastSeen.set(text, day);
      });
    }
  });

  it('keeps a day to the length the card was drawn for', () => {
    // Splitting on single spaces counts words correctly because the rule above forbids doubled
    // spaces.
    const words = days.map((d) => d.split(' ').length);
    assert.ok(Math.min(...words) >= 30, `shortest day ${Math.min(...words)} words`);
    assert.ok(Math.max(...words) <= 190, `longest day ${Math.max(...words)} words`);
  });
});
