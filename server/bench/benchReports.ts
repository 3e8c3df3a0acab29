// How fast the backend renders a report and how large it gets: many births, each a full PDF.
import { renderOrder, type OrderedPerson } from '../src/reports/reportQueue.js';
import { verdict } from '@kosmara/bench/benchVerdict';

const NATAL_P50_MS = 800;
const NATAL_MAX_BYTES = 1.5 * 1024 * 1024;
const COMP_P50_MS = 1200;
const RUNS = 15;

/**
 * Derives a repeatable birth from the run number, which must not be negative or the remainders
 * would give invalid dates. Days stay within 1 to 27, so they exist in every month. Run 1 gives
 * 1967-02-02, 3607 seconds after midnight, at 49.137, 10.575.
 */
function person(run: number, name: string): OrderedPerson {
  const month = (run % 12) + 1;
  return {
    name,
    date: `${1960 + ((run * 7) % 50)}-${String(month).padStart(2, '0')}-${String((run % 27) + 1).padStart(2, '0')}`,
    timeSeconds: (run * 3607) % 86_400,
    place: 'Munich, Bavaria, Germany',
    latitude: 48.137 + (run % 5),
    longitude: 11.575 - (run % 7),
  };
}

async function measure(label: string, make: (run: number) => Promise<Buffer>): Promise<{ p50: number; maxBytes: number }> {
  // The callers add at least 1 to the run, so -1 still makes a valid birth, and one that no timed
  // run repeats.
  await make(-1); // fonts and tables load once per process
  const times: number[] = [];
  let maxBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const pdf = await make(run);
    times.push(performance.now() - start);
    maxBytes = Math.max(maxBytes, pdf.length);
  }
  times.sort((a, b) => a - b);
  // With 15 sorted samples this is index 7, the exact middle.
  const p50 = times[Math.floor(times.length / 2)];
  console.log(`${label}: p50 ${p50.toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms, largest ${(maxBytes / 1024).toFixed(0)} KB over ${RUNS} reports`);
  return { p50, maxBytes };
}

async function main(): Promise<void> {
  const natal = await measure('birth chart report', (run) => renderOrder({ houseSystem: 0, people: [person(run + 1, 'Anna')] }));
  // The offsets keep the two births of a pair apart: Anna uses numbers 1 to 15 and Ben 40 to 54.
  const comp = await measure('compatibility report', (run) => renderOrder({ houseSystem: 1, people: [person(run + 1, 'Anna'), person(run + 40, 'Ben')] }));
  verdict('birth chart report, p50', natal.p50, { max: NATAL_P50_MS });
  // Size and limit are both divided down to megabytes, so the limit reads as 1.5.
  verdict('birth chart report, largest', natal.maxBytes / 1024 / 1024, { max: NATAL_MAX_BYTES / 1024 / 1024 }, { unit: ' MB', digits: 2 });
  verdict('compatibility report, p50', comp.p50, { max: COMP_P50_MS });
}

void main();
