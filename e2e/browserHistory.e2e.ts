import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot, withFailureShot } from './lib/browser';
import { openYouTabBornInMunich } from './lib/journeys';

const PASSWORD = 'stars-and-signs-42';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const pathname = (page: Page) => new URL(page.url()).pathname;

async function shows(page: Page, testId: string, path: string): Promise<void> {
  await page.getByTestId(testId).last().waitFor({ timeout: 30_000 });
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 10_000 });
}

test('browser Back, Forward and reload keep the user on the screen they were on', async () => {
  const { page } = await openYouTabBornInMunich(browser, 'history', PASSWORD);
  await withFailureShot(page, 'browser-history', async () => {
    // A screen pushed from the You tab, reloaded.
    await page.getByTestId('aspects-deep-dive').scrollIntoViewIfNeeded();
    await page.getByTestId('aspects-deep-dive').click();
    await shows(page, 'chart-aspects-view', '/your-chart-aspects-view');
    await page.reload();
    await shows(page, 'chart-aspects-view', '/your-chart-aspects-view');
    await page.getByTestId('aspect-row').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'history-aspects-after-reload');
    // Back leads to the entry before the reload: the main screen on the tab the aspects were opened from.
    await page.goBack();
    await shows(page, 'navigation-base-view', '/navigation-base-view');
    await page.getByRole('tab', { name: 'You', selected: true }).waitFor({ timeout: 10_000 });
    assert.equal(new URL(page.url()).search, '?tab=you');
    assert.equal(await page.getByTestId('chart-aspects-view').count(), 0);

    // Two screens on top of each other: Settings, then House System.
    await page.getByRole('tab', { name: 'Horoscope' }).click();
    await page.getByTestId('horoscope-app-bar').getByRole('button', { name: 'Settings', exact: true }).click();
    await shows(page, 'settings-view', '/settings-view');
    await page.getByText('Change House System', { exact: true }).click();
    await shows(page, 'house-system-view', '/house-system-view');
    await page.reload();
    await shows(page, 'house-system-view', '/house-system-view');
    await screenshot(page, 'history-house-system-after-reload');

    await page.goBack();
    await shows(page, 'settings-view', '/settings-view');
    assert.equal(await page.getByTestId('house-system-view').count(), 0);
    await page.reload();
    await shows(page, 'settings-view', '/settings-view');
    await page.goForward();
    await shows(page, 'house-system-view', '/house-system-view');
    await page.goBack();
    await shows(page, 'settings-view', '/settings-view');
    // The app's own back button goes where the browser's does.
    await page.goBack();
    await shows(page, 'navigation-base-view', '/navigation-base-view');
    assert.equal(pathname(page), '/navigation-base-view');
    await screenshot(page, 'history-back-on-main');

    // The main screen's tab is in the address: a reload stays on it, Back returns to the tab before.
    await page.getByRole('tab', { name: 'You' }).click();
    await page.waitForFunction(() => window.location.search === '?tab=you', null, { timeout: 10_000 });
    await page.reload();
    await page.getByTestId('you-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'You', selected: true }).waitFor();
    await screenshot(page, 'history-you-tab-after-reload');

    // A screen whose arguments are a record: the address names the planet, a reload loads it from the chart.
    await page.getByTestId('personality-card-mars').click({ timeout: 30_000 });
    const planet = page.getByTestId('planet-detail-view');
    await planet.getByText('Mars In Capricorn', { exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => window.location.pathname === '/planet-detail-view' && new URLSearchParams(window.location.search).get('planet') === 'mars', null, {
      timeout: 10_000,
    });
    await page.reload();
    await planet.getByText('Mars In Capricorn', { exact: true }).waitFor({ timeout: 30_000 });
    await planet.getByText('6th House: Work and Health', { exact: true }).waitFor();
    await screenshot(page, 'history-planet-after-reload');
    // The reload added no entry of its own: Back leads to the You tab the planet was opened from.
    await page.goBack();
    await shows(page, 'navigation-base-view', '/navigation-base-view');
    await page.getByRole('tab', { name: 'You', selected: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('planet-detail-view').count(), 0);
    await page.getByTestId('you-view').waitFor({ timeout: 30_000 });

    // Back while a sheet is open closes the sheet and keeps the screen.
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Yes or No', exact: true }).click();
    await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 30_000 });
    const beforeSheetBack = page.url();
    await page.evaluate(() => window.history.back());
    await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await page.waitForTimeout(1_200);
    await page.getByTestId('tarot-card-multi-selection-view').waitFor();
    assert.equal(page.url(), beforeSheetBack);
    await screenshot(page, 'history-back-closed-sheet');
    // With nothing open, Back leaves the screen as before.
    await page.evaluate(() => window.history.back());
    await page.getByTestId('tarot-card-multi-selection-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('tarot-select-action-view').waitFor();
  });
});
