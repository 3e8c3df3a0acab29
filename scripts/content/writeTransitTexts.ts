// Source of assets/translations/transits.en.json, the English texts of today's transits.
// The texts themselves live in scripts/content/texts/transits/*.json; this script checks that every
// transit the backend can report has its parts and writes the table.
// Run with `npx tsx scripts/content/writeTransitTexts.ts` after editing those files.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { transitPartKeys } from '@kosmara/domain/transitTextParts';
import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES, TRANSIT_POINT_NAMES } from 'kosmara-server/src/astro/transitNames';

interface Written {
  text: string;
  tip: string;
}

interface Basics {
  aspects: Record<string, string>;
  planets: Record<string, string>;
  bodies: Record<string, string>;
  points: Record<string, string>;
  openings: Record<string, string>;
  /** What each natal point stands for, read after the position sentence. */
  natal: Record<string, string>;
}

const SOURCE = path.join(__dirname, 'texts', 'transits');
const read = <T>(file: string): T => JSON.parse(readFileSync(path.join(SOURCE, file), 'utf8')) as T;
const slug = (name: string) => name.toLowerCase().replace(/ /g, '_');

function need<T>(table: Record<string, T>, key: string, file: string): T {
  const value = table[key];
  if (value === undefined) throw new Error(`${file} has no entry "${key}"`);
  return value;
}

export function transitTexts(): Record<string, string> {
  const basics = read<Basics>('basics.json');
  const themes = { ...read<Record<string, Written>>('themes-inner.json'), ...read<Record<string, Written>>('themes-outer.json') };
  const manners = read<Record<string, Written>>('manners.json');
  const meetings = read<Record<string, Written>>('meetings.json');
  const texts: Record<string, string> = {};
  for (const aspect of TRANSIT_ASPECT_NAMES) {
    texts[`transit_desc_${slug(aspect)}`] = need(basics.aspects, slug(aspect), 'basics.json aspects');
    texts[`transit_opening_${slug(aspect)}`] = need(basics.openings, slug(aspect), 'basics.json openings');
  }
  for (const name of TRANSIT_POINT_NAMES) texts[`transit_planet_${slug(name)}`] = need(basics.planets, slug(name), 'basics.json planets');
  for (const body of TRANSIT_BODY_NAMES) texts[`transit_body_${slug(body)}`] = need(basics.bodies, slug(body), 'basics.json bodies');
  for (const point of TRANSIT_NATAL_POINT_NAMES) {
    texts[`transit_point_${slug(point)}`] = need(basics.points, slug(point), 'basics.json points');
    texts[`transit_natal_${slug(point)}`] = need(basics.natal, slug(point), 'basics.json natal');
  }
  for (const body of TRANSIT_BODY_NAMES) {
    for (const aspect of TRANSIT_ASPECT_NAMES) {
      for (const point of TRANSIT_NATAL_POINT_NAMES) {
        const keys = transitPartKeys(body, aspect, point);
        const theme = need(themes, `${body}>${point}`, 'themes-*.json');
        const manner = need(manners, `${body}>${aspect}`, 'manners.json');
        const meeting = need(meetings, `${aspect}>${point}`, 'meetings.json');
        texts[keys.theme] = theme.text;
        texts[keys.manner] = manner.text;
        texts[keys.meeting] = meeting.text;
        [manner.tip, theme.tip, meeting.tip].forEach((tip, i) => (texts[keys.tips[i]] = tip));
      }
    }
  }
  return texts;
}

if (require.main === module) {
  const target = path.join(__dirname, '..', '..', 'assets', 'translations', 'transits.en.json');
  const texts = transitTexts();
  writeFileSync(target, `${JSON.stringify(texts)}\n`);
  console.log(`Wrote ${Object.keys(texts).length} texts to ${path.relative(process.cwd(), target)}`);
}
