/*
 * Opens the app signed in and checks which screen a user lands on: the main tab view once
 * onboarding is complete, the onboarding view when it is not. Both tests use one browser, launched
 * before them and closed after them, but each makes its own emulator account. The account's state
 * is settled through the API before the page opens, since the landing screen follows from it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, screenshot, uniqueEmail } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn, type EmulatorSession } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch rejected, browser was never assigned, and the optional call keeps this hook from
  // throwing as well.
  await browser?.close();
});

/** An e-mail account in the Auth emulator, with the profile the backend creates on first contact. */
async function newAccount(prefix: string): Promise<{ account: EmulatorSession; email: string }> {
  const email = uniqueEmail(prefix);
  const account = await createEmulatorAccount(email, 'secret-pass-1');
  return { account, email };
}

test('a signed-in user with a complete profile lands on the main screen and switches through all five tabs', async () => {
  const { account, email } = await newAccount('shell-main');
  // This first contact creates the profile, so it comes before the onboarding call that fills it
  // in.
  await fetchProfile(account.idToken);
  await completeOnboardingViaApi(account.idToken, 'Stella Maris');

  const { page, errors } = await openSignedIn(browser, account, email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  const tabs = page.getByTestId('main-tab-bar').getByRole('tab');
  // allInnerTexts reads at once without waiting, so it relies on the base view awaited above. The
  // comparison fixes the order of the tabs as well as their names.
  assert.deepEqual(await tabs.allInnerTexts(), ['Horoscope', 'Compatibility', 'You', 'Reports', 'Tarot']);
  assert.equal(await page.getByRole('tab', { name: 'Horoscope' }).getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-page-horoscope').waitFor();

  // Horoscope is selected at the start, so it comes last, where clicking it is a real change.
  for (const [label, section] of [
    ['Compatibility', 'compatibility'],
    ['You', 'you'],
    ['Reports', 'report'],
    ['Tarot', 'tarot'],
    ['Horoscope', 'horoscope'],
  ]) {
    // The Compatibility page has inner tabs of its own; the bar's tab is the one meant.
    await tabs.getByText(label, { exact: true }).click();
    await page.getByTestId(`tab-page-${section}`).waitFor();
    assert.equal(await page.getByTestId(`tab-${section}`).getAttribute('aria-selected'), 'true', `${label} is selected`);
    // The leaving page is gone once the 450 ms transition has ended.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tab-page-"]').length === 1);
  }
  await screenshot(page, 'shell-main-tabs');
  assert.deepEqual(errors, []);
});

test('a signed-in user without birth data lands on onboarding', async () => {
  const { account, email } = await newAccount('shell-onboarding');
  const { page, errors } = await openSignedIn(browser, account, email);
  await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });
  // count does not wait either; zero means something only because the onboarding view is already
  // up.
  assert.equal(await page.getByTestId('navigation-base-view').count(), 0);
  await screenshot(page, 'shell-onboarding');
  assert.deepEqual(errors, []);
});
