// `npm run bench:home` (a benchmark, not a test): in headless Chromium against the web export, the
// local backend and the Auth emulator, the time from the main tab bar being drawn to the daily
// horoscope text being visible; median of 10 runs, once from the cache with every backend request
// aborted and once with the backend answering (nothing cached yet).
import type { Browser } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { median, newBenchUser, seedSession, withBenchStack, type Session } from './lib/benchBrowser';

const RUNS = 10;

/** Installed before the app (as text: the script runs in the page, untouched by the TypeScript loader). */
const MARKER_SCRIPT = `
  const marks = {};
  window.__homeMarks = marks;
  const check = () => {
    if (marks.tabs === undefined && document.querySelector('[role="tablist"]')) marks.tabs = performance.now();
    if (marks.page === undefined && document.querySelector('[data-testid="tab-page-horoscope"]')) marks.page = performance.now();
    const text = document.querySelector('[data-testid="daily-horoscope-text"]');
    if (marks.text === undefined && text && text.innerText.trim().length > 0) marks.text = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
`;

type Timing = { total: number; page: number };

async function measure(browser: Browser, webUrl: string, backendUrl: string, session: Session, email: string): Promise<{ backend: Timing; cache: Timing }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedSession(context, session, email);
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  const elapsed = async (): Promise<Timing> => {
    await page.waitForFunction(() => {
      const m = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      return m.tabs !== undefined && m.text !== undefined;
    }, undefined, { timeout: 60_000 });
    return page.evaluate(() => {
      const m = (window as unknown as { __homeMarks: Record<string, number> }).__homeMarks;
      return { total: m.text - m.tabs, page: m.page - m.tabs };
    });
  };
  await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
  const backend = await elapsed();
  await page.route(`${backendUrl}**`, (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  const cache = await elapsed();
  await context.close();
  return { backend, cache };
}

async function main(): Promise<void> {
  await withBenchStack('bench-home', async (stack) => {
    const { browser, webUrl, backendUrl } = stack;
    // A birthday away from this week, so the birthday screen stays shut.
    const month = ((new Date().getMonth() + 6) % 12) + 1;
    const { session, email } = await newBenchUser(stack, 'bench-home', { birthDate: `1990-${String(month).padStart(2, '0')}-10T00:00:00.000` });
    const backend: number[] = [];
    const cache: number[] = [];
    /** Of which: until the home tab's page (its own chunk) is drawn. */
    const pages: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await measure(browser, webUrl, backendUrl, session, email);
      backend.push(run.backend.total);
      cache.push(run.cache.total);
      pages.push(run.cache.page, run.backend.page);
      console.log(`run ${i + 1}: backend answering ${run.backend.total.toFixed(0)} ms, from the cache ${run.cache.total.toFixed(0)} ms`);
    }
    console.log('');
    verdict(`tab bar drawn → horoscope text visible from the cache, backend requests aborted, median of ${RUNS}`, median(cache), { max: 150 });
    verdict(`tab bar drawn → horoscope text visible with the backend answering, median of ${RUNS}`, median(backend), { max: 500 });
    console.log(`  of which until the home page is drawn: ${median(pages).toFixed(0)} ms`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
