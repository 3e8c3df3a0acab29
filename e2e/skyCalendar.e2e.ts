/*
 * Checks the sky-event calendar against the same generated table and translation files that the
 * tests read themselves, so expected titles, texts and house numbers are worked out here rather
 * than written down. The table is decoded once on load into a map by date, and the helpers look up
 * rows and texts in it. Each test creates an account, completes onboarding and reads back the
 * rising sign, which decides the user's houses. The first test walks through the current month,
 * one event's detail and the neighbouring month; the second searches twelve months for the longest
 * detail and checks that it is shown whole.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import details from '../assets/translations/skyEventDetails.en.json';
import texts from '../assets/translations/skyEvents.en.json';
import { decodeRow, type SkyEventRowData } from '@kosmara/domain/skyEventCodec';
import { SKY_EVENT_TABLE } from '@kosmara/domain/skyEventTable.gen';
import { skyEventKind, skyEventTextKeys, skyHouseTextKeys } from '../src/services/transit_calendar/skyEventKeys';
import { dragInside, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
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
 * The order matters: a sign's index plus 1 is its number on the scale of risingSignId, where Aries
 * is 1. The house formulas below depend on it.
 */
const SIGNS = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Each line holds a ten-character date, one separator character, then that day's rows parted by
 * semicolons. Row order is kept, and the tests use it to find a row in the panel.
 */
const table = new Map(SKY_EVENT_TABLE.split('\n').map((line) => [line.slice(0, 10), line.slice(11).split(';').map(decodeRow)] as const));
/**
 * A date with no line in the table gives an empty list, which lets callers run days 1 to 31 in
 * every month.
 */
const rowsOn = (year: number, month: number, day: number) => table.get(`${year}-${pad(month)}-${pad(day)}`) ?? [];
/**
 * The skyEvents file wins over the details file. A key in neither gives undefined in spite of the
 * inferred type, which is why detailOf adds its own fallbacks.
 */
const text = (key: string) => (texts as Record<string, string>)[key] ?? (details as Record<string, string>)[key];
const titleOf = (r: SkyEventRowData) => text(skyEventTextKeys(r.textKey, r.planet1Sign).title);
const textOf = (r: SkyEventRowData) => text(skyEventTextKeys(r.textKey, r.planet1Sign).text);
const capital = (w: string) => w[0].toUpperCase() + w.slice(1);
/**
 * Meant for house numbers 1 to 12 only; 21 would come out as 21th.
 */
const ordinal = (n: number) => `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'}`;

/** The month's first day with a lunation or an ingress (shown with the day as its date line). */
function firstLunationOrIngress(year: number, month: number): { day: number; row: SkyEventRowData } {
  for (let day = 1; day <= 31; day++) {
    // find returns the object held in the table, not a copy, so the test can later locate it with
    // indexOf.
    const row = rowsOn(year, month, day).find((r) => /_moon_|_ingress_/.test(r.textKey) && r.optionalSubtitle === undefined);
    if (row) return { day, row };
  }
  throw new Error(`No lunation or ingress in ${year}-${month}`);
}

test('the sky-event calendar: a lunation or ingress of this month, its detail with the user’s house, the next month by arrow and back by swipe', async () => {
  const email = uniqueEmail('skycalendar');
  const session = await createEmulatorAccount(email, 'sky-calendar-1');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Noor');
  // The profile is fetched again because the rising sign is wanted as it stands after onboarding.
  // A missing value becomes NaN and fails the range check below.
  const rising = Number((await fetchProfile(session.idToken)).risingSignId);
  assert.ok(rising >= 1 && rising <= 12, `rising sign ${rising}`);

  const now = new Date();
  // getMonth counts from 0, so month is 1 to 12 here and MONTHS is read with month - 1.
  const [year, month] = [now.getFullYear(), now.getMonth() + 1];
  const { day, row } = firstLunationOrIngress(year, month);

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'sky-calendar', async () => {
    // 1. The calendar shows the current month.
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const calendar = page.getByTestId('transit-calendar');
    await calendar.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await calendar.getByText('Transit Calendar', { exact: true }).waitFor();
    assert.equal(await calendar.getByTestId('month-title').innerText(), `${MONTHS[month - 1]} ${year}`);
    await calendar.getByTestId('transit-calendar-day-picture').first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'sky-calendar-month');

    // 2. The chosen day's rows in the panel.
    // The shown month's days (the months either side are drawn too, hidden).
    const days = calendar.getByTestId('transit-calendar-days');
    await days.getByTestId(`transit-calendar-day-${day}`).click();
    const panel = calendar.getByTestId('transit-calendar-day-panel');
    // This is the same array that firstLunationOrIngress searched, so rows.indexOf(row) finds the
    // row by identity. The title comparison below shows that the panel keeps this order, which
    // makes the index valid for the click.
    const rows = rowsOn(year, month, day);
    await panel.getByTestId('transit-calendar-row-title').first().waitFor();
    assert.deepEqual(await panel.getByTestId('transit-calendar-row-title').allInnerTexts(), rows.map(titleOf));
    assert.deepEqual(await panel.getByTestId('transit-calendar-row-text').allInnerTexts(), rows.map(textOf));
    await panel.scrollIntoViewIfNeeded();
    await assertTextLooksFinished(page, 'the sky-event calendar');
    await screenshot(page, 'sky-calendar-day');

    // 3. The row's detail: title, the day, "What could happen?" and the user's house.
    await panel.getByTestId('transit-calendar-row').nth(rows.indexOf(row)).click();
    await page.getByTestId('sky-event-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('transit-detail-title').getByText(titleOf(row), { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('transit-date-line').innerText(), `${MONTHS[month - 1]} ${pad(day)}, ${year}`);
    await screenshot(page, 'sky-event-detail-top');
    const sign = row.planet1Sign as string;
    // Houses are counted by whole signs from the rising sign. With Cancer rising (4) and an event
    // in Aries (index 0), (0 - 3 + 12) % 12 + 1 gives 10, the 10th house. Adding 12 keeps the
    // remainder from going negative.
    const house = ordinal(((SIGNS.indexOf(sign) - (rising - 1) + 12) % 12) + 1);
    // Drops the folder and the extension: a path ending in /full_moon.webp leaves full_moon, which
    // the lunation title turns into "Full Moon". Other names get the ingress wording, with an
    // article for the sun alone.
    const body = row.imagePaths[0].replace(/^.*\//, '').replace('.webp', '');
    const title = body.endsWith('_moon')
      ? `This ${body.split('_').map(capital).join(' ')} in ${capital(sign)} is Happening in Your ${house} House`
      : `${body === 'sun' ? 'The Sun' : capital(body)} is entering your ${house} house`;
    await page.getByText('What could happen?', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText(text(skyEventTextKeys(row.textKey, row.planet1Sign).long), { exact: true }).waitFor();
    await screenshot(page, 'sky-event-detail-long');
    const houses = page.getByText(title, { exact: true });
    await houses.waitFor({ timeout: 15_000 });
    await page.getByTestId('sky-event-houses').last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is placed over the page
    // first. The wheel call does not wait for the scrolling to end, hence the pause after it.
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(300);
    await assertTextLooksFinished(page, 'the sky-event detail');
    await screenshot(page, 'sky-event-detail-houses');

    // 4. Back, then the next month: its first day is selected.
    await page.getByTestId('sky-event-back').click();
    // The detail has to be gone before the calendar underneath is used again.
    await page.getByTestId('sky-event-view').waitFor({ state: 'detached' });
    await calendar.getByTestId('month-next').click();
    // December rolls over: month 12 of 2025 is followed by month 1 of 2026.
    const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1];
    // getAttribute does not wait for a value to change, so the new title is awaited before the
    // selected day is read.
    await calendar.getByTestId('month-title').getByText(`${MONTHS[nm - 1]} ${ny}`, { exact: true }).waitFor();
    assert.equal(await days.getByTestId('transit-calendar-day-1').getAttribute('aria-selected'), 'true');
    // Both months have a day 1, so only the label with month and year tells which of them is
    // selected.
    assert.equal(await days.getByTestId('transit-calendar-day-1').getAttribute('aria-label'), `${MONTHS[nm - 1]} 1, ${ny}`);
    const next = rowsOn(ny, nm, 1);
    if (next.length === 0) await panel.getByTestId('transit-calendar-no-events').waitFor();
    else assert.deepEqual(await panel.getByTestId('transit-calendar-row-title').allInnerTexts(), next.map(titleOf));
    await calendar.scrollIntoViewIfNeeded();
    await screenshot(page, 'sky-calendar-next-month');

    // 5. A swipe to the right turns back to this month, on its first day.
    await dragInside(page, 'transit-calendar-month', 160, 0);
    await calendar.getByTestId('month-title').getByText(`${MONTHS[month - 1]} ${year}`, { exact: true }).waitFor();
    assert.equal(await days.getByTestId('transit-calendar-day-1').getAttribute('aria-selected'), 'true');
    assert.equal(await days.getByTestId('transit-calendar-day-1').getAttribute('aria-label'), `${MONTHS[month - 1]} 1, ${year}`);
  });
  assert.deepEqual(errors, []);
});

/** A row's detail as the screen shows it to a user of `rising` (1 for Aries): the long text and the houses text. */
function detailOf(r: SkyEventRowData, rising: number): { long: string; houses: string; length: number } {
  const keys = skyEventTextKeys(r.textKey, r.planet1Sign);
  // A row without a sign becomes an empty string, which is not in SIGNS. The house computed from
  // index -1 is then never used, and the houses text stays empty.
  const sign = (r.planet1Sign ?? '').toLowerCase();
  const house = ((SIGNS.indexOf(sign) - (rising - 1) + 12) % 12) + 1;
  const houses = SIGNS.includes(sign) ? skyHouseTextKeys(skyEventKind(r.textKey, r.planet1Sign), house).map(text).join(' ') : '';
  const long = text(keys.long) ?? '';
  // The length also counts the info text, which is not returned, so rows are ranked by more than
  // the two texts checked later.
  return { long, houses, length: long.length + houses.length + (text(keys.info)?.length ?? 0) };
}

test('the longest sky-event detail of the coming year is on the page whole, its cards not overflowing', async () => {
  const email = uniqueEmail('skylong');
  const session = await createEmulatorAccount(email, 'sky-calendar-2');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Ines');
  const rising = Number((await fetchProfile(session.idToken)).risingSignId);

  // The longest detail among this month's and the next eleven months' events.
  const now = new Date();
  // Starting at -1 lets the first event found replace this placeholder even if its texts are
  // empty.
  let best = { ahead: 0, year: 0, month: 0, day: 0, index: 0, detail: { long: '', houses: '', length: -1 } };
  for (let ahead = 0; ahead < 12; ahead++) {
    // The Date constructor carries months past December into the next year: November (10) plus 3
    // is 13, which is February. Using day 1 avoids skipping a short month.
    const first = new Date(now.getFullYear(), now.getMonth() + ahead, 1);
    const [year, month] = [first.getFullYear(), first.getMonth() + 1];
    for (let day = 1; day <= 31; day++)
      rowsOn(year, month, day).forEach((row, index) => {
        const detail = detailOf(row, rising);
        // The strict comparison keeps the earliest of equally long details, which also means the
        // fewest month turns below.
        if (detail.length > best.detail.length) best = { ahead, year, month, day, index, detail };
      });
  }
  // With no event found, best would still hold day 0, so the test stops here before opening a
  // page.
  assert.ok(best.detail.long.length > 0, 'an event with a long text in the coming year');

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'sky-event-longest', async () => {
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const calendar = page.getByTestId('transit-calendar');
    await calendar.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await calendar.getByTestId('transit-calendar-day-picture').first().waitFor({ timeout: 15_000 });
    // One click per month, each confirmed by its title before the next. When the longest detail is
    // in the current month, ahead is 0 and nothing is clicked.
    for (let i = 1; i <= best.ahead; i++) {
      const shown = new Date(now.getFullYear(), now.getMonth() + i, 1);
      await calendar.getByTestId('month-next').click();
      await calendar.getByTestId('month-title').getByText(`${MONTHS[shown.getMonth()]} ${shown.getFullYear()}`, { exact: true }).waitFor();
    }
    await calendar.getByTestId('transit-calendar-days').getByTestId(`transit-calendar-day-${best.day}`).click();
    const panel = calendar.getByTestId('transit-calendar-day-panel');
    // The index is the row's place in its table line, so this click relies on the panel listing
    // rows in table order.
    await panel.getByTestId('transit-calendar-row').nth(best.index).click();
    await page.getByTestId('sky-event-view').waitFor({ timeout: 15_000 });
    await screenshot(page, 'sky-event-longest-top');
    await assertWhollyShown(page.getByTestId('sky-event-what-could-happen'), best.detail.long, 'what could happen');
    await screenshot(page, 'sky-event-longest-long');
    // Events without a sign have no houses text, so that section is not looked for.
    if (best.detail.houses) {
      await assertWhollyShown(page.getByTestId('sky-event-houses').last(), best.detail.houses, 'the houses text');
      await screenshot(page, 'sky-event-longest-houses');
    }
    await assertTextLooksFinished(page, 'the longest sky-event detail');
  });
  assert.deepEqual(errors, []);
});
