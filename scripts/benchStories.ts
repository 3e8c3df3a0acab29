/**
 * The story viewer in Chromium against the web export, the local backend and the Auth emulator: the
 * time from a ring tap to the first slide drawn, and one slide's export at 390×844 × 3, medians of 10.
 * Run: npm run bench:stories (ports: the KOSMARA_TEST_* variables).
 */
import type { Page } from 'playwright-core';

import { verdict } from '@kosmara/bench/benchVerdict';
import { median, newBenchUser, seedSession, withBenchStack } from './lib/benchBrowser';

const RUNS = 10;
const MAX_OPEN_MS = 300;
const MAX_EXPORT_MS = 1500;

// Page scripts are plain text: the TypeScript runner would add helpers the page does not have.

/** Taps ring `index` inside the page and waits for the first frame that shows the slide's picture or animation. */
function openRing(page: Page, index: number): Promise<number> {
  return page.evaluate(`(async () => {
    const ring = document.querySelectorAll('[data-testid="story-ring"]')[${index}];
    if (!ring) throw new Error('no ring ${index}');
    const start = performance.now();
    ring.click();
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      await frame();
      const slide = document.querySelector('[data-testid="story-current-page"]');
      const img = slide && slide.querySelector('[data-testid="story-image"] img, [data-testid="meme-image"] img');
      const drawn = slide && (slide.querySelector('[data-testid="story-animation"] path') || (img && img.complete && img.naturalWidth > 0));
      if (drawn) break;
      if (performance.now() - start > 10000) throw new Error('the slide did not appear');
    }
    return performance.now() - start;
  })()`) as Promise<number>;
}

async function closeViewer(page: Page): Promise<void> {
  await page.getByTestId('story-current-page').getByTestId('story-close').click();
  await page.getByTestId('story-view').waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
}

void withBenchStack('bench-stories', async (stack) => {
  const { session, email } = await newBenchUser(stack, 'bench-stories', { birthDate: '1990-04-02T10:30:00.000' });
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, acceptDownloads: true });
  await seedSession(context, session, email);
  const page = await context.newPage();
  await page.goto(stack.webUrl, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('story-ring').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);

  const opens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    opens.push(await openRing(page, 1 + (run % 11)));
    await closeViewer(page);
  }

  const exports: number[] = [];
  await page.getByTestId('story-ring').nth(2).click();
  await page.getByTestId('story-view').waitFor();
  await page.waitForTimeout(500);
  for (let run = 0; run < RUNS; run++) {
    const start = Date.now();
    await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), page.getByTestId('story-share').click()]);
    exports.push(Date.now() - start);
  }
  await closeViewer(page);

  const open = median(opens);
  const exported = median(exports);
  verdict(`ring tap → first slide drawn, median of ${RUNS}`, open, { max: MAX_OPEN_MS }, { note: `first ${opens[0].toFixed(0)} ms` });
  verdict(`one slide exported at 390×844 × 3, median of ${RUNS}`, exported, { max: MAX_EXPORT_MS });
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
