import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as Astronomy from 'astronomy-engine';
import type { Browser } from 'playwright-core';

import { backendUrl, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
const delta = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/** The day of 1990 on which the Sun, at 12:00 in Munich (UTC+1 in winter, +2 in summer), stood where Pluto stands now. */
function sunOnPlutoDay(): string {
  const pluto = Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body.Pluto, new Date(), true)).elon;
  let best = { day: '', gap: 360 };
  for (let t = Date.UTC(1990, 0, 1); t < Date.UTC(1991, 0, 1); t += 86_400_000) {
    const date = new Date(t);
    const summer = date.getUTCMonth() >= 3 && date.getUTCMonth() <= 8;
    const noon = new Date(t + (12 - (summer ? 2 : 1)) * 3_600_000);
    const gap = delta(Astronomy.SunPosition(noon).elon, pluto);
    if (gap < best.gap) best = { day: `1990-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`, gap };
  }
  assert.ok(best.gap < 0.6, `the Sun came within ${best.gap}° of Pluto's place`);
  return best.day;
}

test("today's transits: Pluto on the natal Sun is long-term, its detail reads the position and the tips, a failed load offers a retry", async () => {
  const birthday = sunOnPlutoDay();
  const email = uniqueEmail('transits');
  const session = await createEmulatorAccount(email, 'transit-stars-1');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Pia', { birthDate: `${birthday}T00:00:00.000`, birthTimeInSeconds: '43200', birthplaceLat: '48.137', birthplaceLong: '11.575' });

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'transits', async () => {
    // 1. "Your Current Energies" with its two tabs; Pluto's card under Long-Term.
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const energies = page.getByTestId('current-energies');
    await energies.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await energies.getByText('Your Current Energies', { exact: true }).waitFor();
    await energies.getByTestId('transit-card').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'transits-short-term');
    await page.getByTestId('transits-tab-1').click();
    const pluto = energies.getByTestId('transit-card').filter({ hasText: 'Pluto Conjunct' });
    await pluto.waitFor();
    assert.equal(await pluto.getByTestId('transit-card-title').innerText(), 'Pluto Conjunct\nYour Sun');
    assert.match(await pluto.getByTestId('transit-card-dates').innerText(), /^[A-Z]{3} \d\d, \d{4} - [A-Z]{3} \d\d, \d{4}$/);
    await pluto.scrollIntoViewIfNeeded();
    await screenshot(page, 'transits-long-term');

    // 2. The detail: the position sentence and numbered tips.
    await pluto.click();
    await page.getByTestId('transit-detail-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('transit-detail-title').getByText('Pluto Conjunct').waitFor();
    // The title names the aspect already; no second line repeats it.
    assert.match(await page.getByTestId('transit-detail-title').innerText(), /^Pluto Conjunct\s+Your Sun$/);
    assert.equal(await page.getByTestId('transit-aspect-line').count(), 0);
    assert.match(await page.getByTestId('transit-date-line').innerText(), /^\([A-Z][a-z]{2} \d\d(, \d{4})? - [A-Z][a-z]{2} \d\d, \d{4}\)$/);
    assert.match(await page.getByTestId('transit-extra-text').innerText(), /^Pluto is currently where your Sun was when you were born\. \S/);
    const overview = await page.getByTestId('transit-overview-text').innerText();
    assert.ok(!overview.includes('{{') && !overview.startsWith('pluto-'), overview);
    await screenshot(page, 'transits-detail-top');
    await page.getByText('What could happen?', { exact: true }).scrollIntoViewIfNeeded();
    const tips = page.getByTestId('transit-tip');
    assert.ok((await tips.count()) >= 3);
    for (let i = 0; i < 3; i++) assert.match(await tips.nth(i).innerText(), new RegExp(`^${i + 1}\\.\\s*[^:]+: \\S`));
    await tips.last().scrollIntoViewIfNeeded();
    await screenshot(page, 'transits-detail-tips');

    // 3. Back keeps Long-Term chosen.
    await page.getByTestId('transit-detail-back').click();
    await page.getByTestId('transit-detail-view').waitFor({ state: 'detached' });
    await pluto.waitFor();
    assert.equal(await page.getByTestId('transits-tab-1').getAttribute('aria-selected'), 'true');
  });
  assert.deepEqual(errors, []);

  // 4. A fresh start without the day's cache while the transit route fails: the message, then a retry.
  const second = await openSignedIn(browser, session, email, (page) => page.route(`${backendUrl}transit**`, (route) => route.abort()));
  const failing = second.page;
  await withFailureShot(failing, 'transits-failed', async () => {
    const energies = failing.getByTestId('current-energies');
    await energies.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await energies.getByText('Your current energies could not be loaded.').waitFor({ timeout: 60_000 });
    await screenshot(failing, 'transits-failed');
    await failing.unroute(`${backendUrl}transit**`);
    // The app may already be loading again by itself (its connection came back); the retry then has gone.
    const retry = energies.getByText('Try again', { exact: true });
    const asked = failing.waitForRequest((request) => request.url().startsWith(`${backendUrl}transit`), { timeout: 30_000 });
    await retry.click({ timeout: 5_000 }).catch(async (error: unknown) => {
      if (await retry.isVisible()) throw error;
    });
    await asked;
    await energies.getByTestId('transit-card').first().waitFor({ timeout: 30_000 });
  });
  assert.deepEqual(second.errors, []);
});
