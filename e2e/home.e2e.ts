/*
 * Takes a user whose birthday is today through the home tab in six steps that build on each other.
 * The account's birth date is derived from the current day, so the birthday detail has to open on
 * the first visit and stay closed after a reload. The horoscope text read in step 2 is kept and
 * compared in step 6, when the backend's requests are cut off and only the cache can supply it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { backendUrl, launch, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';
import { finishedShot } from './lib/visual';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * 11 to 13 take 'th' in every hundred, so they are caught before the last digit decides: 12 and
 * 112 give 'th', 21 gives 'st', 32 gives 'nd'. Digits from 4 up have no entry in the list and fall
 * back to 'th'.
 */
const suffix = (n: number) => (n % 100 >= 11 && n % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'));

test('a user on her birthday: the detail opens once, the home tab shows her day, the cache carries it offline', async () => {
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Month and day come from the local clock, and getMonth() counts from 0, hence the 1 added. On 5
  // March this gives 1990-03-05.
  const birthday = `1990-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  // The plain difference of years is right only because the birthday is today; on another date it
  // could be one too high.
  const age = today.getFullYear() - 1990;
  const email = uniqueEmail('home');
  const { idToken, localId, refreshToken, expiresIn } = await createEmulatorAccount(email, 'home-stars-1');
  await fetchProfile(idToken);
  await completeOnboardingViaApi(idToken, 'Vera', { birthDate: `${birthday}T00:00:00.000`, birthplaceLat: '48.137', birthplaceLong: '11.575' });

  const { page, errors } = await openSignedIn(browser, { idToken, localId, refreshToken, expiresIn }, email);
  await withFailureShot(page, 'home', async () => {
    // 1. The birthday detail opens by itself.
    await page.getByTestId('birthday-detail-view').waitFor({ timeout: 30_000 });
    // A visit in 2026 gives an age of 36 and the title 'Your 36th Birthday'.
    const title = `Your ${age}${suffix(age)} Birthday`;
    await page.getByText(title, { exact: true }).waitFor();
    await page.getByTestId('birthday-house-panel').waitFor({ timeout: 15_000 });
    await finishedShot(page, 'home-birthday-detail');

    // 2. Back on the home tab: greeting, birthday card, the horoscope card with today's date and three tiles.
    await page.getByTestId('birthday-detail-back').click();
    await page.getByTestId('tab-page-horoscope').waitFor();
    const greeting = await page.getByTestId('home-greeting').innerText();
    assert.match(greeting, /^Good (Morning|Afternoon|Evening),\nVera$/);
    await page.getByTestId('birthday-week-card').waitFor();
    await page.getByText('🎉 Happy Birthday Week,\nVera').waitFor();
    await page.getByTestId('daily-horoscope-card').waitFor({ timeout: 15_000 });
    // The day keeps its leading zero, as in 'Mar 05, 2026'.
    const date = `${MONTHS[today.getMonth()]} ${pad(today.getDate())}, ${today.getFullYear()}`;
    assert.equal(await page.getByTestId('daily-horoscope-date').innerText(), date);
    for (const tile of ['tile-ruled-by', 'tile-number', 'tile-mood']) await page.getByTestId(tile).waitFor();
    const horoscope = await page.getByTestId('daily-horoscope-text').innerText();
    assert.ok(horoscope.length > 40);
    // The cards come in their order down the list.
    const tops = await Promise.all(['birthday-week-card', 'daily-horoscope-card', 'moon-card'].map(async (id) => (await page.getByTestId(id).boundingBox())?.y ?? -1));
    assert.ok(tops[0] >= 0 && tops[0] < tops[1] && tops[1] < tops[2], `card order ${tops.join(', ')}`);
    await finishedShot(page, 'home-tab');
    // The day's text, read from the sky, fits the card in full.
    await page.getByTestId('daily-horoscope-text').scrollIntoViewIfNeeded();
    await finishedShot(page, 'home-horoscope-text');

    // 3. The number tile explains the personal number.
    await page.getByTestId('tile-number').click();
    await page.getByTestId('todays-number-dialog').waitFor();
    await page.getByText('Personal Number Today', { exact: true }).waitFor();
    const explanation = await page.getByTestId('explanation-text').innerText();
    // A text that starts with the key's prefix would mean the translation was not found.
    assert.ok(explanation.length > 40 && !explanation.startsWith('personal-day-nr-'), explanation);
    await finishedShot(page, 'home-number-dialog');
    await page.getByTestId('explanation-close').click();
    await page.getByTestId('todays-number-dialog').waitFor({ state: 'detached' });

    // 4. The moon card: the sign and four dates.
    const moon = page.getByTestId('moon-card');
    await moon.scrollIntoViewIfNeeded();
    await moon.getByText(/^Moon in [A-Z][a-z]+$/).waitFor({ timeout: 15_000 });
    assert.equal(await moon.getByTestId('next-moon-phase').count(), 4);
    // Each phase must carry a date such as 'Mar 05'; the dates themselves are not compared.
    for (const text of await moon.getByTestId('next-moon-phase').allInnerTexts()) assert.match(text, /[A-Z][a-z]{2} \d{2}/);
    await finishedShot(page, 'home-moon-card');

    // 5. A reload does not open the detail again.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('daily-horoscope-card').waitFor({ timeout: 30_000 });
    // The detail opens by itself, so its absence means something only after it has had time to
    // appear.
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('birthday-detail-view').count(), 0);

    // 6. Offline: the horoscope comes from the cache, the moon card waits.
    await page.route(`${backendUrl}**`, (route) => route.abort());
    // Only requests to the backend's address are aborted, so the page itself still loads.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('daily-horoscope-text').waitFor({ timeout: 30_000 });
    // The same text as in step 2, which was read while the backend could still be reached.
    assert.equal(await page.getByTestId('daily-horoscope-text').innerText(), horoscope);
    await page.getByTestId('moon-card').scrollIntoViewIfNeeded();
    // The moon card has nothing cached to show here and stays in its loading state, sign included.
    assert.equal(await page.getByTestId('moon-phase-title').innerText(), 'Loading...');
    assert.equal(await page.getByTestId('moon-sign-title').innerText(), 'Moon in Loading...');
    await finishedShot(page, 'home-offline');
  });
  assert.deepEqual(errors, []);
});
