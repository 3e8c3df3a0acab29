// Source of assets/translations/chartDetails.en.json: the texts of the planet detail and chart aspects
// screens. The texts are written under scripts/content/texts (chartSummaries, chartRulers, chartAspects);
// run `npx tsx scripts/content/writeChartDetailTexts.ts` after changing one.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { RULING_PLANETS } from '../../src/helper/rulingPlanets';
import { capitalise, PLANETS, SIGNS } from './writePlanetTexts';

/**
 * The order here is the order in which signs reach the written JSON, and each lowercase name
 * serves both as part of a key and as the lookup key into the written texts.
 */
const SIGN_ORDER = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'] as const;
type Sign = (typeof SIGN_ORDER)[number];

const RULERS: Record<Sign, string> = RULING_PLANETS;

/** The luminaries take the article in running text. */
const withArticle = (ruler: string) => ruler.replace(/^(Sun|Moon)$/, 'the $1');

const ELEMENTS = ['fire', 'earth', 'air', 'water'];

const MODALITIES = ['cardinal', 'fixed', 'mutable'];

/**
 * Every name here needs a full set of written texts: an opening and a challenge per sign, a fact
 * and a quality for each of the three modalities and four elements, and one dispositor text.
 * Chiron and the midheaven are left out, so they get aspect texts only.
 */
const DETAIL_PLANETS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'ascendant'] as const;

/** The server's point order; its aspects always name the earlier point first. */
export const ASPECT_POINT_ORDER = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'chiron', 'ascendant', 'midheaven'];

const ASPECT_TYPES = ['conjunction', 'opposition', 'trine', 'square', 'sextile', 'quincunx'] as const;

/** A written texts file under scripts/content/texts. */
function readWritten<T>(family: string, name: string): T {
  // The cast checks nothing at run time, so a gap in the JSON only shows when a lookup passes
  // through need().
  return JSON.parse(readFileSync(path.join(__dirname, 'texts', family, `${name}.json`), 'utf8')) as T;
}

/** A written text that must be there; a gap stops the build instead of shipping an empty section. */
function need(text: string | undefined, what: string): string {
  // An empty string is refused as well as a missing entry.
  if (!text) throw new Error(`no written text for ${what}`);
  return text;
}

/** The written aspect texts, one file per group of pairs, keyed `<first>_<second>` and then by aspect. */
function aspectTexts(): Record<string, Record<string, string>> {
  const dir = path.join(__dirname, 'texts', 'chartAspects');
  const all: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    // The merge is shallow: if two files hold the same pair, the later one replaces the whole
    // pair, so all six aspects of a pair belong in one file.
    Object.assign(all, JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return all;
}

/**
 * The outer key is the planet; the inner key is a sign, a modality or an element, depending on the
 * file.
 */
type PerPlanet<T> = Record<string, Record<string, T>>;

/**
 * Keys are added section by section, and JSON.stringify keeps that order in the output. The first
 * gap throws, so a caller gets a complete table or none.
 */
export function chartDetailTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  // The placeholder stays literal here and is filled when the app renders the text.
  texts['planet-detail-retro-title'] = '{{value}} retrograde';
  const openings = readWritten<PerPlanet<string>>('chartSummaries', 'openings');
  const challenges = readWritten<PerPlanet<string>>('chartSummaries', 'challenges');
  const qualities = readWritten<PerPlanet<string>>('chartSummaries', 'qualities');
  const facts = readWritten<PerPlanet<string>>('chartSummaries', 'facts');
  for (const planet of DETAIL_PLANETS) {
    const p = PLANETS[planet];
    for (const sign of SIGN_ORDER) {
      const where = `${p.name} in ${SIGNS[sign].name}`;
      // The optional chaining lets a planet missing altogether reach need(), which then names the
      // text instead of failing with a bare TypeError.
      texts[`${sign}-${planet}-summary`] = `${need(openings[planet]?.[sign], `the summary of ${where}`)} ${need(challenges[planet]?.[sign], `the challenge of ${where}`)}`;
    }
    // A name that starts with "the " has it swapped for "your " before it is capitalised; other
    // names pass through unchanged.
    texts[`${planet}-modality-title`] = `The {{value}} Quality of ${capitalise(p.name.replace(/^the /, 'your '))}`;
    for (const mod of MODALITIES) {
      // Modalities and elements sit side by side under each planet in both files: facts gives the
      // main text, qualities the details.
      texts[`${planet}-modality-${mod}`] = need(facts[planet]?.[mod], `${p.name} in a ${mod} sign`);
      texts[`${planet}-modality-${mod}-details`] = need(qualities[planet]?.[mod], `${p.name} in a ${mod} sign, in detail`);
    }
    texts[`${planet}-element-title`] = `${capitalise(p.name.replace(/^the /, 'your '))} and the {{value}} Element`;
    for (const el of ELEMENTS) {
      texts[`${planet}-element-${el}`] = need(facts[planet]?.[el], `${p.name} in ${el}`);
      texts[`${planet}-element-${el}-details`] = need(qualities[planet]?.[el], `${p.name} in ${el}, in detail`);
    }
  }
  const rulers = readWritten<Record<Sign, { short: string; details: string }>>('chartRulers', 'signs');
  const dispositors = readWritten<Record<string, string>>('chartRulers', 'planets');
  for (const sign of SIGN_ORDER) {
    texts[`${sign}_ruling_planet`] = need(rulers[sign]?.short, `the ruler of ${sign}`);
    texts[`${sign}_ruling_planet_details`] = need(rulers[sign]?.details, `the ruler of ${sign}, in detail`);
  }
  for (const planet of DETAIL_PLANETS) texts[`${planet}_ruling_planet_dispositor`] = need(dispositors[planet], `the dispositor of ${planet}`);
  // These entries bring their own full keys and are copied without a need() check; one that
  // matches a key set above would replace its text.
  Object.assign(texts, readWritten<Record<string, string>>('chartRulers', 'atHome'));
  for (const sign of SIGN_ORDER) {
    // The key keeps the bare ruler while the text adds the article: for "Sun" the key ends in
    // "Ruled By Sun" and the text in "Ruled By the Sun".
    const title = `${capitalise(sign)} Is Ruled By ${RULERS[sign]}`;
    texts[title] = `${capitalise(sign)} Is Ruled By ${withArticle(RULERS[sign])}`;
  }
  // The file itself decides which planets get a retrograde text, so one absent from it raises no
  // error.
  for (const [planet, text] of Object.entries(readWritten<Record<string, string>>('chartSummaries', 'retrogrades'))) {
    texts[`${planet}-retrograde-summary`] = text;
  }
  const aspects = aspectTexts();
  ASPECT_POINT_ORDER.forEach((first, i) => {
    // Starting at i + 1 leaves out a point paired with itself and the reversed order: sun and moon
    // are read from "sun_moon", never "moon_sun". Thirteen points make 78 pairs, and six aspects
    // each make 468 texts.
    for (const second of ASPECT_POINT_ORDER.slice(i + 1)) {
      for (const type of ASPECT_TYPES) {
        texts[`aspect_${first}_${type}_${second}`] = need(aspects[`${first}_${second}`]?.[type], `${first} ${type} ${second}`);
      }
    }
  });
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'chartDetails.en.json');
  // The whole table is built before the write, so a missing text leaves the existing file
  // untouched.
  const texts = chartDetailTexts();
  writeFileSync(target, `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
