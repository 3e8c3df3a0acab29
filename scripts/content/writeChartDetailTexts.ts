// Source of assets/translations/chartDetails.en.json: the texts of the planet detail and chart aspects
// screens, composed from the phrase tables below and those of the planet texts.
// Run with `npx tsx scripts/content/writeChartDetailTexts.ts` after changing a phrase.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { RULING_PLANETS } from '../../src/helper/rulingPlanets';
import { capitalise, PLANETS, SIGNS } from './writePlanetTexts';

const SIGN_ORDER = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'] as const;
type Sign = (typeof SIGN_ORDER)[number];

const RULERS: Record<Sign, string> = RULING_PLANETS;

/** The luminaries take the article in running text. */
const withArticle = (ruler: string) => ruler.replace(/^(Sun|Moon)$/, 'the $1');


const ELEMENTS = ['fire', 'earth', 'air', 'water'];

const MODALITIES = ['cardinal', 'fixed', 'mutable'];

const DETAIL_PLANETS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto', 'ascendant'] as const;

const RETROGRADE: Record<string, string> = {
  mercury: 'With Mercury retrograde at your birth, your thoughts often turn inward before they turn into words. You reflect, revise and notice what others overlook, and your best ideas tend to come on the second look.',
  venus: 'With Venus retrograde at your birth, you take your time to trust in love and to know what you truly value. Your taste is personal rather than borrowed, and old bonds often return to teach you something new.',
  mars: 'With Mars retrograde at your birth, your drive works quietly and strategically. You think before you strike, and your strength grows when you act on your own inner timing instead of outside pressure.',
  jupiter: 'With Jupiter retrograde at your birth, your sense of meaning is built from within. Growth comes through personal insight rather than outward success, and your optimism is hard-won and genuine.',
  saturn: 'With Saturn retrograde at your birth, you set your own rules and hold yourself to them. Responsibility can feel heavy early on, yet you gain an inner authority that does not depend on anyone else.',
  uranus: 'With Uranus retrograde at your birth, your urge for freedom works beneath the surface. You change from the inside out, and your most original ideas ripen quietly before the world sees them.',
  neptune: 'With Neptune retrograde at your birth, your dreams and intuition are turned inward. You see through illusions more clearly than most, and your spirituality is something you live rather than display.',
  pluto: 'With Pluto retrograde at your birth, your transformations happen deep inside. You face your own shadows with courage, and each ending you live through returns you to yourself a little stronger.',
  chiron: 'With Chiron retrograde at your birth, your healing journey is a private one. You learn to tend your own wounds first, and that inner work becomes the gentle wisdom you later share with others.',
};

/** Text for a point in an aspect: what it stands for, as a noun phrase. */
const ASPECT_POINTS: Record<string, { name: string; stands: string }> = {
  sun: { name: 'the Sun', stands: 'your identity and will' },
  moon: { name: 'the Moon', stands: 'your feelings and needs' },
  mercury: { name: 'Mercury', stands: 'your thinking and speech' },
  venus: { name: 'Venus', stands: 'your love and values' },
  mars: { name: 'Mars', stands: 'your drive and desire' },
  jupiter: { name: 'Jupiter', stands: 'your hope and growth' },
  saturn: { name: 'Saturn', stands: 'your discipline and limits' },
  uranus: { name: 'Uranus', stands: 'your need for freedom and change' },
  neptune: { name: 'Neptune', stands: 'your dreams and intuition' },
  pluto: { name: 'Pluto', stands: 'your power to transform' },
  chiron: { name: 'Chiron', stands: 'your deepest wound and your gift for healing' },
  ascendant: { name: 'your Ascendant', stands: 'the way you meet the world' },
  midheaven: { name: 'your Midheaven', stands: 'your calling and public path' },
};

/** The server's point order; its aspects always name the earlier point first. */
export const ASPECT_POINT_ORDER = Object.keys(ASPECT_POINTS);

const ASPECT_TYPES = ['conjunction', 'opposition', 'trine', 'square', 'sextile', 'quincunx'] as const;

/** A written texts file under scripts/content/texts. */
function readWritten(family: string, name: string): Record<string, string> {
  return JSON.parse(readFileSync(path.join(__dirname, 'texts', family, `${name}.json`), 'utf8'));
}

/** The written aspect texts, one file per group of pairs, keyed `<first>_<second>` and then by aspect. */
function aspectTexts(): Record<string, Record<string, string>> {
  const dir = path.join(__dirname, 'texts', 'chartAspects');
  const all: Record<string, Record<string, string>> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    Object.assign(all, JSON.parse(readFileSync(path.join(dir, file), 'utf8')));
  }
  return all;
}

function chartDetailTexts(): Record<string, string> {
  const texts: Record<string, string> = {};
  texts['planet-detail-retro-title'] = '{{value}} retrograde';
  const qualities = JSON.parse(readFileSync(path.join(__dirname, 'texts', 'chartSummaries', 'qualities.json'), 'utf8')) as Record<string, Record<string, string>>;
  const facts = JSON.parse(readFileSync(path.join(__dirname, 'texts', 'chartSummaries', 'facts.json'), 'utf8')) as Record<string, Record<string, string>>;
  const challenges = JSON.parse(readFileSync(path.join(__dirname, 'texts', 'chartSummaries', 'challenges.json'), 'utf8')) as Record<string, Record<Sign, string>>;
  for (const planet of DETAIL_PLANETS) {
    const p = PLANETS[planet];
    const name = capitalise(p.name);
    for (const sign of SIGN_ORDER) {
      const s = SIGNS[sign];
      texts[`${sign}-${planet}-summary`] =
        `${name} in ${s.name} colours ${p.domain} with ${s.strengths}. ${p.bestWhen} ${s.action}. ${challenges[planet][sign]}`;
    }
    texts[`${planet}-modality-title`] = `The {{value}} Quality of ${capitalise(p.name.replace(/^the /, 'your '))}`;
    for (const mod of MODALITIES) {
      texts[`${planet}-modality-${mod}`] = facts[planet][mod];
      texts[`${planet}-modality-${mod}-details`] = qualities[planet][mod];
    }
    texts[`${planet}-element-title`] = `${capitalise(p.name.replace(/^the /, 'your '))} and the {{value}} Element`;
    for (const el of ELEMENTS) {
      texts[`${planet}-element-${el}`] = facts[planet][el];
      texts[`${planet}-element-${el}-details`] = qualities[planet][el];
    }
  }
  const rulers = readWritten('chartRulers', 'signs') as unknown as Record<Sign, { short: string; details: string }>;
  const dispositors = readWritten('chartRulers', 'planets');
  for (const sign of SIGN_ORDER) {
    texts[`${sign}_ruling_planet`] = rulers[sign].short;
    texts[`${sign}_ruling_planet_details`] = rulers[sign].details;
  }
  for (const planet of DETAIL_PLANETS) texts[`${planet}_ruling_planet_dispositor`] = dispositors[planet];
  texts.ruling_planet_at_home =
    'Here the planet stands in a sign it rules, so it answers to no other planet: it works at full strength and in its own manner, and its house shows where.';
  for (const sign of SIGN_ORDER) {
    const title = `${capitalise(sign)} Is Ruled By ${RULERS[sign]}`;
    texts[title] = `${capitalise(sign)} Is Ruled By ${withArticle(RULERS[sign])}`;
  }
  for (const [planet, text] of Object.entries(RETROGRADE)) texts[`${planet}-retrograde-summary`] = text;
  const aspects = aspectTexts();
  ASPECT_POINT_ORDER.forEach((first, i) => {
    for (const second of ASPECT_POINT_ORDER.slice(i + 1)) {
      for (const type of ASPECT_TYPES) {
        const text = aspects[`${first}_${second}`]?.[type];
        if (!text) throw new Error(`no written text for ${first} ${type} ${second}`);
        texts[`aspect_${first}_${type}_${second}`] = text;
      }
    }
  });
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'chartDetails.en.json');
  const texts = chartDetailTexts();
  writeFileSync(target, `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
