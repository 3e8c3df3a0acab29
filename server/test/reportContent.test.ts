/*
 * Checks what the reports say, by rendering them to PDF and searching the text that pdf.js
 * extracts. Fixed people go through subjectOf to get a chart, and the charts go to the report
 * functions or straight to the score and aspect helpers. The scores are compared with the shared
 * domain functions, so the report and the app cannot drift apart unnoticed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { compatibilityScores } from '@kosmara/domain/compatibilityScores';
import { signPairScore } from '@kosmara/domain/signPairCompatibility';
import { HouseSystem } from '../src/astro/houses.js';
import { computeSynastry } from '../src/astro/synastry.js';
import { renderCompatibilityReport, renderNatalReport, reportScores, reportSynastryAspects } from '../src/reports/reportPdf.js';
import { subjectOf, type OrderedPerson } from '../src/reports/reportQueue.js';

/**
 * Joins the text of the pages and turns each run of whitespace into one space, so that a pattern
 * can match words that the layout split over lines or pages.
 */
async function pdfText(bytes: Buffer): Promise<{ pages: number; text: string }> {
  // The bytes are copied into a plain Uint8Array, the form pdf.js expects, which also leaves the
  // caller's buffer alone.
  const doc = await getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await doc.destroy();
  return { pages: pages.length, text: pages.join('\n').replace(/\s+/g, ' ') };
}

/**
 * Builds an order in the shape subjectOf takes. Times are seconds after midnight, so 37,800 is
 * 10:30, and null means unknown; western longitudes are negative.
 */
const person = (name: string, date: string, timeSeconds: number | null, latitude: number, longitude: number): OrderedPerson => ({
  name,
  date,
  timeSeconds,
  place: '',
  latitude,
  longitude,
});

const ANNA = person('Anna', '1990-03-05', 37_800, 48.137, 11.575);
const BEN = person('Ben', '1988-07-21', 30_600, 52.52, 13.405);
const CARA = person('Cara', '1979-12-02', 61_200, 40.713, -74.006);
const DEV = person('Dev', '2001-05-30', 4_500, 19.076, 72.878);
const FROM = new Date('2026-12-27T00:00:00Z');

/**
 * Turns the zero-based signIndex of a planet into the lower-case name that signPairScore looks up:
 * index 4 gives "leo". A planet name the chart lacks would throw here.
 */
const sign = (p: OrderedPerson, planet: string) => {
  const point = subjectOf(p, HouseSystem.placidus).chart.points.find((q) => q.name === planet)!;
  return ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'][point.signIndex];
};

describe('report contents', () => {
  it('prints the five scores the app computes for the same pair', async () => {
    for (const [a, b] of [
      [ANNA, BEN],
      [BEN, CARA],
      [CARA, DEV],
    ] as const) {
      const first = subjectOf(a, HouseSystem.placidus);
      const second = subjectOf(b, HouseSystem.placidus);
      // The app's rule: Venus for love, Mercury, Mars, the Moon, the Sun signs for the core.
      const expected = {
        love: signPairScore('love', sign(a, 'Venus'), sign(b, 'Venus')),
        communication: signPairScore('communication', sign(a, 'Mercury'), sign(b, 'Mercury')),
        passion: signPairScore('passion', sign(a, 'Mars'), sign(b, 'Mars')),
        emotional_understanding: signPairScore('emotional_understanding', sign(a, 'Moon'), sign(b, 'Moon')),
        core_personalities: signPairScore('core_personalities', sign(a, 'Sun'), sign(b, 'Sun')),
      };
      // The spread makes a plain object, because strict deepEqual also compares prototypes.
      assert.deepEqual({ ...reportScores(first, second) }, expected, `${a.name} & ${b.name}`);
      const { text } = await pdfText(await renderCompatibilityReport(first, second, HouseSystem.placidus));
      assert.match(text, new RegExp(`Love · ${expected.love}%`));
      assert.match(text, new RegExp(`Passion · ${expected.passion}%`));
      assert.match(text, new RegExp(`Emotional Understanding · ${expected.emotional_understanding}%`));
      assert.match(text, new RegExp(`Core Personalities · ${expected.core_personalities}%`));
    }
  });

  it('scores an unknown placement 0 but always looks up the Sun signs', () => {
    // Only one side lacks the Moon, and that is enough for an emotional score of 0. The Sun signs
    // are present on both sides and still score as Leo with Leo.
    const signs = { sun: 'leo', moon: null, mercury: 'virgo', venus: 'leo', mars: 'aries' };
    const scores = compatibilityScores(signs, { ...signs, moon: 'cancer' });
    assert.equal(scores.emotional_understanding, 0);
    assert.equal(scores.core_personalities, signPairScore('core_personalities', 'leo', 'leo'));
  });

  it('leaves generational pairs out of the synastry and lists personal pairs first', () => {
    // Born a year apart: their slow planets stand together.
    const a = subjectOf(ANNA, HouseSystem.placidus);
    const b = subjectOf(person('Eli', '1991-01-20', 43_200, 48.137, 11.575), HouseSystem.placidus);
    const outer = new Set(['Uranus', 'Neptune', 'Pluto']);
    // Guards the test itself: if the full synastry had no outer pair, finding none in the report's
    // list would prove nothing.
    assert.ok(computeSynastry(a.chart, b.chart).aspects.some((x) => outer.has(x.first) && outer.has(x.second)), 'the fixture has an outer pair');
    const listed = reportSynastryAspects(a, b);
    assert.ok(listed.length > 0);
    assert.ok(!listed.some((x) => outer.has(x.first) && outer.has(x.second)));
    const personal = new Set(['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Ascendant', 'Midheaven']);
    // From the first pair that is not purely personal, no purely personal pair may follow. The
    // fixture must yield at least one mixed pair, since an index of -1 would make slice look at
    // the last entry alone.
    const firstOther = listed.findIndex((x) => !(personal.has(x.first) && personal.has(x.second)));
    assert.ok(listed.slice(firstOther).every((x) => !(personal.has(x.first) && personal.has(x.second))));
  });

  it('leaves houses and the Ascendant out of a chart without a birth time, and says why', async () => {
    // Same person as in the full report below, with only the time removed, so the missing parts
    // are due to that alone.
    const { text } = await pdfText(await renderNatalReport(subjectOf({ ...ANNA, timeSeconds: null }, HouseSystem.placidus), HouseSystem.placidus, FROM));
    assert.doesNotMatch(text, /The Twelve Houses/);
    assert.doesNotMatch(text, /Ascendant in|Chart Ruler|House system:/);
    assert.doesNotMatch(text, /in the \d+(st|nd|rd|th) house/);
    assert.match(text, /Your birth time is not known/);
  });

  it('names the houses actually used: Porphyry where Placidus fails', async () => {
    // At 69.6 degrees north, inside the Arctic Circle, some degrees of the zodiac never rise or
    // set, so Placidus cusps cannot always be computed.
    const polar = subjectOf(person('Siri', '1991-12-21', 50_400, 69.649, 18.955), HouseSystem.placidus);
    const { text } = await pdfText(await renderNatalReport(polar, HouseSystem.placidus, FROM));
    assert.match(text, /House system: Porphyry/);
    assert.doesNotMatch(text, /House system: Placidus/);
  });

  it('writes a full birth chart report with minutes and primes', async () => {
    const { pages, text } = await pdfText(await renderNatalReport(subjectOf(ANNA, HouseSystem.placidus), HouseSystem.placidus, FROM));
    assert.ok(pages >= 20, `${pages} pages`);
    // The space before the prime is optional because text extraction may put one between two
    // pieces of text.
    assert.match(text, /\d+°\d\d ?′/);
    for (const heading of ['The Big Three', 'Your Chart Ruler', 'Chiron in', 'The North Node in', 'The Twelve Houses', 'Elements', 'Retrograde Planets', 'Your Year Ahead']) assert.ok(text.includes(heading), `no heading "${heading}"`);
  });
});
