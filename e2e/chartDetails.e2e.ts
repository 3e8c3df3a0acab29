import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, screenshot } from './lib/browser';
import { backendGet, openYouTabBornInMunich } from './lib/journeys';
import { assertTextLooksFinished } from './lib/visual';

const PASSWORD = 'secret-pass-1';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Horoscope = { aspects: { aspecting_planet: string; aspected_planet: string; type: string; orb: number }[] };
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
  await detail.waitFor({ state: 'detached' });

  // The chart aspects, in the backend's order.
  const answer = (await backendGet('personality/v2', session.idToken)) as Horoscope;
  await page.getByTestId('aspects-deep-dive').scrollIntoViewIfNeeded();
  await page.getByTestId('aspects-deep-dive').click();
  const aspects = page.getByTestId('chart-aspects-view');
  await aspects.getByText('Your Chart Aspects', { exact: true }).waitFor({ timeout: 30_000 });
  await aspects.getByTestId('aspect-row').first().waitFor({ timeout: 30_000 });
  const expected = answer.aspects.slice(0, 2).map((a) => `${a.aspecting_planet} ${converted(a.type)} ${a.aspected_planet}`);
  assert.deepEqual(expected, ['Venus Quincunx Jupiter', 'Moon Trine Mercury']);
  const rows = aspects.getByTestId('aspect-row');
  assert.equal(await rows.count(), Math.min(100, answer.aspects.length));
  for (const [i, title] of expected.entries()) await rows.nth(i).getByText(title, { exact: true }).waitFor();
  assert.equal(await rows.nth(0).getByTestId('aspect-icon').count(), 0);
  assert.equal(await rows.nth(1).getByTestId('aspect-icon').count(), 1);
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
