// `npm run bench:chart-details` (a benchmark, not a test), in headless Chromium against the web export,
// the local backend and the Auth emulator, median of 10 each:
// - the chart aspects screen, from the tap on the You tab's aspects picture (the horoscope already
//   cached by the tab) to every row drawn;
// - the planet detail, from the tap on a planet card to its sections drawn.
import { verdict } from '@kosmara/bench/benchVerdict';
import { median, newBenchUser, seedSession, withBenchStack, type BenchStack } from './lib/benchBrowser';

const RUNS = 10;

/** Marks each tap on a watched element and the first frame after its screen's ready condition holds. */
const MARKER_SCRIPT = `
  const marks = { taps: [], done: [] };
  window.__chartMarks = marks;
  let ready = null;
  const checks = {
    'aspects-deep-dive': () => { const n = window.__expectedRows || 1; return document.querySelectorAll('[data-testid="aspect-row"]').length >= n; },
    'personality-card-mars': () => !!document.querySelector('[data-testid="planet-detail-closing"]'),
  };
  document.addEventListener('pointerdown', (e) => {
    for (const id of Object.keys(checks)) {
      if (e.target.closest && e.target.closest('[data-testid="' + id + '"]')) { marks.taps.push(performance.now()); ready = checks[id]; }
    }
  }, true);
  new MutationObserver(() => {
    if (!ready || !ready()) return;
    ready = null;
    requestAnimationFrame(() => marks.done.push(performance.now()));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
`;

type Marks = { taps: number[]; done: number[] };

type Series = { aspects: number[]; detail: number[] };

async function measure(stack: BenchStack): Promise<{ plain: Series; slowed: Series; rows: number }> {
  const { session, email } = await newBenchUser(stack, 'bench-chart-details', { birthDate: '1990-03-05T14:30:00.000', birthTimeInSeconds: '52200' });
  const horoscope = (await (await fetch(`${stack.backendUrl}personality/v2`, { headers: { Authorization: `Bearer ${session.idToken}` } })).json()) as { aspects: unknown[] };
  const rows = Math.min(100, horoscope.aspects.length);
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedSession(context, session, email);
  await context.addInitScript({ content: `${MARKER_SCRIPT}; window.__expectedRows = ${rows};` });
  const page = await context.newPage();
  await page.goto(stack.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByTestId('personality-card-mars').getByText('Capricorn').waitFor({ timeout: 60_000 });
  const marks = () => page.evaluate(() => (window as unknown as { __chartMarks: Marks }).__chartMarks);
  const run = async (testID: string, screen: string): Promise<number> => {
    const before = (await marks()).done.length;
    const target = page.getByTestId(testID);
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await page.waitForFunction((n) => (window as unknown as { __chartMarks: Marks }).__chartMarks.done.length > n, before, { timeout: 30_000 });
    const m = await marks();
    await page.getByTestId(screen).getByTestId('detail-back').click();
    await page.getByTestId(screen).waitFor({ state: 'detached' });
    return m.done[m.done.length - 1] - m.taps[m.taps.length - 1];
  };
  // One untimed opening each, so that the screens' chunks and text tables are fetched.
  await run('aspects-deep-dive', 'chart-aspects-view');
  await run('personality-card-mars', 'planet-detail-view');
  const series = async () => {
    const aspects: number[] = [];
    const detail: number[] = [];
    for (let i = 0; i < RUNS; i++) aspects.push(await run('aspects-deep-dive', 'chart-aspects-view'));
    for (let i = 0; i < RUNS; i++) detail.push(await run('personality-card-mars', 'planet-detail-view'));
    return { aspects, detail };
  };
  const plain = await series();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slowed = await series();
  await context.close();
  return { plain, slowed, rows };
}

async function main(): Promise<void> {
  await withBenchStack('bench-chart-details', async (stack) => {
    const { plain, slowed, rows } = await measure(stack);
    for (const [label, { aspects, detail }] of [['as is', plain], ['at 4× CPU slow-down', slowed]] as const) {
      console.log(`\n${label}: aspects runs (ms) ${aspects.map((ms) => ms.toFixed(0)).join(', ')}; planet detail runs (ms) ${detail.map((ms) => ms.toFixed(0)).join(', ')}`);
      // The targets hold for the page as is; the slowed runs show the margin.
      if (label === 'as is') {
        verdict(`aspects screen, tap → all ${rows} rows drawn, median of ${RUNS}`, median(aspects), { max: 500 });
        verdict(`planet detail, tap → sections drawn, median of ${RUNS}`, median(detail), { max: 300 });
      } else {
        console.log(`aspects screen, tap → all ${rows} rows drawn, median of ${RUNS}: ${median(aspects).toFixed(0)} ms`);
        console.log(`planet detail, tap → sections drawn, median of ${RUNS}: ${median(detail).toFixed(0)} ms`);
      }
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
