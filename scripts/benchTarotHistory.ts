/**
 * The tarot History screen with 200 stored readings in Chromium with the CPU slowed 4x: the time from
 * the tap on History to the painted rows (every row on screen with its card thumbnails decoded), the
 * first opening after a fresh load of the app, median of 10 loads. The readings are written into the
 * web app's database before its first load. Run: npm run bench:tarot-history (ports: the KOSMARA_TEST_* variables).
 */
import type { Page } from 'playwright-core';

import { aiSpread, cardText } from 'kosmara-server/src/tarot/tarotDeck';
import { composeTarotReading } from 'kosmara-server/src/tarot/tarotReading';
import { tarotSpreadRows } from '@kosmara/domain/tarotSpreadTable';
import { tarotCardAt, TarotCard } from '@kosmara/domain/TarotCard';
import { DateTime } from '../src/helper/DateTime';
import { SelectedTarotCard } from '../src/models/SelectedTarotCard';
import { TarotHistoryService } from '../src/services/TarotHistoryService';
import { median, newBenchUser, openTarotTab, seedSession, timeTapUntil, withBenchStack } from './lib/benchBrowser';
import { verdict } from '@kosmara/bench/benchVerdict';
import { databaseScript, seedWebDatabase } from './lib/seedWebDatabase';

const THROTTLE = 4;
const RUNS = 10;
const READINGS = 200;
const MAX_OPEN_MS = 300;

/**
 * 200 readings over the AI spreads, one an hour back from now, each with its spread's cards and an
 * answer of the backend's composer, so the stored rows are as large as real ones.
 */
const seedReadings = () =>
  databaseScript(async (isar) => {
    const history = new TarotHistoryService(isar);
    const spreads = tarotSpreadRows(2026).filter((row) => row.reading && row.reading.positions.length >= 2);
    const now = Date.now();
    for (let i = 0; i < READINGS; i++) {
      const spread = spreads[i % spreads.length];
      const reading = spread.reading!;
      const cards = reading.positions.map((_, p) => SelectedTarotCard.create(tarotCardAt((i * 7 + p * 11) % 78) ?? TarotCard.the_fool, (i + p) % 3 === 0));
      const answer = composeTarotReading({
        spread: aiSpread(reading.apiPath, 2026)!,
        cards: cards.map((c) => cardText(c.card)),
        sun: 'Aries',
        moon: 'Cancer',
        rising: 'Gemini',
        transits: [],
        seed: String(i),
      });
      await history.saveReading({
        apiPath: reading.apiPath,
        readingActionId: spread.id,
        readingText: reading.readingText,
        title: reading.appbarTitle,
        jsonResponse: JSON.stringify(answer),
        selectedTarotCards: cards,
        timestamp: DateTime.fromMillisecondsSinceEpoch(now - (READINGS - i) * 3_600_000),
      });
    }
  });

// Plain text: the TypeScript runner would add helpers the page does not have. Painted: the rows on
// screen with their card thumbnails decoded.
const ROWS_PAINTED = `(() => {
  const rows = [...document.querySelectorAll('[data-testid^="tarot-history-row-"]')].filter((r) => r.getBoundingClientRect().top < innerHeight);
  const images = rows.flatMap((r) => [...r.querySelectorAll('img')]);
  return rows.length >= 4 && images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
})()`;

/** Each run a fresh load of the app, then the first opening of History in it. */
async function measure(page: Page, url: string, throttle: (rate: number) => Promise<unknown>): Promise<number[]> {
  const opens: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await throttle(1);
    await openTarotTab(page, url);
    await throttle(THROTTLE);
    opens.push(await timeTapUntil(page, '[aria-label="History"]', ROWS_PAINTED, 'the history rows'));
  }
  return opens;
}

void withBenchStack('bench-tarot-history', async (stack) => {
  const { session, email } = await newBenchUser(stack, 'bench-tarot-history', { birthDate: '1990-04-02T10:30:00.000' });
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  await seedSession(context, session, email);
  const page = await context.newPage();
  await seedWebDatabase(page, stack, await seedReadings());
  const cdp = await context.newCDPSession(page);
  const opens = await measure(page, stack.webUrl, (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }));
  verdict(`History tap → painted rows, first opening after a fresh load, ${READINGS} readings, CPU ${THROTTLE}x, median of ${RUNS}`, median(opens), { max: MAX_OPEN_MS }, {
    note: `runs ${opens.map((o) => o.toFixed(0)).join(' ')}`,
  });
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
