/*
 * Renders a PDF report for built-in sample people from the command line and writes it to a file.
 * The arguments select the report kind, the people and the output path, and the result goes
 * through the same renderOrder that the queue uses by default, without an order store or queue.
 */
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { HouseSystem } from '../astro/houses.js';
import { renderOrder, type OrderedPerson } from './reportQueue.js';

/** Built-in people for checking the reports' layout and texts, with names in several scripts. */
export const SAMPLE_PEOPLE: Record<string, OrderedPerson> = {
  anna: { name: 'Anna Keller', date: '1990-03-05', timeSeconds: 10 * 3600 + 30 * 60, place: 'Munich, Bavaria, Germany', latitude: 48.137, longitude: 11.575 },
  layla: { name: 'ليلى حداد', date: '1992-11-18', timeSeconds: 6 * 3600 + 45 * 60, place: 'Beirut, Lebanon', latitude: 33.893, longitude: 35.501 },
  haruto: { name: '佐藤 陽翔', date: '1988-07-21', timeSeconds: 8 * 3600 + 30 * 60, place: 'Tokyo, Japan', latitude: 35.676, longitude: 139.65 },
  noa: { name: 'Noa Berg', date: '1995-01-12', timeSeconds: null, place: 'Oslo, Norway', latitude: 59.913, longitude: 10.752 },
  tromso: { name: 'Siri Olsen', date: '1991-12-21', timeSeconds: 14 * 3600, place: 'Tromsø, Troms, Norway', latitude: 69.649, longitude: 18.955 },
};

const USAGE = 'npm run report:sample -- --kind birth-chart|compatibility --out FILE.pdf [--person NAME] [--partner NAME]';

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { kind: { type: 'string' }, out: { type: 'string' }, person: { type: 'string' }, partner: { type: 'string' } },
  });
  const kind = values.kind;
  // A missing or empty --out is refused here too, so values.out is a string from here on.
  if ((kind !== 'birth-chart' && kind !== 'compatibility') || !values.out) throw new Error(`Usage: ${USAGE}\nSample people: ${Object.keys(SAMPLE_PEOPLE).join(', ')}`);
  // The fallback applies only when the option is absent; an unknown name throws.
  const pick = (name: string | undefined, fallback: string) => {
    const found = SAMPLE_PEOPLE[name ?? fallback];
    if (!found) throw new Error(`No sample person "${name}"; choose one of ${Object.keys(SAMPLE_PEOPLE).join(', ')}`);
    return found;
  };
  // The number of people selects the report: renderOrder makes a compatibility report from two and
  // a natal one from one. For birth-chart, --partner is ignored.
  const people = kind === 'compatibility' ? [pick(values.person, 'layla'), pick(values.partner, 'haruto')] : [pick(values.person, 'anna')];
  // The reported time covers both rendering and writing the file.
  const started = Date.now();
  const pdf = await renderOrder({ people, houseSystem: kind === 'compatibility' ? HouseSystem.placidus : HouseSystem.placidus }, new Date());
  writeFileSync(values.out, pdf);
  console.log(`${values.out}: ${kind} report of ${people.map((p) => p.name).join(' & ')}, ${pdf.length} bytes, ${Date.now() - started} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (process.env.DEBUG ? error.stack : error.message) : String(error));
  // Setting exitCode instead of calling process.exit() lets pending error output finish before the
  // process ends with status 1.
  process.exitCode = 1;
});
