// `npm run bench:personal-year` (a benchmark, not a test), browser half: in headless Chromium against
// the web export, the local backend and the Auth emulator, the time from the tap on the home tab's
// year banner to the first card of the year being drawn; median of 10 runs, each in a fresh page.
import type { Browser } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { median, newBenchUser, seedSession, withBenchStack, type Session } from './lib/benchBrowser';

const RUNS = 10;

/** Installed before the app (as text: the script runs in the page, untouched by the TypeScript loader). */
const MARKER_SCRIPT = `
  const marks = {};
  window.__yearMarks = marks;
  document.addEventListener('pointerdown', () => { if (marks.tap === undefined) marks.tap = performance.now(); }, true);
  new MutationObserver(() => {
    if (marks.tap !== undefined && marks.card === undefined && document.querySelector('[data-testid="yearly-card-0"]')) marks.card = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

async function measure(browser: Browser, webUrl: string, session: Session, email: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await seedSession(context, session, email);
  await context.addInitScript({ content: MARKER_SCRIPT });
  const page = await context.newPage();
  await page.goto(webUrl, { waitUntil: 'domcontentloaded' });
  const banner = page.getByTestId('personal-year-banner-home');
  await banner.scrollIntoViewIfNeeded({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await banner.click();
  await page.waitForFunction(
    () => (window as unknown as { __yearMarks: Record<string, number> }).__yearMarks.card !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const elapsed = await page.evaluate(() => {
    const m = (window as unknown as { __yearMarks: Record<string, number> }).__yearMarks;
    return m.card - m.tap;
  });
  await context.close();
  return elapsed;
}

async function main(): Promise<void> {
  await withBenchStack('bench-personal-year', async (stack) => {
    const { session, email } = await newBenchUser(stack, 'bench-year', {
      birthDate: '1990-03-05T14:30:00.000',
      birthTimeInSeconds: '52200',
    });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      times.push(await measure(stack.browser, stack.webUrl, session, email));
      console.log(`run ${i + 1}: ${times[i].toFixed(0)} ms`);
    }
    console.log('');
    verdict(`banner tap → first card drawn, median of ${RUNS}`, median(times), { max: 400 });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
