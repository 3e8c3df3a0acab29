// Prints transits chosen at random by a seed, as the detail screen joins them, for reading a batch.
// Run with `npx tsx scripts/content/sampleTransitTexts.ts [seed] [count]`.
import { composeTransitText, composeTransitTips, fillPlaceholders } from '@kosmara/domain/transitTextParts';
import { TRANSIT_ASPECT_NAMES, TRANSIT_BODY_NAMES, TRANSIT_NATAL_POINT_NAMES } from 'kosmara-server/src/astro/transitNames';

import { seededRandom as seeded } from 'kosmara-server/src/render/svg';
import { transitTexts } from './writeTransitTexts';

const seed = Number(process.argv[2] ?? 39);
/**
 * An argument that is not a number becomes NaN, and the loop below then prints nothing, because i
 * < NaN is false.
 */
const count = Number(process.argv[3] ?? 10);
const table = transitTexts();
/**
 * A key the table lacks gives undefined instead of an error, so the gap is passed on to the
 * compose functions.
 */
const look = (key: string, values?: Readonly<Record<string, string>>) => (table[key] === undefined ? undefined : fillPlaceholders(table[key], values));
const random = seeded(seed);
/**
 * The picks share one generator and draw in a fixed order (body, aspect, point), so a larger count
 * with the same seed repeats the earlier transits and appends more.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

for (let i = 0; i < count; i++) {
  const [body, aspect, point] = [pick(TRANSIT_BODY_NAMES), pick(TRANSIT_ASPECT_NAMES), pick(TRANSIT_NATAL_POINT_NAMES)];
  console.log(`## ${body} ${aspect} ${point}`);
  console.log(composeTransitText(look, body, aspect, point, 'overview', 'March 14'));
  console.log(composeTransitText(look, body, aspect, point, 'details', 'March 14'));
  for (const tip of composeTransitTips(look, body, aspect, point)) console.log(`- ${tip}`);
  console.log();
}
