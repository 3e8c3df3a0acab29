// `npm run bench:calendar` (a benchmark, not a test):
// - building the sky-event table of 2024 to 2035 from its module text, in Node (median of 50);
// - in headless Chromium at 4× CPU slow-down, against the web export, the local backend and the Auth
//   emulator: from a tap on the calendar's forward or back arrow to the new month's pictures painted
//   (median of 24 turns);
// - the sky-event texts' own chunks: their gzip sizes, load times, and that the first chunk leaves them out.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { decodeTable } from '@kosmara/domain/skyEventCodec';
import { SKY_EVENT_TABLE } from '@kosmara/domain/skyEventTable.gen';
import { verdict } from '@kosmara/bench/benchVerdict';
import { firstChunkFiles, gzipSize } from './lib/bundleBudget';
import { median, newBenchUser, seedSession, withBenchStack, type BenchStack } from './lib/benchBrowser';

/**
 * Half of the turns go forward and half back, so 24 means indices 0 to 11 step forward and 12 to
 * 23 return; an even number ends on the month the run began with.
 */
const TURNS = 24;

/**
 * Times only the decoding, in this Node process with no browser involved. Eleven untimed decodes
 * come first, so that the 50 samples measure warmed-up code and not the engine's first
 * compilations. The table left by the last sample supplies the counts.
 */
function buildMs(): { ms: number; days: number; rows: number } {
  let table = decodeTable(SKY_EVENT_TABLE, (row) => row);
  for (let i = 0; i < 10; i++) table = decodeTable(SKY_EVENT_TABLE, (row) => row);
  const times: number[] = [];
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    table = decodeTable(SKY_EVENT_TABLE, (row) => row);
    times.push(performance.now() - t0);
  }
  // The number of days is the number of keys in the table; the number of rows adds up the list
  // lengths, so days holding 2, 1 and 3 rows count as 3 days and 6 rows.
  return { ms: median(times), days: table.size, rows: [...table.values()].reduce((n, r) => n + r.length, 0) };
}

/** Marks an arrow tap and the first frame after the new month's title and all its pictures are there. */
const MARKER_SCRIPT = `
  const marks = { taps: [], painted: [], titled: [] };
  window.__calendarMarks = marks;
  let waiting = null;
  document.addEventListener('pointerdown', (e) => {
    const arrow = e.target.closest && e.target.closest('[data-testid="month-next"], [data-testid="month-previous"]');
    if (!arrow) return;
    const title = document.querySelector('[data-testid="transit-calendar"] [data-testid="month-title"]');
    marks.taps.push(performance.now());
    waiting = title ? title.textContent : '';
  }, true);
  const check = () => {
    if (waiting === null) return;
    const month = document.querySelector('[data-testid="transit-calendar-month"]');
    const title = month && month.querySelector('[data-testid="month-title"]');
    if (!title || title.textContent === waiting) return;
    if (marks.titled.length < marks.taps.length) marks.titled.push(performance.now());
    const pictures = month.querySelectorAll('[data-testid="transit-calendar-day-picture"] img');
    if (pictures.length === 0 || Array.from(pictures).some((img) => !img.complete || img.naturalWidth === 0)) return;
    waiting = null;
    requestAnimationFrame(() => marks.painted.push(performance.now()));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('load', check, true);
`;

/**
 * Filled by the marker script in the page. Entry i of each list belongs to turn i, which holds
 * only while one turn is finished before the next tap. All times come from the page's own clock,
 * so they may be subtracted from each other but not from Node's times.
 */
type Marks = { taps: number[]; painted: number[]; titled: number[] };

/**
 * Opens the calendar as a new user, lets the page settle, notes what it has loaded, then slows the
 * CPU and taps through the months one at a time. The long texts' chunk is timed last, at normal
 * speed again.
 */
async function monthTurns(stack: BenchStack): Promise<{ turns: number[]; titled: number[]; resources: { name: string; ms: number }[] }> {
  const { session, email } = await newBenchUser(stack, 'bench-calendar', { birthDate: '1990-04-02T10:30:00.000' });
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedSession(context, session, email);
  // Has to be registered before the page is opened: the script must be listening before the app
  // draws anything or receives a tap.
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  await page.goto(stack.webUrl, { waitUntil: 'domcontentloaded' });
  const calendar = page.getByTestId('transit-calendar');
  await calendar.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await calendar.getByTestId('transit-calendar-day-picture').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // Start-up work that is still queued would otherwise run into the first turns. The timeout makes
  // the callback fire after ten seconds even if the page never becomes idle.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null), { timeout: 10_000 })));
  await page.waitForTimeout(2_000);
  // Taken before the slow-down and before the first turn, so these load times are those of an
  // unthrottled page, and a chunk fetched later is not in the list.
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ name: e.name, ms: (e as PerformanceResourceTiming).responseEnd - e.startTime })),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const turns: number[] = [];
  const titled: number[] = [];
  for (let i = 0; i < TURNS; i++) {
    // Forward through the next year, then back again.
    await calendar.getByTestId(i < TURNS / 2 ? 'month-next' : 'month-previous').click();
    // Waiting for entry i + 1 keeps a single turn in flight. The marker script remembers just one
    // awaited month, so a second tap before the paint would overwrite it and shift the lists
    // against each other. A month without any picture never counts as painted and runs into this
    // timeout.
    await page.waitForFunction((n) => (window as unknown as { __calendarMarks: Marks }).__calendarMarks.painted.length >= n, i + 1, { timeout: 30_000 });
    const marks = await page.evaluate(() => (window as unknown as { __calendarMarks: Marks }).__calendarMarks);
    turns.push(marks.painted[i] - marks.taps[i]);
    titled.push(marks.titled[i] - marks.taps[i]);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // The long texts come with the first detail: their fetch and parse, timed in the page.
  const detailTexts = chunkHolding(stack.exportDir, 'sky_house_mercury_rx');
  if (detailTexts) {
    const ms = await page.evaluate(async (url) => {
      const t0 = performance.now();
      const source = await (await fetch(url)).text();
      // Compiles the text without running it, so the chunk's modules are not registered a second
      // time in the app.
      new Function(source);
      return performance.now() - t0;
    }, new URL(detailTexts.split(path.sep).join('/'), stack.webUrl).href);
    // Stored under the bare file name, while the entries above carry full URLs; the lookup in main
    // compares endings and so finds both kinds.
    resources.push({ name: path.basename(detailTexts), ms });
  }
  await context.close();
  return { turns, titled, resources };
}

/**
 * Finds a chunk by a text it contains, because the export chooses the file names. The answer is
 * relative to the export folder, which lets callers use it both as a file path and, with forward
 * slashes, as a URL path.
 */
function chunkHolding(exportDir: string, text: string): string | undefined {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const file = readdirSync(dir).find((f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes(text));
  return file ? path.join('_expo', 'static', 'js', 'web', file) : undefined;
}

async function main(): Promise<void> {
  // Runs before the stack is started, so the browser and the servers do not compete for the CPU
  // with the decoding.
  const built = buildMs();
  verdict(`building the table (${built.days} days, ${built.rows} rows), median of 50`, built.ms, { max: 20 }, { digits: 2 });
  await withBenchStack('bench-calendar', async (stack) => {
    const { turns, titled, resources } = await monthTurns(stack);
    turns.forEach((ms, i) => console.log(`turn ${i + 1}: ${ms.toFixed(0)} ms (new month's title in ${titled[i].toFixed(0)} ms)`));
    console.log('');
    verdict(`arrow tap → month's pictures painted at 4× CPU slow-down, median of ${TURNS}`, median(turns), { max: 100 });
    // Both sides of the later comparison are normalized, so a different spelling of the same path
    // cannot hide a chunk that is in the first load.
    const first = firstChunkFiles(stack.exportDir).map((f) => path.normalize(f));
    for (const [name, marker] of [
      ['sky-event table', '4|mercury_direct|jan|mercury'],
      ['sky-event titles and texts', 'sky_title_mercury_direct'],
      ['sky-event long and houses texts', 'sky_house_mercury_rx'],
    ] as const) {
      const file = chunkHolding(stack.exportDir, marker);
      if (!file) throw new Error(`the ${name} were not found in any chunk of the export`);
      const inFirst = first.includes(path.normalize(file));
      const gz = gzipSize(readFileSync(path.join(stack.exportDir, file)));
      const loaded = resources.find((r) => r.name.endsWith(path.basename(file)));
      console.log(
        `${name}: ${path.basename(file)}, ${(gz / 1024).toFixed(1)} KiB gzipped, loaded in ${loaded ? `${loaded.ms.toFixed(0)} ms` : 'not loaded by the calendar'}, in the first chunk: ${inFirst ? 'yes' : 'no'}`,
      );
      // Thrown after the line is printed, so the sizes of the offending chunk are still shown; the
      // remaining entries are then not looked at.
      if (inFirst) throw new Error(`the ${name} are in the first chunk`);
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
