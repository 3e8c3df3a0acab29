/*
 * Walks one fresh account through the tarot calendar: draw a card for today, reopen it from its
 * cell, download its picture, then draw another for yesterday. The calendar cells are found by the
 * day ids that dayId computes in the page. drawOne returns the name shown on the detail, and
 * asCardName turns a cell's label into the same form so the two can be compared. The order
 * matters, because today's name is kept until the end and checked again after yesterday's draw.
 * Page errors and console errors are asserted once the journey is over.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a launch that failed and left browser unassigned, so the launch error
  // is not joined by a second one from here.
  await browser?.close();
});

/** The browser's local calendar day, `back` days ago, as the cells name it. */
const dayId = (page: Page, back: number) =>
  page.evaluate((n) => {
    // Built inside the page, so the browser's clock and time zone decide the day, not Node's.
    // setDate rolls over month ends: one day back from 1 March gives the last day of February.
    // getMonth counts from 0, hence the + 1, and the padding turns 5 January into 01-05.
    const d = new Date();
    d.setDate(d.getDate() - n);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, back);

async function drawOne(page: Page): Promise<string> {
  await page.getByTestId('CardSelectionArea').waitFor({ timeout: 10_000 });
  // The whole deck of 78 must be face down before a card is picked; nth counts from 0, so the
  // click takes the sixth card.
  assert.equal(await page.getByTestId('face-down-card').count(), 78);
  await page.getByTestId('face-down-card').nth(5).click();
  await page.getByTestId('CardDetailView').waitFor({ timeout: 5_000 });
  return ((await page.getByTestId('tarot-detail-card-name').textContent()) ?? '').trim();
}

const cellCard = (page: Page, id: string) => page.getByTestId(`calendar-day-${id}`).getAttribute('aria-label');
/**
 * Takes the second word of the label: '7 the_moon' would give 'THE MOON', the upper-case form
 * drawOne returns. A null label, or one without a space, gives undefined, which equals no drawn
 * name.
 */
const asCardName = (label: string | null) => (label ?? '').split(' ')[1]?.replace(/_/g, ' ').toUpperCase();

test('the card of the day: drawn from the calendar, kept for its day, shared', async () => {
  const email = uniqueEmail('card-of-the-day');
  const session = await createEmulatorAccount(email, 'cards-and-stars-7');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Maren');

  const { page, errors } = await openSignedIn(browser, session, email);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

  await withFailureShot(page, 'card-of-the-day', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByRole('button', { name: 'Card of the Day', exact: true }).click();
    await page.getByTestId('card-of-the-day-calendar-view').waitFor({ timeout: 10_000 });
    await page.getByText('Card Of The Day', { exact: true }).waitFor();
    const today = await dayId(page, 0);
    const yesterday = await dayId(page, 1);
    // The picture's label carries its asset path, which lets the test tell that today's cell is
    // still hidden and highlighted before the draw.
    assert.equal(await page.getByTestId(`calendar-picture-${today}`).getAttribute('aria-label'), 'assets/images/tarot/calendar/hidden_highlighted.png');
    await page.waitForTimeout(400);
    await screenshot(page, 'card-of-the-day-calendar');

    await page.getByTestId('open-card-for-today').click();
    await page.getByText('Choose a card to find out what awaits you today').waitFor({ timeout: 10_000 });
    await screenshot(page, 'card-of-the-day-deck');
    const drawn = await drawOne(page);
    // Capitals and spaces alone pass, so an empty name or one with an underscore stops the test
    // here, before it is compared with the cell.
    assert.match(drawn, /^[A-Z ]+$/);
    for (const id of ['tarot-meaning-text', 'tarot-advice', 'tarot-affirmation']) {
      const written = (await page.getByTestId(id).textContent()) ?? '';
      assert.ok(written.length > 40 && !written.includes('tarot_'), `${id}: ${written}`);
    }
    // The detail fades in over the deck and its picture grows to half the width.
    await page.waitForFunction(
      () => {
        // The predicate is polled until it is truthy, so a missing element just means another try.
        // Computed opacity is a string, hence '1'. In a window 1280 wide the picture passes when
        // its width is between 639 and 641.
        const view = document.querySelector('[data-testid="CardDetailView"]');
        const picture = document.querySelector('[data-testid="tarot-detail-picture"]')?.parentElement;
        return view && picture && getComputedStyle(view).opacity === '1' && Math.abs(picture.getBoundingClientRect().width - innerWidth / 2) < 1;
      },
      undefined,
      { timeout: 3_000 },
    );
    await page.getByTestId('CardSelectionView').waitFor({ state: 'detached' });
    await screenshot(page, 'card-of-the-day-detail');

    // Back: the cell shows the card, and today opens it again without a deck.
    await page.getByTestId('tarot-card-detail-view').getByTestId('tarot-back').click();
    await page.getByTestId('card-of-the-day-calendar-view').waitFor();
    // A space in the label means a second word has arrived, which is the part asCardName reads.
    // Without this wait the label could be read before the card is in it.
    await page.waitForFunction((id) => document.querySelector(`[data-testid="calendar-day-${id}"]`)?.getAttribute('aria-label')?.includes(' '), today);
    assert.equal(asCardName(await cellCard(page, today)), drawn);
    await page.getByTestId(`calendar-day-${today}`).click();
    await page.getByTestId('CardDetailView').waitFor({ timeout: 10_000 });
    assert.equal(((await page.getByTestId('tarot-detail-card-name').textContent()) ?? '').trim(), drawn);
    // count does not wait, so it is taken after the detail is up, when a deck would already have
    // been shown.
    assert.equal(await page.getByTestId('CardSelectionArea').count(), 0);

    // SHARE saves the picture; STORIES has no Instagram in a browser.
    await page.getByTestId('tarot-share-button').scrollIntoViewIfNeeded();
    // The listener is set up before the click and awaited after it; a download that started
    // earlier than the listener would be missed.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByTestId('tarot-share-button').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'shared_image.png');
    const bytes = readFileSync((await file.path()) ?? '');
    // Checks the content by its leading bytes: FF D8 FF is how JPEG data starts.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    await page.getByTestId('tarot-story-button').click();
    await page.getByText('Instagram is not installed').waitFor({ timeout: 5_000 });
    await page.getByText('STORIES', { exact: true }).waitFor();
    await screenshot(page, 'card-of-the-day-shared');

    // Yesterday: a card drawn there is kept for yesterday.
    await page.getByTestId('tarot-card-detail-view').getByTestId('tarot-back').click();
    await page.getByTestId('card-of-the-day-calendar-view').waitFor();
    await page.getByTestId(`calendar-day-${yesterday}`).click();
    const second = await drawOne(page);
    await page.getByTestId('tarot-card-detail-view').getByTestId('tarot-back').click();
    await page.waitForFunction((id) => document.querySelector(`[data-testid="calendar-day-${id}"]`)?.getAttribute('aria-label')?.includes(' '), yesterday);
    assert.equal(asCardName(await cellCard(page, yesterday)), second);
    // Today's cell is read a second time to prove that yesterday's draw did not replace it. The
    // two names are not compared with each other, as both draws may give the same card.
    assert.equal(asCardName(await cellCard(page, today)), drawn);
    await page.waitForTimeout(400);
    await screenshot(page, 'card-of-the-day-calendar-two');
  });

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});
