/*
 * Checks the detail screens reached from the You tab in two journeys. The first uses the chart
 * from openYouTabBornInMunich and goes through a planet, the chart aspects and the sign twins,
 * comparing the aspect rows with what the backend answers for the same session. The second looks
 * for the planet and sign with the longest texts, uses astronomy-engine to find a birth day that
 * produces this placement, onboards an account with it and checks that the texts are shown whole.
 * SIGNS, PLANETS and the merged translations feed that search.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as Astronomy from 'astronomy-engine';
import type { Browser } from 'playwright-core';

import chartDetails from '../assets/translations/chartDetails.en.json';
import planetTexts from '../assets/translations/planets.en.json';
import { launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { backendGet, completeOnboardingViaApi, createEmulatorAccount, openSignedIn, openYouTabBornInMunich } from './lib/journeys';
import { assertTextLooksFinished, assertWhollyShown } from './lib/visual';

const PASSWORD = 'secret-pass-1';

/**
 * One browser serves both tests; each opens its own page and account in it.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Describes just the fields read here. The backend's answer is cast to it without a runtime check.
 */
type Horoscope = { aspects: { aspecting_planet: string; aspected_planet: string; type: string; orb: number }[] };
/**
 * Two aspect names are worded differently on the page; others pass through unchanged, so
 * 'Conjunction' becomes 'Conjunct' while 'Trine' stays 'Trine'.
 */
const converted = (type: string) => ({ Conjunction: 'Conjunct', Opposition: 'Opposite' })[type] ?? type;

test('planet detail, chart aspects and sign twins from the You tab', async () => {
  const { page, errors, session } = await openYouTabBornInMunich(browser, 'chartdetails', PASSWORD);

  // The planet detail of Mars.
  await page.getByTestId('personality-card-mars').getByText('Capricorn').waitFor({ timeout: 30_000 });
  await page.getByTestId('personality-card-mars').click();
  const detail = page.getByTestId('planet-detail-view');
  await detail.getByText('Mars In Capricorn', { exact: true }).waitFor({ timeout: 30_000 });
  await detail.getByText('Your Mars In Capricorn', { exact: true }).waitFor();
  await detail.getByText('6th House: Work and Health', { exact: true }).waitFor();
  await screenshot(page, 'planet-detail');
  await assertTextLooksFinished(page, 'the planet detail');
  await detail.getByTestId('planet-detail-see-more').click();
  await detail.getByText('Modality - Cardinal', { exact: true }).waitFor();
  await detail.getByText('Ruling - Saturn', { exact: true }).waitFor();
  await screenshot(page, 'planet-detail-key-facts');
  await detail.getByTestId('planet-detail-house').scrollIntoViewIfNeeded();
  await screenshot(page, 'planet-detail-house');
  await detail.getByTestId('detail-back').click();
  // The detail must have left the page before the test goes on with the You tab beneath it.
  await detail.waitFor({ state: 'detached' });

  // The chart aspects, in the backend's order.
  const answer = (await backendGet('personality/v2', session.idToken)) as Horoscope;
  await page.getByTestId('aspects-deep-dive').scrollIntoViewIfNeeded();
  await page.getByTestId('aspects-deep-dive').click();
  const aspects = page.getByTestId('chart-aspects-view');
  await aspects.getByText('Your Chart Aspects', { exact: true }).waitFor({ timeout: 30_000 });
  await aspects.getByTestId('aspect-row').first().waitFor({ timeout: 30_000 });
  const expected = answer.aspects.slice(0, 2).map((a) => `${a.aspecting_planet} ${converted(a.type)} ${a.aspected_planet}`);
  // Pins the first two titles to literals, so a change in the backend's order or names fails here,
  // before the page's rows are compared.
  assert.deepEqual(expected, ['Venus Quincunx Jupiter', 'Moon Trine Mercury']);
  const rows = aspects.getByTestId('aspect-row');
  // The list stops at 100 rows; with fewer aspects there is one row for each.
  assert.equal(await rows.count(), Math.min(100, answer.aspects.length));
  // Looking up each title inside the row of the same index checks the order as well as the
  // wording.
  for (const [i, title] of expected.entries()) await rows.nth(i).getByText(title, { exact: true }).waitFor();
  // Row 0 is the Quincunx, which has no icon; row 1 is the Trine, which has one.
  assert.equal(await rows.nth(0).getByTestId('aspect-icon').count(), 0);
  assert.equal(await rows.nth(1).getByTestId('aspect-icon').count(), 1);
  // An orb of exactly 1 still counts as exact. The slice matches the 100-row limit, so aspects
  // beyond the list do not raise the expected number of labels.
  const exact = answer.aspects.slice(0, 100).filter((a) => a.orb <= 1).length;
  assert.equal(exact, 4);
  assert.equal(await aspects.getByText('Exact Aspect', { exact: true }).count(), exact);
  await screenshot(page, 'chart-aspects');
  await rows.nth(0).scrollIntoViewIfNeeded();
  await screenshot(page, 'chart-aspects-rows');
  await assertTextLooksFinished(page, 'the chart aspects');
  await aspects.getByTestId('detail-back').click();
  await aspects.waitFor({ state: 'detached' });

  // The Pisces sign twins and one twin's detail.
  const own = page.getByTestId('zodiac-twins-own');
  await own.scrollIntoViewIfNeeded();
  // The anchored pattern matches the twins' own ids, 'c' plus digits, and leaves out longer ids
  // with the same beginning.
  await own.getByTestId(/^zodiac-twin-c\d+$/).first().waitFor({ timeout: 30_000 });
  assert.equal(await own.getByTestId(/^zodiac-twin-c\d+$/).count(), 5);
  await screenshot(page, 'you-tab-sign-twins');
  await own.getByTestId('zodiac-twin-c42').click();
  const twin = page.getByTestId('celebrity-twin-detail');
  await twin.getByTestId('twin-summary').getByText('Albert Einstein', { exact: true }).waitFor({ timeout: 30_000 });
  await twin.getByText('Physicist', { exact: true }).waitFor();
  await twin.getByText(/riding on a beam of light/).waitFor();
  await twin.getByText('OTHER CELEBRITIES', { exact: true }).waitFor();
  assert.equal(await twin.getByTestId('zodiac-twins-all').getByTestId(/^zodiac-twin-c\d+$/).count(), 52);
  await screenshot(page, 'sign-twin-detail');
  await twin.getByTestId('zodiac-twins-all').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(200);
  await screenshot(page, 'sign-twin-detail-others');
  await assertTextLooksFinished(page, 'the sign twin detail');

  assert.deepEqual(errors, []);
});

/**
 * The order is relied on: dayWith multiplies a sign's index by 30 to get the ecliptic longitude
 * where it starts, so capricorn, index 9, starts at 270 degrees.
 */
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const PLANETS = ['sun', 'moon', 'mercury', 'venus', 'mars', 'jupiter', 'saturn', 'uranus', 'neptune', 'pluto'];
/**
 * Where both files hold the same key, the planet texts win. The cast hides that a key may be
 * missing, which is why placementTexts falls back to an empty string.
 */
const texts = { ...chartDetails, ...planetTexts } as Record<string, string>;
const DAY = 86_400_000;

/** The texts the planet detail shows for `planet` in `sign` whatever the house: the summary and the two key facts. */
const placementTexts = (planet: string, sign: string) => ({
  summary: texts[`${sign}-${planet}-summary`] ?? '',
  positive: texts[`${planet}-positive-${sign}`] ?? '',
  negative: texts[`${planet}-negative-${sign}`] ?? '',
});

/** Noon in Munich (13:00 UTC is near enough) of a day from 1940 to 2008 with `planet` well inside `sign`, or null. */
function dayWith(planet: string, sign: string): string | null {
  // The library names its bodies with a capital, so 'mars' has to become 'Mars'.
  const body = (planet.charAt(0).toUpperCase() + planet.slice(1)) as Astronomy.Body;
  // Steps through the days at 11:00 UTC, which is noon at Central European Time. The end is
  // exclusive, so 31 December 2007 is the last day tried.
  for (let t = Date.UTC(1940, 0, 1, 11); t < Date.UTC(2008, 0, 1); t += DAY) {
    const at = new Date(t);
    const lon = planet === 'sun' ? Astronomy.SunPosition(at).elon : Astronomy.Ecliptic(Astronomy.GeoVector(body, at, true)).elon;
    // Degrees past the start of the sign. For capricorn, longitude 275 gives 5 and is accepted,
    // while 272 gives 2 and is too near the edge. The margin of 3 degrees keeps a few hours'
    // difference in birth time from changing the sign: even the Moon, at about 13 degrees a day,
    // needs over four hours to cover it.
    const inSign = lon - SIGNS.indexOf(sign) * 30;
    if (inSign > 3 && inSign < 27) return at.toISOString().slice(0, 10);
  }
  // Slow planets do not reach every sign in these years; Pluto in Aries, for instance, ends here.
  return null;
}

test('the longest planet detail is on the page whole, none of its cards overflowing', async () => {
  // Ten planets by twelve signs make 120 candidates, measured by the summed length of their three
  // texts and sorted longest first. A day is worked out for each before find picks the first that
  // has one, so an impossible placement gives way to the next longest.
  const longest = PLANETS.flatMap((planet) => SIGNS.map((sign) => ({ planet, sign, length: Object.values(placementTexts(planet, sign)).join('').length })))
    .sort((a, b) => b.length - a.length)
    .map((c) => ({ ...c, day: dayWith(c.planet, c.sign) }))
    .find((c) => c.day !== null);
  assert.ok(longest?.day);
  const { planet, sign, day } = longest;
  const expected = placementTexts(planet, sign);
  const email = uniqueEmail('planetlong');
  const session = await createEmulatorAccount(email, PASSWORD);
  // 43200 seconds is 12 hours, so the birth time is noon, close to the moment at which dayWith
  // tested the placement.
  await completeOnboardingViaApi(session.idToken, 'Tove', { birthDate: `${day}T00:00:00.000`, birthTimeInSeconds: '43200', birthplaceLat: '48.1372', birthplaceLong: '11.5756' });
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'planet-detail-longest', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'You' }).click();
    await page.getByTestId('you-view').waitFor({ timeout: 30_000 });
    const card = page.getByTestId(`personality-card-${planet}`);
    // Confirms that the app puts the planet in the sign the search chose; otherwise the expected
    // texts would belong to another placement.
    await card.getByText(sign.charAt(0).toUpperCase() + sign.slice(1)).waitFor({ timeout: 30_000 });
    await card.click();
    const detail = page.getByTestId('planet-detail-view');
    await detail.getByTestId('planet-detail-summary').waitFor({ timeout: 30_000 });
    await screenshot(page, 'planet-detail-longest-top');
    await detail.getByTestId('planet-detail-see-more').click();
    await assertWhollyShown(detail.getByTestId('planet-detail-key-facts'), expected.positive, 'the key facts');
    await assertWhollyShown(detail.getByTestId('planet-detail-key-facts'), expected.negative, 'the key facts');
    await screenshot(page, 'planet-detail-longest-key-facts');
    await assertWhollyShown(detail.getByTestId('planet-detail-summary'), expected.summary, 'the summary');
    await screenshot(page, 'planet-detail-longest-summary');
    // The number of sections is not fixed, so those present are matched by pattern and visited in
    // turn. No expected text is passed for them, and the label counts from 1.
    const sections = detail.getByTestId(/^planet-detail-(retrograde|modality|house|element|ruling)$/);
    for (let i = 0; i < (await sections.count()); i++) await assertWhollyShown(sections.nth(i), '', `section ${i + 1}`);
    await screenshot(page, 'planet-detail-longest-end');
    await assertTextLooksFinished(page, 'the longest planet detail');
  });
  assert.deepEqual(errors, []);
});
