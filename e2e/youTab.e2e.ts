/*
 * Walks one user, born in Munich, through the You tab in a browser: the drawn chart, its table,
 * the help screen, a switch to Placidus and a reload. The single test is one long journey, so each
 * step starts on the screen the previous step left. The helpers carry the waiting: drawnChart
 * returns the image address, which later checks compare against, showTable brings the table page
 * into view and row reads one line of it. The errors list that comes with the page must still be
 * empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch } from './lib/browser';
import { openYouTabBornInMunich } from './lib/journeys';
import { finishedShot } from './lib/visual';

const PASSWORD = 'secret-pass-1';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that failed, when browser was never assigned.
  await browser?.close();
});

/** The drawn chart: its address once the image has decoded. */
async function drawnChart(page: Page): Promise<string> {
  const image = page.getByTestId('wheel-chart-image').first().locator('img').first();
  await image.waitFor({ state: 'attached', timeout: 30_000 });
  // An attached image may still be loading, and complete is also true for one that failed to load;
  // a natural width above 0 shows that there is a picture.
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="wheel-chart-image"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await image.getAttribute('src')) ?? '';
}

async function showTable(page: Page): Promise<void> {
  // The table is a page of the carousel, so it is scrolled sideways to its start edge; block
  // nearest keeps the vertical movement to the least needed.
  await page.getByTestId('wheel-chart-page-1').evaluate((el) => el.scrollIntoView({ block: 'nearest', inline: 'start' }));
  await page.getByTestId('wheel-chart-table').waitFor();
}

async function row(page: Page, planet: string): Promise<{ text: string; house: string }> {
  const element = page.getByTestId(`wheel-chart-row-${planet}`);
  return { text: await element.innerText(), house: await page.getByTestId(`wheel-chart-house-${planet}`).innerText() };
}

test('the You tab shows the chart, its table and the help screen, and follows a house-system change', async () => {
  const { page, errors } = await openYouTabBornInMunich(browser, 'youtab', PASSWORD);

  assert.equal(await page.getByTestId('you-subtitle').innerText(), 'Born on 05. March 1990 at 14:30');
  const firstChart = await drawnChart(page);
  await page.getByText('HOUSE SYSTEM', { exact: true }).waitFor();
  await page.getByTestId('personality-card-sun').getByText('Pisces').waitFor();
  await finishedShot(page, 'you-tab');
  await page.getByTestId('personality-card-pluto').scrollIntoViewIfNeeded();
  await page.getByTestId('personality-card-moon').getByText('Cancer').waitFor();
  await finishedShot(page, 'you-tab-cards');
  // A wheel event goes to whatever lies under the pointer, so the pointer is placed over the page
  // first; the pause lets the scroll settle before the shot.
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await finishedShot(page, 'you-tab-bottom');
  await page.getByTestId('wheel-chart-carousel').evaluate((el) => el.scrollIntoView({ block: 'start' }));

  await showTable(page);
  assert.match((await row(page, 'sun')).text, /Pisces/);
  assert.equal((await row(page, 'sun')).house, '8');
  assert.match((await row(page, 'moon')).text, /Cancer/);
  assert.equal((await row(page, 'moon')).house, '12');
  assert.match((await row(page, 'ascendant')).text, /Leo/);
  assert.equal((await row(page, 'ascendant')).house, '1');
  assert.match((await row(page, 'descendant')).text, /Aquarius/);
  assert.equal((await row(page, 'descendant')).house, '7');
  await finishedShot(page, 'you-tab-table');

  await page.getByTestId('wheel-chart-help').click();
  await page.getByTestId('wheel-chart-help-view').waitFor();
  await page.getByText("What's A Birth Chart?").waitFor();
  const helpImage = page.getByTestId('wheel-chart-help-view').getByTestId('wheel-chart-image').locator('img').first();
  await helpImage.waitFor({ state: 'attached' });
  assert.equal(await helpImage.getAttribute('src'), firstChart, 'the help screen shows the same chart');
  await page.getByText('Symbol Explanations').waitFor();
  await finishedShot(page, 'wheel-chart-help');
  await page.getByTestId('wheel-chart-help-back').click();
  await page.getByTestId('wheel-chart-help-view').waitFor({ state: 'detached' });

  await page.getByTestId('house-system-info-edit').click();
  await page.getByTestId('house-system-view').waitFor();
  await page.getByTestId('house-system-option-Placidus').click();
  await page.getByTestId('house-system-description').waitFor();
  await finishedShot(page, 'house-system');
  await page.getByTestId('settings-back').click();
  await page.getByTestId('house-system-view').waitFor({ state: 'detached' });

  // Seeing the loading state first shows that the new choice set off a redraw. The old picture is
  // already complete, so the wait after it also asks for an address other than firstChart.
  await page.getByTestId('you-view').getByTestId('wheel-chart-loading').first().waitFor({ timeout: 10_000 });
  await page.waitForFunction(
    (previous) => {
      const img = document.querySelector('[data-testid="you-view"] [data-testid="wheel-chart-image"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0 && img.getAttribute('src') !== previous;
    },
    firstChart,
    { timeout: 30_000 },
  );
  // The Moon stood in house 12 before the switch and stands in 11 under Placidus. The text is
  // polled, since the table need not change at the same moment as the image.
  await page.waitForFunction(() => document.querySelector('[data-testid="wheel-chart-house-moon"]')?.textContent === '11', undefined, { timeout: 15_000 });
  assert.equal(await page.getByTestId('house-system-info').count(), 0, 'the card is gone');
  await finishedShot(page, 'you-tab-placidus');

  // A reload drops what the page held in memory, so house 11 and the absent card afterwards show
  // that the choice was stored.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'You' }).click();
  await drawnChart(page);
  await showTable(page);
  assert.equal((await row(page, 'moon')).house, '11');
  assert.equal(await page.getByTestId('house-system-info').count(), 0);

  assert.deepEqual(errors, []);
});
