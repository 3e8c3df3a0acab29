/*
 * Drives the web app in Chromium to check that screens load their code on demand and recover from
 * a lost network. Both tests share one browser, but each gets a fresh account and its own page
 * through openMainTabs, so neither depends on the other's state. The first test follows script
 * requests to tie each chunk to the click that needs it; the second cuts the network before that
 * click and restores it before the last retry. Steps run inside withFailureShot, and uncaught page
 * errors are compared with an empty list at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectConsoleError, launch, screenshot, uniqueEmail } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

const PASSWORD = 'lazy-stars-42';
const NO_INTERNET = 'No internet connection found.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // When launch throws, as it does without CHROMIUM_PATH, browser is still unset here, hence the
  // optional call.
  await browser?.close();
});

/** A user past onboarding, signed in from a stored session: the app opens on the main tabs. */
async function openMainTabs(prefix: string): Promise<{ page: Page; errors: string[]; chunks: string[] }> {
  const email = uniqueEmail(prefix);
  const session = await createEmulatorAccount(email, PASSWORD);
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Lio');
  const { page, errors } = await openSignedIn(browser, session, email);
  // The listener keeps filling this same array after the return, so callers see later requests
  // without asking again.
  const chunks: string[] = [];
  page.on('request', (r) => {
    // A path ending in /_expo/static/js/web/SettingsView-0a1b.js yields "SettingsView"; a URL that
    // doesn't fit gives undefined and is skipped.
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(r.url())?.[1];
    if (name) chunks.push(name);
  });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  return { page, errors, chunks };
}

async function withFailureShot(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    // A failing screenshot is swallowed so that the step's own error is the one rethrown.
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  }
}

test('the settings screen and the log-out dialog arrive as chunks of their own when first opened', async () => {
  const { page, errors, chunks } = await openMainTabs('lazy');
  await withFailureShot(page, 'lazy-settings', async () => {
    assert.ok(!chunks.includes('SettingsView'), `settings fetched before it was opened: ${chunks.join(', ')}`);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('settings-view').waitFor({ timeout: 15_000 });
    await page.getByText('Log Out', { exact: true }).waitFor();
    assert.ok(chunks.includes('SettingsView'), `chunks fetched: ${chunks.join(', ')}`);
    await screenshot(page, 'lazy-settings');

    // Showing the Log Out entry must not already have requested the dialog's code.
    assert.ok(!chunks.includes('BasicDialog'));
    await page.getByText('Log Out', { exact: true }).click();
    await page.getByText('Are you sure?', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('Cancel', { exact: true }).waitFor();
    assert.ok(chunks.includes('BasicDialog'), `chunks fetched: ${chunks.join(', ')}`);
    await screenshot(page, 'lazy-log-out-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Are you sure?', { exact: true }).waitFor({ state: 'detached' });
    // count() doesn't wait, so the dialog has to be detached first; cancelling must leave settings
    // open.
    assert.equal(await page.getByTestId('settings-view').count(), 1);
  });
  assert.deepEqual(errors, []);
});

test('a screen opened while offline shows the no-internet view, and the screen once the network is back', async () => {
  const { page, errors } = await openMainTabs('offline');
  await withFailureShot(page, 'lazy-offline', async () => {
    // The browser reports each request the cut network refuses; those are the test's doing.
    expectConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
    // The main tabs must be loaded by now, since only the settings code should meet the cut
    // network.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    const failed = page.getByTestId('lazy-load-failed');
    await failed.waitFor({ timeout: 15_000 });
    await failed.getByText(NO_INTERNET, { exact: false }).waitFor();
    assert.equal(await page.getByTestId('settings-view').count(), 0);
    await screenshot(page, 'lazy-offline-no-internet');

    // Still offline: a retry fails again and keeps the notice.
    await page.getByTestId('lazy-load-retry').click();
    await page.getByTestId('lazy-load-failed').waitFor({ timeout: 15_000 });

    await page.context().setOffline(false);
    await page.getByTestId('lazy-load-retry').click();
    await page.getByTestId('settings-view').waitFor({ timeout: 15_000 });
    await page.getByText('Log Out', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('lazy-load-failed').count(), 0);
    await screenshot(page, 'lazy-offline-back-online');
  });
  // The refused load must not surface as an uncaught exception; console messages are checked
  // separately by the afterEach hook in lib/browser.
  assert.deepEqual(errors, []);
});
