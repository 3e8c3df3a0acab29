// `npm run bench:transits` (a benchmark, not a test):
// - ordering 500 transits into the two lists of "Your Current Energies", in Node (median of 200);
// - in headless Chromium at 4× CPU slow-down, against the web export, the local backend and the Auth
//   emulator: from a tap on a transit card to the detail's title painted (median of 10 taps);
// - the transit texts' own chunk: its gzip size, its load time, and that the first chunk leaves it out.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TransitRelation } from '../src/models/TransitRelation';
import { splitTransits } from '../src/services/transitRules';
import { verdict } from '@kosmara/bench/benchVerdict';
import { firstChunkFiles, gzipSize } from './lib/bundleBudget';
import { median, newBenchUser, seedSession, withBenchStack, type BenchStack } from './lib/benchBrowser';
import { repoRoot } from './lib/processes';

/**
 * The tap loop and the verdict's label both read this. It needs to be at least 2, because main
 * also prints a median of the taps after the first.
 */
const TAPS = 10;

/**
 * Returns the median milliseconds of one splitTransits call. The relations are built before any
 * timing starts, so parsing them is not counted.
 */
function orderingMs(): number {
  const planets = [
    'Sun',
    'Mercury',
    'Venus',
    'Mars',
    'Jupiter',
    'Saturn',
    'Uranus',
    'Neptune',
    'Pluto',
    'Chiron',
  ];
  let seed = 7;
  // A linear congruential generator with a fixed start, so each run orders the same list. It
  // yields values from 0 up to but not including 1: seed 7 becomes 1282168116, which gives about
  // 0.597 and a first duration of floor(0.597 * 400) = 238.
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const relations = Array.from({ length: 500 }, (_, i) => {
    // Whole numbers from 0 to 399. The part left is drawn from 0 to this duration inclusive, so it
    // never exceeds the whole.
    const duration = Math.floor(rnd() * 400);
    return TransitRelation.fromJson({
      transit_planet: planets[i % planets.length],
      natal_planet: 'Sun',
      aspect_type: 'Trine',
      start_time: '2026-12-01T00:00:00',
      exact_time: '2026-12-27T00:00:00',
      end_time: '2027-02-01T00:00:00',
      transit_duration: duration,
      transit_duration_left: Math.floor(rnd() * (duration + 1)),
    });
  });
  // Untimed warm-up, so the engine has had a chance to optimise the code before the first sample.
  for (let i = 0; i < 50; i++) splitTransits(relations);
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    splitTransits(relations);
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Marks the tap and the first frame after the detail's title has text. */
const MARKER_SCRIPT = `
  const marks = { taps: [], titles: [] };
  window.__transitMarks = marks;
  let waiting = false;
  document.addEventListener('pointerdown', (e) => {
    if (e.target.closest && e.target.closest('[data-testid="transit-card"]')) { marks.taps.push(performance.now()); waiting = true; }
  }, true);
  new MutationObserver(() => {
    if (!waiting) return;
    const title = document.querySelector('[data-testid="transit-detail-title"]');
    if (title && title.textContent.trim().length > 0) {
      waiting = false;
      requestAnimationFrame(() => marks.titles.push(performance.now()));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/**
 * Opens the app as a new signed-in user and opens the first transit card TAPS times on one page.
 * Each time is the difference of two marks that MARKER_SCRIPT takes inside the page, so
 * Playwright's own round trips are not in it.
 */
async function tapToTitle(
  stack: BenchStack,
): Promise<{ taps: number[]; textsChunkMs: number | undefined; textsFile: string | undefined }> {
  // The month six after the current one, as 1 to 12: in March getMonth() is 2, giving 9; in July
  // it is 6, giving 1. The birthday thus stays about half a year from the day of the run.
  const month = ((new Date().getMonth() + 6) % 12) + 1;
  const { session, email } = await newBenchUser(stack, 'bench-transits', {
    birthDate: `1990-${String(month).padStart(2, '0')}-10T00:00:00.000`,
  });
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedSession(context, session, email);
  // Must be added before the page navigates: an init script runs ahead of the page's own scripts,
  // so the listener and observer are in place from the start.
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  await page.goto(stack.webUrl, { waitUntil: 'domcontentloaded' });
  // A locator looks the element up again at each use, so it still works if the list is rendered
  // anew after a detail closes.
  const card = page.getByTestId('transit-card').first();
  await page.getByTestId('current-energies').scrollIntoViewIfNeeded({ timeout: 60_000 });
  await card.waitFor({ timeout: 60_000 });
  // Read before the slow-down is set, so the chunk's load time is at full CPU speed. A chunk not
  // fetched by now has no entry and is later printed as "?".
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, ms: (e as PerformanceResourceTiming).responseEnd - e.startTime })),
  );
  // The start-up's deferred work (the later picture catalogue, the local database) is done first: a
  // user reads the list before tapping, and that work is not the detail's.
  await page.waitForLoadState('networkidle');
  // Resolves at the browser's first idle moment, or after 10 seconds if it is never idle.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 10_000 })),
  );
  await page.waitForTimeout(2_000);
  // Throttling starts only here, so sign-in, start-up and the waits above run at normal speed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // Titles add up over the page's life, so opening i is done once there are i + 1 of them.
    await page.waitForFunction(
      (n) =>
        (window as unknown as { __transitMarks: { titles: number[] } }).__transitMarks.titles.length >= n,
      i + 1,
      { timeout: 90_000 },
    );

    const marks = await page.evaluate(
      () => (window as unknown as { __transitMarks: { taps: number[]; titles: number[] } }).__transitMarks,
    );
    // Title i belongs to this opening, and the newest tap is the one that led to it. A tap at 5000
    // and a title at 5180 give 180 ms.
    taps.push(marks.titles[i] - marks.taps[marks.taps.length - 1]);
    await page.getByTestId('transit-detail-back').click();
    // Without this wait the next tap could find the old title still in the document, and the
    // observer would mark it at once.
    await page.getByTestId('transit-detail-view').waitFor({ state: 'detached' });
  }
  await context.close();
  const textsFile = findTextsChunk(stack.exportDir);
  const loaded = textsFile ? resources.find((r) => r.name.endsWith(path.basename(textsFile))) : undefined;
  return { taps, textsChunkMs: loaded?.ms, textsFile };
}

/** The chunk whose source map holds the transit texts' JSON (other chunks may name a text key too). */
function findTextsChunk(exportDir: string): string | undefined {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((f) => {
    // Only scripts with a map can be searched, which is why main asks for the build with
    // sourceMaps on.
    if (!f.endsWith('.js') || !existsSync(path.join(dir, `${f}.map`))) return false;
    const map = JSON.parse(readFileSync(path.join(dir, `${f}.map`), 'utf8')) as { sources: string[] };
    return map.sources.some((source) => source.endsWith('/assets/translations/transits.en.json'));
  });
  return file ? path.join('_expo', 'static', 'js', 'web', file) : undefined;
}

async function main(): Promise<void> {
  // Runs before the browser and servers start, so they do not compete for the CPU.
  const ordering = orderingMs();
  verdict('ordering 500 transits, median of 200', ordering, { max: 2 }, { digits: 3 });
  const source = readFileSync(path.join(repoRoot, 'assets', 'translations', 'transits.en.json'));
  console.log(
    `transit texts: ${(source.length / 1024).toFixed(0)} KiB, ${(gzipSize(source) / 1024).toFixed(1)} KiB gzipped`,
  );
  await withBenchStack('bench-transits', async (stack) => {
    const { taps, textsChunkMs, textsFile } = await tapToTitle(stack);
    taps.forEach((ms, i) => console.log(`tap ${i + 1}: ${ms.toFixed(0)} ms`));
    console.log('');
    verdict(`card tap → detail title painted at 4× CPU slow-down, median of ${TAPS}`, median(taps), { max: 300 });
    console.log(
      `  the first opening of the detail alone: ${taps[0].toFixed(0)} ms; the later ones, median: ${median(taps.slice(1)).toFixed(0)} ms`,
    );
    if (!textsFile) throw new Error('the transit texts were not found in any chunk of the export');
    // Both paths are normalised, so a different spelling of the same relative path still matches.
    const inFirst = firstChunkFiles(stack.exportDir).some(
      (f) => path.normalize(f) === path.normalize(textsFile),
    );
    const gz = gzipSize(readFileSync(path.join(stack.exportDir, textsFile)));
    console.log(
      `texts chunk ${path.basename(textsFile)}: ${(gz / 1024).toFixed(1)} KiB gzipped, loaded in ${textsChunkMs === undefined ? '?' : textsChunkMs.toFixed(0)} ms, in the first chunk: ${inFirst ? 'yes' : 'no'}`,
    );
    // Thrown after the sizes are printed, so the figures are in the output even when the run
    // fails.
    if (inFirst) throw new Error('the transit texts are in the first chunk');
  }, { sourceMaps: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
