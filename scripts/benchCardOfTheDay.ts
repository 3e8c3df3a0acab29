/**
 * The card-of-the-day calendar in Chromium with the CPU slowed 4x, with 181 stored cards (every day of
 * the calendar's range but today, and the day before the range): the time from the tile tap to the
 * painted month (every day picture decoded), median of 5; and the time from the committed write of a
 * card drawn for today to its cell showing it, on the calendar below the detail screen. Run after
 * bench:tarot's picking measures by npm run bench:tarot (ports: the KOSMARA_TEST_* variables).
 */
import type { Page } from 'playwright-core';

import { TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../src/helper/DateTime';
import { TarotService } from '../src/services/TarotService';
import { verdict } from '@kosmara/bench/benchVerdict';
import { median, newBenchUser, openTarotTab, seedSession, timeTapUntil, withBenchStack } from './lib/benchBrowser';
import { databaseScript, seedWebDatabase } from './lib/seedWebDatabase';

const THROTTLE = 4;
const RUNS = 5;
const MAX_OPEN_MS = 300;
const MAX_CELL_MS = 100;

const seedCards = () =>
  databaseScript(async (isar) => {
    const tarot = new TarotService(isar);
    const today = DateTime.now();
    for (let back = -90; back <= 91; back++) {
      if (back === 0) continue;
      await tarot.saveTarotCardForDate(today.subtract({ days: back }), TarotCard.values[(back + 91) % 78]);
    }
  });

// The page scripts are plain text: the TypeScript runner would add helpers the page does not have.

/** Notes when a write transaction that stored a card of the day has committed in expo-sqlite's worker. */
const WATCH_WRITES = `(() => {
  const Native = window.Worker;
  window.__cardCommits = [];
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      const sent = new Map();
      let inserted = false;
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && message.type) sent.set(message.id, message);
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const message = sent.get(event.data && event.data.id);
        if (!message) return;
        sent.delete(event.data.id);
        const source = (message.data && message.data.source) || '';
        if (message.type === 'prepare' && /^INSERT INTO "TarotCardOfTheDay"/.test(source)) inserted = true;
        if (message.type === 'exec' && /^COMMIT/.test(source) && inserted) {
          inserted = false;
          window.__cardCommits.push(performance.now());
        }
      });
    }
  };
})()`;

const TODAY_ID = `(() => { const d = new Date(); return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0'); })()`;

// painted: the month's day pictures decoded, the stored cards among them
const CALENDAR_PAINTED = `(() => {
  const view = document.querySelector('[data-testid="card-of-the-day-calendar-view"]');
  const pictures = view ? [...view.querySelectorAll('[data-testid^="calendar-picture-"] img')] : [];
  const cards = view ? view.querySelectorAll('[data-testid^="calendar-day-"][aria-label*=" "]').length : 0;
  return pictures.length >= 28 && cards >= 20 && pictures.every((img) => img.complete && img.naturalWidth > 0);
})()`;

const openCalendar = (page: Page) => timeTapUntil(page, '[aria-label="Card of the Day"]', CALENDAR_PAINTED, 'the calendar');

/** Draws a card for today and answers the milliseconds from its committed write to its cell showing it. */
async function drawToday(page: Page): Promise<number> {
  const today = (await page.evaluate(TODAY_ID)) as string;
  await page.getByTestId('open-card-for-today').click();
  await page.getByTestId('CardSelectionArea').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await page.evaluate(`(() => {
    window.__cellShown = undefined;
    const cell = () => document.querySelector('[data-testid="calendar-day-${today}"]');
    const observer = new MutationObserver(() => {
      if ((cell()?.getAttribute('aria-label') ?? '').includes(' ')) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__cellShown = performance.now()));
      }
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'], childList: true });
  })()`);
  await page.getByTestId('face-down-card').first().click();
  await page.waitForFunction('window.__cellShown !== undefined', undefined, { timeout: 10_000 });
  const [commits, shown] = (await page.evaluate('[window.__cardCommits, window.__cellShown]')) as [number[], number];
  if (commits.length !== 1) throw new Error(`expected one stored card, saw ${commits.length}`);
  return shown - commits[0];
}

void withBenchStack('bench-card-of-the-day', async (stack) => {
  const { session, email } = await newBenchUser(stack, 'bench-card-of-the-day', { birthDate: '1990-04-02T10:30:00.000' });
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await seedSession(context, session, email);
  await context.addInitScript(WATCH_WRITES);
  const page = await context.newPage();
  await seedWebDatabase(page, stack, await seedCards());
  await openTarotTab(page, stack.webUrl);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const opens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    opens.push(await openCalendar(page));
    if (run === RUNS - 1) break;
    await page.getByTestId('card-of-the-day-calendar-view').getByTestId('tarot-back').click();
    await page.getByTestId('tarot-select-action-view').waitFor();
    await page.waitForTimeout(500);
  }
  const cell = await drawToday(page);

  const open = median(opens);
  verdict(`Card of the Day tap → painted calendar, 181 stored cards, CPU ${THROTTLE}x, median of ${RUNS}`, open, { max: MAX_OPEN_MS }, {
    note: `runs ${opens.map((o) => o.toFixed(0)).join(' ')}`,
  });
  verdict(`drawn card's write to its cell, CPU ${THROTTLE}x`, cell, { max: MAX_CELL_MS });
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
