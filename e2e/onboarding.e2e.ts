/*
 * Drives the whole sign-up in the browser and then asks the backend what was stored. The pages
 * come in a fixed order, and each is awaited before it is touched. After the main tabs appear the
 * page is reloaded, which shows that onboarding doesn't start again. A separate sign-in with the
 * same address and password then fetches the profile, so the final checks don't rely on what the
 * screen says.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, newPhonePage, openApp, screenshot, uniqueEmail } from './lib/browser';
import { emulatorSignIn, fetchProfile, signUpWithEmail } from './lib/journeys';

const PASSWORD = 'secret-pass-1';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function continueOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-continue').click();
}

/** Waits for the page whose test id is given, after the 300 ms page animation. */
async function onPage(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
}

/** 08:30 on the wheels, whether the browser shows 24-hour or 12-hour wheels. */
async function pickHalfPastEight(page: Page): Promise<void> {
  // count() answers at once without waiting, so the time page must already be on screen when this
  // is called; otherwise zero would be taken for a 24-hour picker.
  if ((await page.getByTestId('time-picker-period').count()) > 0) {
    await page.getByTestId('time-picker-hour12-8').click();
    await page.getByTestId('time-picker-am').click();
  } else {
    await page.getByTestId('time-picker-hour-8').click();
  }
  await page.getByTestId('time-picker-minute-30').click();
}

test('a new user signs up with e-mail, enters birth data with Munich and lands on the main tabs to stay', async () => {
  const email = uniqueEmail('onboarding');
  const { page, errors } = await newPhonePage(browser);
  await openApp(page);
  await signUpWithEmail(page, email, PASSWORD);

  await onPage(page, 'onboarding-birthday-page');
  await page.getByTestId('date-picker-month-3').click();
  await page.getByTestId('date-picker-day-21').click();
  await page.getByTestId('date-picker-year-1990').click();
  await continueOnboarding(page);

  await onPage(page, 'onboarding-birthtime-page');
  await pickHalfPastEight(page);
  await continueOnboarding(page);

  await onPage(page, 'onboarding-zodiac-explanation-page');
  // 21 March 1990, picked two pages earlier, falls at the start of Aries; the same date is
  // expected to give zodiacSignId 1 in the stored profile.
  await page.getByText('You are an Aries Sun').waitFor();
  await continueOnboarding(page);

  await onPage(page, 'onboarding-birthplace-page');
  await page.getByTestId('birthplace-input').fill('Munich');
  const munich = page.getByTestId('birthplace-suggestions').getByRole('button', { name: /^Munich, Bavaria, DE$/ });
  await munich.first().click();
  // Typing alone leaves "Munich" in the field; the full label shows that the suggestion was taken.
  assert.equal(await page.getByTestId('birthplace-input').inputValue(), 'Munich, Bavaria, DE');
  await continueOnboarding(page);

  await onPage(page, 'onboarding-gender-page');
  await continueOnboarding(page);
  await onPage(page, 'onboarding-name-page');
  await page.getByTestId('name-input').fill('Erika Tester');
  await continueOnboarding(page);

  await onPage(page, 'onboarding-ratings-page');
  await continueOnboarding(page);
  await onPage(page, 'onboarding-relationship-page');
  await page.getByTestId('answer-r_singl').click();
  await onPage(page, 'onboarding-knowledge-page');
  await page.getByTestId('answer-k_begin').click();
  await onPage(page, 'onboarding-notifications-page');
  await page.getByTestId('onboarding-no-thanks').click();
  await onPage(page, 'onboarding-goals-page');
  await continueOnboarding(page);

  await onPage(page, 'onboarding-processing-page');
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await screenshot(page, 'onboarding-done');

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  // These counts don't wait, so they come after the main tabs are visible, when the app has
  // settled on its start screen.
  assert.equal(await page.getByTestId('v2-onboarding-base-view').count(), 0);
  assert.equal(await page.getByTestId('login-view').count(), 0);

  const stored = await fetchProfile((await emulatorSignIn(email, PASSWORD)).idToken);
  assert.equal(stored.acceptedPolicies, true);
  assert.equal(stored.name, 'Erika Tester');
  // Months count from 0 in Date.UTC, so 2 is March, and the expected value is midnight UTC of the
  // picked day, whatever the time zone of the machine.
  assert.equal(stored.birthDate, Date.UTC(1990, 2, 21));
  // 08:30 is 28800 + 1800 = 30600 seconds after midnight.
  assert.equal(stored.birthTimeInSeconds, 8 * 3600 + 30 * 60);
  // A tolerance of 0.05 degrees, about 5.5 km in latitude, allows for a slightly different centre
  // of the city.
  assert.ok(Math.abs(Number(stored.birthplaceLat) - 48.137) < 0.05, `latitude ${String(stored.birthplaceLat)}`);
  assert.ok(Math.abs(Number(stored.birthplaceLong) - 11.575) < 0.05, `longitude ${String(stored.birthplaceLong)}`);
  assert.equal(stored.zodiacSignId, 1);
  assert.deepEqual(errors, []);
});
