/*
 * Visits the screens that draw on a birth chart with an account that has no birth time, and checks
 * that none of them claims an Ascendant, an angle or a house. Each stop waits for content that
 * must be there, then counts the elements that must be absent or scans the area's text, and goes
 * back before the next. The journey runs on one page through the You tab, the personal year, a
 * planet, the aspects and a friend entered without a time, and ends where the birth data can be
 * edited.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator } from 'playwright-core';

import { launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { addHandEnteredFriend, completeOnboardingViaApi, createEmulatorAccount, openFriendsHub, openSignedIn } from './lib/journeys';

const PASSWORD = 'secret-pass-1';
/** What a chart without a birth time must never show. */
const TIME_BOUND = /Ascendant|Midheaven|Rising|\bAC\b|\bMC\b|\d{1,2}(st|nd|rd|th) House|House \d/i;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Fails if the area's text mentions anything that depends on a birth time. It reads the text as it
 * stands, so callers first wait for the area's content; an area still loading would pass
 * unnoticed.
 */
async function assertNoTimeBoundText(area: Locator, where: string): Promise<void> {
  // The note names what a birth time would add; everything else must claim none of it.
  const note = area.getByTestId('birth-time-note');
  // The count comes first because textContent would wait for a note that isn't there until it
  // timed out. Without a note nothing is cut from the text.
  const noteText = (await note.count()) > 0 ? ((await note.textContent()) ?? '') : '';
  const body = ((await area.textContent()) ?? '').replace(noteText, '');
  // "Ascendant", "10th House" and "House 7" all match, in upper or lower case. The pattern has no
  // g flag, so each call searches from the start of the text.
  const found = TIME_BOUND.exec(body);
  // The message is built even when nothing was found, hence the optional access to found. On a
  // match it quotes up to 80 characters before it and 80 from its start onwards.
  assert.equal(found, null, `${where} shows "${found?.[0]}": ${body.slice(Math.max(0, (found?.index ?? 0) - 80), (found?.index ?? 0) + 80)}`);
}

test('an account without a birth time shows no Ascendant or house anywhere it visits', async () => {
  const email = uniqueEmail('notime');
  const session = await createEmulatorAccount(email, PASSWORD);
  // The missing time is sent as the word null in a string, where a known time would be a number of
  // seconds. On 5 March the Sun is in Pisces, which the Sun card and the personal year's note
  // below rely on.
  await completeOnboardingViaApi(session.idToken, 'Noah', {
    birthDate: '1990-03-05T00:00:00.000',
    birthTimeInSeconds: 'null',
    birthplaceLat: '48.1372',
    birthplaceLong: '11.5756',
  });
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'no-birth-time', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'You' }).click();
    const you = page.getByTestId('you-view');
    await you.waitFor({ timeout: 30_000 });

    // The You tab: Sun and Moon, no Rising card, and the note about the birth time.
    await page.getByTestId('personality-card-sun').getByText('Pisces').waitFor({ timeout: 30_000 });
    // count() answers at once, so a zero means something only after the Sun card has appeared. The
    // other checks for absence in this test likewise follow a wait for neighbouring content.
    assert.equal(await page.getByTestId('personality-card-ascendant').count(), 0);
    await page.getByTestId('wheel-chart-table').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId(/^wheel-chart-house-/).count(), 0);
    assert.equal(await page.getByTestId('wheel-chart-row-ascendant').count(), 0);
    const note = page.getByTestId('birth-time-note');
    await note.scrollIntoViewIfNeeded();
    await note.getByText('Add your birth time').waitFor();
    await screenshot(page, 'no-birth-time-you-tab');
    await assertNoTimeBoundText(you, 'the You tab');

    // The wheel: no houses or angles drawn.
    await page.waitForFunction(
      () => {
        // complete is also true for an image that failed to load; a natural width above zero shows
        // that there is a picture. What is drawn in it can't be read as text, so the wheel is kept
        // as a screenshot.
        const img = document.querySelector('[data-testid="you-view"] [data-testid="wheel-chart-image"] img') as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.getByTestId('wheel-chart-carousel').scrollIntoViewIfNeeded();
    await screenshot(page, 'no-birth-time-wheel');

    // The personal year: read for the Sun sign, and it says why.
    await page.getByTestId('personal-year-banner-you').scrollIntoViewIfNeeded();
    await page.getByTestId('personal-year-banner-you').click();
    const year = page.getByTestId('personal-year-horoscope-detail-view');
    await year.getByTestId('personal-year-sign-note').getByText(/^Read for your Sun sign, Pisces, with the houses counted from your Sun\./).waitFor({ timeout: 30_000 });
    await screenshot(page, 'no-birth-time-personal-year');
    await page.getByTestId('personal-year-back').click();
    // The detail has to be gone before the next card on the You tab is clicked. The planet and the
    // aspects below are left in the same way.
    await year.waitFor({ state: 'detached' });

    // The planet detail: no house section.
    await page.getByTestId('personality-card-mars').scrollIntoViewIfNeeded();
    await page.getByTestId('personality-card-mars').click();
    const detail = page.getByTestId('planet-detail-view');
    await detail.getByTestId('planet-detail-summary').waitFor({ timeout: 30_000 });
    await detail.getByTestId('planet-detail-element').waitFor({ timeout: 30_000 });
    assert.equal(await detail.getByTestId('planet-detail-house').count(), 0);
    await screenshot(page, 'no-birth-time-planet-detail');
    await assertNoTimeBoundText(detail, 'the planet detail');
    await detail.getByTestId('detail-back').click();
    await detail.waitFor({ state: 'detached' });

    // The chart aspects: none to an angle.
    await page.getByTestId('aspects-deep-dive').scrollIntoViewIfNeeded();
    await page.getByTestId('aspects-deep-dive').click();
    const aspects = page.getByTestId('chart-aspects-view');
    await aspects.getByTestId('aspect-row').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'no-birth-time-aspects');
    await assertNoTimeBoundText(aspects, 'the chart aspects');
    await aspects.getByTestId('detail-back').click();
    await aspects.waitFor({ state: 'detached' });

    // A friend entered by hand without a time: a chart without Ascendant or house texts.
    await openFriendsHub(page);
    // No time is passed, so her chart lacks one just as the account's own does.
    await addHandEnteredFriend(page, 'Clara', { month: 7, day: 14, year: 1992, place: 'Munich', country: 'DE' });
    await page.getByTestId('your-friends').getByText('Clara', { exact: true }).first().click();
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('friends-detail-tab-2').click();
    const chart = page.getByTestId('friends-detail-chart-view');
    // The subtitles show that the chart's cards are drawn; the count of house texts after it
    // depends on that.
    await chart.getByTestId('friend-chart-card-subtitle').first().waitFor({ timeout: 30_000 });
    assert.equal(await chart.getByTestId('friend-chart-card-house').count(), 0);
    await screenshot(page, 'no-birth-time-friend-chart');
    await assertNoTimeBoundText(chart, "the friend's chart");

    // The note opens Edit Birth Data. A reload keeps the friend's detail (its address names her id).
    await page.reload();
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('friends-detail-back').click();
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'You' }).click();
    // The reload and the way back from the friend lead to the base view, so the You tab is opened
    // anew and its note may need time to appear.
    await page.getByTestId('birth-time-note-edit').scrollIntoViewIfNeeded({ timeout: 30_000 });
    await page.getByTestId('birth-time-note-edit').click();
    // Editing the birth data happens in the onboarding's own view, so that is the one to wait for.
    await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });
    await screenshot(page, 'no-birth-time-edit-birth-data');
  });
  assert.deepEqual(errors, []);
});
