// `npm run bench:texts` (a benchmark, not a test), in headless Chromium against the web export, the
// local backend and the Auth emulator:
// - the size of the text resources the compatibility report and the friend compatibility tab read
//   (raw and gzip, as the JSON tables and as the chunks the export serves);
// - the time those texts take at the first report: from the request of the first text chunk to the
//   arrival of the last, plus reading them (JSON.parse of the tables in the page, median of 20), checked
//   against 150 ms; and the tap on a sign to the drawn summary, first report and a later one (median of 5);
// - what the compatibility tab and report add to the start-up web bundle (the modules of their files
//   in the chunks index.html loads, minified, with a gzip estimate at that bundle's ratio), checked
//   against 30 KB gzip.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { firstChunkFiles, gzipSize, measureFirstChunk, moduleSizes } from './lib/bundleBudget';
import { median, newBenchUser, seedSession, withBenchStack, type BenchStack } from './lib/benchBrowser';
import { verdict } from '@kosmara/bench/benchVerdict';

const repoRoot = path.resolve(__dirname, '..');
const TEXT_LOAD_LIMIT_MS = 150;
const STARTUP_GROWTH_LIMIT = 30 * 1024;
const RUNS = 5;

/** The tables and a text of each that finds its chunk in the export. */
const TABLES = [
  { name: 'compatibility', file: 'assets/translations/compatibility.en.json', probe: 'compatibility_title_35_percentage' },
  { name: 'friends (planetary cards)', file: 'assets/translations/friends.en.json', probe: 'friend_chart_sun_signs_apart_0' },
  { name: 'synastry', file: 'assets/translations/synastry.en.json', probe: 'synastry_sun_conjunction_sun_title' },
];

/** The files of the compatibility tab and report. */
const FEATURE_DIRS = ['src/ui/views/friends/comp_and_friends/', 'src/ui/dump_widgets/friends/comp_and_friends/', 'src/ui/smart_widgets/friends/compatibility/'];
const FEATURE_FILES = [
  'src/services/CompatibilityService.ts',
  'src/services/DailyLoveAffirmationService.ts',
  'src/data/compatibilityScores.json',
  'src/ui/bottom_sheets/PlanetaryBottomSheetUi.tsx',
  'src/ui/views/friends/startCustomFriendEntry.ts',
  'src/platform/share/lazyStoryImageCapture.ts',
];
const isFeatureSource = (source: string) => {
  const rel = source.replace(/^.*?(src\/)/, '$1');
  return FEATURE_FILES.includes(rel) || FEATURE_DIRS.some((d) => rel.startsWith(d));
};

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

function chunkOf(exportDir: string, probe: string): string | null {
  if (!probe) return null;
  const dir = path.join(exportDir, '_expo/static/js/web');
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.js') && readFileSync(path.join(dir, file), 'utf8').includes(probe)) return `_expo/static/js/web/${file}`;
  }
  return null;
}

function sizes(exportDir: string) {
  console.log('text resources:');
  const chunks: string[] = [];
  for (const table of TABLES) {
    const json = readFileSync(path.join(repoRoot, table.file));
    const chunk = chunkOf(exportDir, table.probe);
    if (chunk && table.name !== 'synastry') chunks.push(chunk);
    const chunkData = chunk ? readFileSync(path.join(exportDir, chunk)) : null;
    console.log(
      `  ${table.name.padEnd(26)} ${kb(json.length).padStart(9)} raw, ${kb(gzipSize(json)).padStart(8)} gzip` +
        (chunkData ? `; served as ${path.basename(chunk!)}: ${kb(chunkData.length)} raw, ${kb(gzipSize(chunkData))} gzip` : ''),
    );
  }
  return chunks;
}

/** Reading the report's two tables in the page itself (JSON.parse in the browser), median of 20. */
async function parseMs(page: Page): Promise<number> {
  const texts = TABLES.slice(0, 2).map((t) => readFileSync(path.join(repoRoot, t.file), 'utf8'));
  return page.evaluate((tables) => {
    const runs: number[] = [];
    for (let i = 0; i < 20; i++) {
      const start = performance.now();
      for (const t of tables) JSON.parse(t);
      runs.push(performance.now() - start);
    }
    runs.sort((a, b) => a - b);
    return runs[Math.floor(runs.length / 2)];
  }, texts);
}

/** Texts only the tab's and the report's own modules hold. */
const FEATURE_PROBES = ['Verify your compatibility in love', 'Calculating...', 'Daily Love Affirmation', 'Our AI Advisors Are Relationship Experts', 'compatibility_core_personalities_', 'Mar 21 - Apr 19'];

function startupGrowth(exportDir: string): number {
  const { files, gzipBytes } = measureFirstChunk(exportDir);
  const raw = files.reduce((s, f) => s + f.bytes, 0);
  let feature = 0;
  let mapped = false;
  const found: string[] = [];
  for (const file of firstChunkFiles(exportDir)) {
    const code = readFileSync(path.join(exportDir, file), 'utf8');
    found.push(...FEATURE_PROBES.filter((p) => code.includes(p)));
    const mapFile = path.join(exportDir, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    mapped = true;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Parameters<typeof moduleSizes>[1];
    for (const m of moduleSizes(code, map)) if (isFeatureSource(m.source)) feature += m.bytes;
  }
  const estimate = raw > 0 ? (feature * gzipBytes) / raw : 0;
  console.log(`start-up bundle: ${kb(gzipBytes)} gzip`);
  console.log(`  texts of the tab and report found in it: ${found.length ? found.join(', ') : 'none'}`);
  if (mapped) console.log(`  the tab and report's modules in it: ${kb(feature)} minified, about ${kb(estimate)} gzip`);
  // Without source maps only the probes can tell; one found counts as the whole of its bundle.
  return mapped ? estimate : found.length ? gzipBytes : 0;
}

async function reportTimes(stack: BenchStack, chunks: string[]) {
  const { session, email } = await newBenchUser(stack, 'bench-texts', { birthDate: '1990-04-02T10:30:00.000' });
  const first: number[] = [];
  const later: number[] = [];
  const textLoads: number[] = [];
  const parses: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
    await seedSession(context, session, email);
    const page = await context.newPage();
    await page.goto(stack.webUrl, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
    await page.getByTestId('tab-compatibility').click();
    await page.getByTestId('strip-sign-libra').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const open = async (sign: string) => {
      const ms = (await page.evaluate(`(async () => {
        const start = performance.now();
        document.querySelector('[data-testid="strip-sign-${sign}"]').click();
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        for (;;) {
          await frame();
          const title = document.querySelector('[data-testid="report-summary-title"]');
          if (title && title.textContent) break;
          if (performance.now() - start > 20000) throw new Error('no summary');
        }
        await frame();
        return performance.now() - start;
      })()`)) as number;
      await page.getByTestId('report-back').click();
      await page.getByTestId('comp-and-friends-result-view').waitFor({ state: 'detached' });
      return ms;
    };
    first.push(await open('libra'));
    const entries = (await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
    )) as { name: string; start: number; end: number }[];
    const texts = entries.filter((e) => chunks.some((c) => e.name.endsWith(path.basename(c))));
    if (texts.length > 0) textLoads.push(Math.max(...texts.map((e) => e.end)) - Math.min(...texts.map((e) => e.start)));
    parses.push(await parseMs(page));
    later.push(await open('leo'));
    await context.close();
  }
  return { first: median(first), later: median(later), textFetch: textLoads.length ? median(textLoads) : NaN, parse: median(parses) };
}

async function main(): Promise<void> {
  await withBenchStack('bench-texts', async (stack) => {
    const chunks = sizes(stack.exportDir);
    const growth = startupGrowth(stack.exportDir);
    const times = await reportTimes(stack, chunks);
    console.log(`tap on a sign to the drawn summary: first report ${times.first.toFixed(0)} ms, a later one ${times.later.toFixed(0)} ms (median of ${RUNS})`);
    verdict('first report, texts fetched and read in the page', times.textFetch + times.parse, { max: TEXT_LOAD_LIMIT_MS }, {
      digits: 1,
      note: `fetched in ${times.textFetch.toFixed(1)} ms, read in ${times.parse.toFixed(1)} ms`,
    });
    verdict("the tab and report's share of the start-up bundle, gzip", growth / 1024, { max: STARTUP_GROWTH_LIMIT / 1024 }, { unit: ' KB', digits: 1 });
  }, { sourceMaps: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
