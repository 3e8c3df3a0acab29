/*
 * Checks the current transits against the real sky of the day the test runs. As the planets move
 * on, no fixed birthday would do: the helpers search past days for one whose chart has the wanted
 * transit now, and the account is onboarded with that day. One test follows a Pluto transit
 * through card, detail, a failed load and the retry. The other composes the transit texts with the
 * app's own functions, picks the longest that a chart can have today and checks that the page
 * shows it whole. The birth time and place sent must agree with the moment the search used.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as Astronomy from 'astronomy-engine';
import type { Browser } from 'playwright-core';

import transitTexts from '../assets/translations/transits.en.json';
import { composeTransitText, composeTransitTips, fillPlaceholders } from '@kosmara/domain/transitTextParts';
import { convertAspectType } from '../src/services/aspectWords';
import { backendUrl, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';
import { assertTextLooksFinished, assertWhollyShown } from './lib/visual';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The shorter way round the circle between two longitudes, from 0 to 180. For 359 and 1: 358 + 540
 * = 898, modulo 360 is 178, minus 180 is -2, so 2 degrees. Adding 540 keeps the value positive
 * before the modulo for inputs from 0 to 360.
 */
const delta = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

const DAY = 86_400_000;
/** Local noon in Munich (UTC+1 in winter, +2 in summer) of the UTC day starting at `t`. */
function munichNoon(t: number): Date {
  // April to September count as summer. A July day gives 10:00 UTC, a January day 11:00 UTC. The
  // argument has to be a UTC midnight, as the hours are simply added to it.
  const month = new Date(t).getUTCMonth();
  return new Date(t + (12 - (month >= 3 && month <= 8 ? 2 : 1)) * 3_600_000);
}
const isoDay = (t: number) => new Date(t).toISOString().slice(0, 10);

/** The day of 1990 on which the Sun, at 12:00 in Munich (UTC+1 in winter, +2 in summer), stood where Pluto stands now. */
function sunOnPlutoDay(): string {
  // Seen from the Earth and corrected for aberration, then turned into an ecliptic longitude, so
  // it can be compared with the Sun's.
  const pluto = Astronomy.Ecliptic(Astronomy.GeoVector(Astronomy.Body.Pluto, new Date(), true)).elon;
  // No gap exceeds 180, so the first day tried replaces this starting value.
  let best = { day: '', gap: 360 };
  for (let t = Date.UTC(1990, 0, 1); t < Date.UTC(1991, 0, 1); t += DAY) {
    const gap = delta(Astronomy.SunPosition(munichNoon(t)).elon, pluto);
    if (gap < best.gap) best = { day: isoDay(t), gap };
  }
  // The Sun moves about one degree a day, so the nearest noon of a full year lies about half a
  // degree away at worst. A larger gap means the search itself went wrong.
  assert.ok(best.gap < 0.6, `the Sun came within ${best.gap}° of Pluto's place`);
  return best.day;
}

test("today's transits: Pluto on the natal Sun is long-term, its detail reads the position and the tips, a failed load offers a retry", async () => {
  const birthday = sunOnPlutoDay();
  const email = uniqueEmail('transits');
  const session = await createEmulatorAccount(email, 'transit-stars-1');
  await fetchProfile(session.idToken);
  // 43200 seconds is 12:00, and the coordinates are Munich's: the same moment that munichNoon gave
  // the search. Changing one without the other would shift the natal Sun away from Pluto.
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
    // Evaluated at each use, so the same locator finds the card again after the return from the
    // detail. It has a match once the Long-Term tab is open.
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
    // The first year may be left out here, unlike on the card: "(Jan 05 - Dec 20, 2026)" and "(Jan
    // 05, 2025 - Dec 20, 2026)" both pass.
    assert.match(await page.getByTestId('transit-date-line').innerText(), /^\([A-Z][a-z]{2} \d\d(, \d{4})? - [A-Z][a-z]{2} \d\d, \d{4}\)$/);
    assert.match(await page.getByTestId('transit-extra-text').innerText(), /^Pluto is currently where your Sun was when you were born\. \S/);
    const overview = await page.getByTestId('transit-overview-text').innerText();
    // Catches an unfilled placeholder and a lookup key shown in place of its text.
    assert.ok(!overview.includes('{{') && !overview.startsWith('pluto-'), overview);
    await screenshot(page, 'transits-detail-top');
    await page.getByText('What could happen?', { exact: true }).scrollIntoViewIfNeeded();
    const tips = page.getByTestId('transit-tip');
    assert.ok((await tips.count()) >= 3);
    // Each tip needs its own number, a heading up to a colon and some text after it, as in "1.
    // Heading: text".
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
  // A second page for the same account, hence the same chart. The message is expected from its
  // first load, so the abort is handed to openSignedIn and not set up afterwards.
  const failing = second.page;
  await withFailureShot(failing, 'transits-failed', async () => {
    const energies = failing.getByTestId('current-energies');
    await energies.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await energies.getByText('Your current energies could not be loaded.').waitFor({ timeout: 60_000 });
    await screenshot(failing, 'transits-failed');
    // Lifted before the retry, which would otherwise be aborted like the first load.
    await failing.unroute(`${backendUrl}transit**`);
    // The app may already be loading again by itself (its connection came back); the retry then has gone.
    const retry = energies.getByText('Try again', { exact: true });
    // Listening starts before the click, so a request sent at once isn't missed. A request the app
    // makes by itself satisfies it too.
    const asked = failing.waitForRequest((request) => request.url().startsWith(`${backendUrl}transit`), { timeout: 30_000 });
    await retry.click({ timeout: 5_000 }).catch(async (error: unknown) => {
      // A button still visible means that the click really failed, so the error is passed on. A
      // button that is gone means the app was already loading again, and the test goes on to wait
      // for that request.
      if (await retry.isVisible()) throw error;
    });
    await asked;
    await energies.getByTestId('transit-card').first().waitFor({ timeout: 30_000 });
  });
  assert.deepEqual(second.errors, []);
});

const TEXTS = transitTexts as Record<string, string>;
/**
 * A missing key gives undefined instead of an error, so the composing functions can tell that a
 * text doesn't exist.
 */
const look = (key: string, values?: Readonly<Record<string, string>>) => (TEXTS[key] === undefined ? undefined : fillPlaceholders(TEXTS[key], values));
const SLOW = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const;
const ANGLES = { Conjunction: 0, Sextile: 60, Square: 90, Trine: 120, Opposition: 180 } as const;
const longitude = (body: string, at: Date) =>
  body === 'Sun' ? Astronomy.SunPosition(at).elon : Astronomy.Ecliptic(Astronomy.GeoVector(body as Astronomy.Body, at, true)).elon;

/** A transit's detail as its screen joins it: the overview around its date, the details and the tips. */
function transitDetail(body: string, aspect: string, point: string) {
  // The overview is composed with a NUL character as its date and split there. This leaves the
  // pieces before and after the date, so the test needn't know how the app writes it. An overview
  // without a date stays in one piece.
  const text = (part: 'overview' | 'details', date: string) => composeTransitText(look, body, aspect, point, part, date) ?? '';
  return {
    overview: text('overview', '\u0000').split('\u0000'),
    details: text('details', ''),
    tips: composeTransitTips(look, body, aspect, point),
  };
}

/**
 * The longest transit detail a birth chart can be built for today: a slow planet in aspect to the natal
 * Sun or to its own natal place, with the birth day (at noon in Munich, 1940 to 2008) that puts the
 * natal point where the aspect needs it.
 */
function longestReachableTransit(): { body: string; aspect: keyof typeof ANGLES; point: string; birthday: string } {
  // Taken once, so that every candidate is measured against the same sky.
  const now = new Date();
  const length = (d: ReturnType<typeof transitDetail>) => [...d.overview, d.details, ...d.tips].join('').length;
  // Five planets, five aspects and two natal points make 50 candidates. They are sorted from
  // longest to shortest, so the first one that a birthday can be found for is the longest
  // reachable.
  const candidates = SLOW.flatMap((body) =>
    (Object.keys(ANGLES) as (keyof typeof ANGLES)[]).flatMap((aspect) => ['Sun', body].map((point) => ({ body, aspect, point, length: length(transitDetail(body, aspect, point)) }))),
  ).sort((a, b) => b.length - a.length);
  for (const c of candidates) {
    // The natal point may lie on either side of the planet. For a square with the planet at 10
    // degrees the targets are 100 and 280; the added 360 keeps 10 - 90 from going negative. For a
    // conjunction or an opposition both sides give the same place.
    const targets = [1, -1].map((side) => (longitude(c.body, now) + side * ANGLES[c.aspect] + 360) % 360);
    for (let t = Date.UTC(1940, 0, 1); t < Date.UTC(2008, 0, 1); t += DAY) {
      const at = longitude(c.point, munichNoon(t));
      // The first day that comes close enough wins. Some candidates have none: Pluto covered just
      // a part of the circle between 1940 and 2008, so several aspects to its own natal place
      // can't occur, and the loop moves on to the next shorter text.
      if (targets.some((target) => delta(at, target) < 0.4)) return { ...c, birthday: isoDay(t) };
    }
  }
  throw new Error('no transit of a slow planet could be built a chart for');
}

test('the longest transit detail a chart can have today is on the page whole, its card not overflowing', async () => {
  const { body, aspect, point, birthday } = longestReachableTransit();
  const expected = transitDetail(body, aspect, point);
  const email = uniqueEmail('transitlong');
  const session = await createEmulatorAccount(email, 'transit-stars-2');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Lene', { birthDate: `${birthday}T00:00:00.000`, birthTimeInSeconds: '43200', birthplaceLat: '48.137', birthplaceLong: '11.575' });

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'transit-longest', async () => {
    const energies = page.getByTestId('current-energies');
    await energies.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await energies.getByTestId('transit-card').first().waitFor({ timeout: 30_000 });
    // The card is under Short-Term or Long-Term by how long the transit lasts.
    const title = `${body} ${convertAspectType(aspect)}\nYour ${point}`;
    let index = -1;
    for (const tab of [0, 1]) {
      await page.getByTestId(`transits-tab-${tab}`).click();
      // allInnerTexts doesn't wait, which is why a first card is awaited above. The position among
      // the titles is used below to pick the card, so the tab where it was found has to stay open.
      index = (await energies.getByTestId('transit-card-title').allInnerTexts()).indexOf(title);
      if (index >= 0) break;
    }
    assert.ok(index >= 0, `${title} among the current energies`);
    await energies.getByTestId('transit-card').nth(index).click();
    await page.getByTestId('transit-detail-view').waitFor({ timeout: 15_000 });

    const overview = page.getByTestId('transit-overview-text');
    await overview.waitFor();
    const shown = await overview.innerText();
    // The pieces beside the date can carry a space at the cut, which trim removes before the
    // comparison.
    for (const part of expected.overview) assert.ok(shown.includes(part.trim()), `the overview holds "${part}": ${shown}`);
    // The last piece is the text after the date, or the whole overview if it has none. split
    // returns at least one piece, so the assertion that it exists holds.
    await assertWhollyShown(page.getByTestId('transit-overview'), expected.overview.at(-1)!, 'the overview');
    await page.getByTestId('transit-overview').scrollIntoViewIfNeeded();
    await screenshot(page, 'transit-longest-overview');
    await assertWhollyShown(page.getByTestId('transit-what-could-happen'), expected.details, 'what could happen');
    await screenshot(page, 'transit-longest-details');
    const tips = page.getByTestId('transit-tip');
    // With equal counts, the loop over the expected tips also covers every tip shown.
    assert.equal(await tips.count(), expected.tips.length);
    for (let i = 0; i < expected.tips.length; i++) await assertWhollyShown(tips.nth(i), expected.tips[i], `tip ${i + 1}`);
    await screenshot(page, 'transit-longest-tips');
    await assertTextLooksFinished(page, 'the longest transit detail');
  });
  assert.deepEqual(errors, []);
});
