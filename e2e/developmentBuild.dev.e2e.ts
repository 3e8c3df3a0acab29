import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { developmentBuild, dragInside, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

// Runs against the development export: every warning React or react-native-web prints there fails it
// (the check after each test in lib/browser).
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a user in her birthday week walks the main tabs, a tarot guide and a planet without a warning', async () => {
  assert.ok(developmentBuild, 'this journey is meant for the development export');
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  const email = uniqueEmail('dev-build');
  const session = await createEmulatorAccount(email, 'dev-build-stars-3');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Lene', {
    birthDate: `1991-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T09:15:00.000`,
    birthTimeInSeconds: '33300',
  });
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'dev-build', async () => {
    // The birthday detail opens by itself once; back on Horoscope the birthday-week card leads to it again.
    await page.getByTestId('birthday-detail-view').waitFor({ timeout: 60_000 });
    await page.getByTestId('birthday-detail-back').click();
    await page.getByTestId('birthday-week-card').waitFor({ timeout: 30_000 });
    // The card takes no second tap within two seconds of opening the detail.
    await page.waitForTimeout(2_100);
    await page.getByTestId('birthday-learn-more').click();
    await page.getByTestId('birthday-detail-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('birthday-detail-back').click();
    await page.getByTestId('daily-horoscope-card').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dev-build-horoscope');
    // A new account's first start offers no reports dialog.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('kosmara.appStartCount')), '1');
    assert.equal(await page.getByTestId('pdf-advertising-dialog').count(), 0);

    // Tarot: the first Yes or No opens the guide; pulled down, it closes.
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Yes or No', exact: true }).click();
    await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await dragInside(page, 'guide-reading-content', 0, 60);
    await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('face-down-card').first().click();
    await page.getByTestId('yes-or-no-result-view').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dev-build-yes-or-no');
    await page.getByTestId('tarot-back').click();
    await page.getByTestId('tarot-select-action-view').waitFor();

    // You: the chart and one planet's detail.
    await page.getByRole('tab', { name: 'You' }).click();
    await page.getByTestId('you-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('personality-card-mars').click({ timeout: 30_000 });
    await page.getByTestId('planet-detail-view').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dev-build-planet');
    await page.goBack();
    await page.getByTestId('you-view').waitFor({ timeout: 15_000 });

    // Compatibility and its friends hub.
    await page.getByRole('tab', { name: 'Compatibility' }).click();
    await page.getByTestId('comp-tab-synastry').click({ timeout: 30_000 });
    await page.getByTestId('friends-synastry-view').waitFor({ timeout: 30_000 });
    await screenshot(page, 'dev-build-friends');
  });
  assert.deepEqual(errors, []);
});
