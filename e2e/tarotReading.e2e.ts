/*
 * Two browser journeys through tarot readings, each run against a fresh account that is created
 * and onboarded over the API before the page opens. The first follows one reading through its
 * whole life: drawn, prepared, shown, rated, reopened from History, reloaded by address, deleted,
 * undone and deleted again, then a second draw whose request fails once. Each step starts on the
 * screen the step before left open, so the order can't be changed freely. The second journey
 * measures where twelve cards lie on a wide window. Both tests share one browser and end by
 * requiring that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dragInside, expectConsoleError, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launch() rejected, browser was never assigned; the optional call keeps this hook from
  // adding a second failure.
  await browser?.close();
});

const TITLES: Record<string, string> = { the_fool: 'The Fool' };

/** Opens Past, Present, Future from the tab and draws three cards; answers their wire names. */
async function drawThree(page: Page, firstVisit: boolean): Promise<string[]> {
  await page.getByRole('button', { name: 'Past, Present, Future', exact: true }).click();
  await page.getByTestId('tarot-card-multi-selection-view').waitFor({ timeout: 10_000 });
  // The caller has to know whether the guide sheet will come: waiting for it when it doesn't
  // appear fails the test, and leaving it open would keep it over the cards. The first draw of a
  // new account passes true, the later one false.
  if (firstVisit) {
    await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 5_000 });
    // a drag while the sheet still slides in can miss it on a busy machine: drag once it stands still
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          const content = document.querySelector('[data-testid="guide-reading-content"]');
          const before = content?.getBoundingClientRect().top;
          // Two positions taken 200 ms apart must agree. A false answer makes waitForFunction ask
          // again until its timeout. The undefined check matters because a sheet not yet in the
          // page gives undefined both times, which would otherwise count as standing still.
          setTimeout(() => resolve(before !== undefined && before === content?.getBoundingClientRect().top), 200);
        }),
      undefined,
      { timeout: 5_000 },
    );
    await dragInside(page, 'guide-reading-content', 0, 60);
    await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  }
  // The locator is resolved again on each pass, so every click takes whichever face-down card is
  // first at that moment. The pause gives the picked card time to move before the next click.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('face-down-card').first().click();
    await page.waitForTimeout(500);
  }
  await page.getByTestId('tarot-final-layout-view').waitFor({ timeout: 10_000 });
  // evaluateAll doesn't wait for elements, hence the wait for the layout view just before. The ids
  // come in document order, and the first test relies on that order being Past, Present, Future
  // when it uses drawn[i].
  const ids = await page.locator('[data-testid^="final-layout-card-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('final-layout-card-', ''));
}

/**
 * Turns a wire name into the title on the card: seven_of_cups becomes "Seven of Cups", with "of"
 * left in lower case. An entry in TITLES takes precedence over this rule.
 */
const titleOf = (card: string) => TITLES[card] ?? card.split('_').map((w) => (w === 'of' ? w : w[0].toUpperCase() + w.slice(1))).join(' ');

test('a three-card reading is prepared, shown, rated, reopened from History and swiped away', async () => {
  const email = uniqueEmail('reading');
  const session = await createEmulatorAccount(email, 'cards-and-stars-8');
  await fetchProfile(session.idToken);
  // The first name given here comes back further down in the feedback greeting, "Hey Nora".
  await completeOnboardingViaApi(session.idToken, 'Nora Lind');
  const { page, errors } = await openSignedIn(browser, session, email);

  await withFailureShot(page, 'tarot-reading', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 15_000 });

    const drawn = await drawThree(page, true);
    assert.equal(drawn.length, 3);
    await page.waitForTimeout(500);
    await screenshot(page, 'tarot-final-layout');

    await page.getByTestId('final-layout-see-reading').click();
    // The preparing state gives way to the result page, so it has to be looked for straight after
    // the click.
    await page.getByTestId('final-layout-progress').waitFor();
    await page.getByText('Preparing your tarot reading...').waitFor();
    await page.waitForTimeout(3_000);
    await screenshot(page, 'tarot-final-layout-preparing');
    await page.getByTestId('tarot-result-page-view').waitFor({ timeout: 20_000 });
    // Kept for later: the reading reopened from History and the one loaded after the reload must
    // both show this very title.
    const title = (await page.getByTestId('tarot-result-title').textContent()) ?? '';
    assert.match(title, /^Past, Present, Future: /);
    // The index ties three things together: the position's name, the block's test id and the card
    // drawn in that place.
    for (const [i, position] of ['Past', 'Present', 'Future'].entries()) {
      const block = page.getByTestId(`tarot-result-block-${i}`);
      await block.getByText(position, { exact: true }).waitFor();
      // The reading names a minor card with its article ("the Seven of Cups"), a major by its name ("The Tower", "Death").
      const card = titleOf(drawn[i]);
      // The block's text begins with the position and the card's title, and both are cut off so
      // that the match below has to come from the reading itself. For "Past" and "Seven of Cups"
      // that is 4 + 13 = 17 characters.
      const reading = ((await block.textContent()) ?? '').slice(position.length + card.length);
      // The suit decides, not the word "of": "Seven of Cups" is minor and must appear as "the
      // Seven of Cups" or "The Seven of Cups", while "Wheel of Fortune" counts as a major and is
      // looked for by its bare name.
      const minor = / of (Cups|Swords|Pentacles|Wands)$/.test(card);
      assert.match(reading, new RegExp(`${minor ? '[Tt]he ' : ''}${card}\\b`));
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'tarot-result');

    await page.getByTestId('tarot-feedback').getByText('Hey Nora 👋').waitFor();
    await page.getByTestId('tarot-feedback-thumbs-up').click();
    await page.getByTestId('tarot-feedback-text').fill('The present card was spot on.');
    await screenshot(page, 'tarot-feedback-form');
    await page.getByTestId('tarot-feedback-submit').click();
    await page.getByText('Thank You!', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'tarot-feedback-thanks');

    // Back on the tab, History lists the reading with today's date and reopens it.
    await page.getByTestId('tarot-back').click();
    await page.getByTestId('tarot-select-action-view').waitFor();
    await page.getByTestId('tarot-history-button').click();
    await page.getByTestId('tarot-history-view').waitFor({ timeout: 10_000 });
    const today = new Date();
    // Built from the test process's clock and time zone, so the app has to format the date in the
    // same zone. The day is padded to two digits, as in "March 05", and the time after it is
    // checked for its shape alone.
    const dateText = `${today.toLocaleString('en-US', { month: 'long' })} ${String(today.getDate()).padStart(2, '0')} ${today.getFullYear()}`;
    // Matches a history row by prefix, as the reading's id isn't known yet. Playwright refuses to
    // act on a locator with several matches, so the steps below depend on this new account having
    // a single reading. The locator is evaluated at each use and therefore also finds the row that
    // Undo brings back.
    const row = page.locator('[data-testid^="tarot-history-row-"]');
    await row.getByText('Past, Present, Future', { exact: true }).waitFor();
    await row.getByText(new RegExp(`^${dateText}, \\d\\d:\\d\\d$`)).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'tarot-history');
    await row.getByText('Past, Present, Future', { exact: true }).click();
    await page.getByTestId('tarot-result-page-view').waitFor();
    assert.equal(await page.getByTestId('tarot-result-title').textContent(), title);
    await page.getByTestId('tarot-back').click();
    await page.getByTestId('tarot-history-view').waitFor();
    // The reopened reading has an address of its own: Forward and a reload load it again by its id.
    await page.goForward();
    await page.getByTestId('tarot-result-page-view').waitFor({ timeout: 10_000 });
    // The reload has nothing but the address to go by, so the query must already hold the tab and
    // a numeric reading id before it starts.
    await page.waitForFunction(() => new URLSearchParams(window.location.search).get('tab') === 'tarot' && /^\d+$/.test(new URLSearchParams(window.location.search).get('reading') ?? ''), null, { timeout: 10_000 });
    await page.reload();
    await page.getByTestId('tarot-result-page-view').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('tarot-result-title').textContent(), title);
    await screenshot(page, 'tarot-reading-after-reload');
    await page.goBack();
    await page.getByTestId('tarot-history-view').waitFor({ timeout: 30_000 });
    // Read while the row still exists. The hover and the delete button below are found by this id,
    // so Undo must restore the row under the same one.
    const rowId = (await row.getAttribute('data-testid')) ?? '';
    await dragInside(page, rowId, -300, 0);
    await page.getByText('No readings found.', { exact: true }).waitFor({ timeout: 5_000 });
    // Undo brings the row back; the mouse's delete button then deletes it for good.
    await page.getByTestId('snackbar').getByText('The reading was deleted.').waitFor();
    await screenshot(page, 'tarot-history-undo');
    await page.getByTestId('snackbar-action').getByText('UNDO', { exact: true }).click();
    await row.getByText('Past, Present, Future', { exact: true }).waitFor({ timeout: 5_000 });
    // The delete button is waited for after the pointer rests on the row, so the hover has to come
    // first.
    await page.getByTestId(rowId).hover();
    await page.getByTestId(`${rowId}-delete`).waitFor();
    await screenshot(page, 'tarot-history-hover-delete');
    await page.getByTestId(`${rowId}-delete`).click();
    await page.getByText('No readings found.', { exact: true }).waitFor({ timeout: 5_000 });
    // With the snackbar gone, Undo is no longer on offer. Leaving History and opening it again
    // then shows that the deletion holds beyond the list that was on screen.
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('tarot-history-back').click();
    await page.getByTestId('tarot-history-button').click();
    await page.getByText('No readings found.', { exact: true }).waitFor({ timeout: 10_000 });
    await screenshot(page, 'tarot-history-empty');

    // Without an answer the cards stay and the user may try again.
    await page.getByTestId('tarot-history-back').click();
    await page.getByTestId('tarot-select-action-view').waitFor();
    await drawThree(page, false);
    // Announced before the request is made to fail, because the console errors that follow would
    // otherwise count against the empty list required at the end.
    expectConsoleError(/net::ERR_FAILED|Failed to fetch|Error during tarot reading|Unexpected error|No Internet/);
    // The request carries the user's year in its query.
    const reading = /\/tarot\/past-present-future(\?|$)/;
    await page.route(reading, (route) => route.abort());
    await page.getByTestId('final-layout-see-reading').click();
    await page.getByTestId('final-layout-failed').waitFor({ timeout: 30_000 });
    // The drawn cards survive the failure, so the second click on the button can ask for the
    // reading without a new draw.
    assert.equal(await page.locator('[data-testid^="final-layout-card-"]').count(), 3);
    await screenshot(page, 'tarot-final-layout-failed');
    await page.unroute(reading);
    await page.getByTestId('final-layout-see-reading').click();
    await page.getByTestId('tarot-result-page-view').waitFor({ timeout: 20_000 });
  });
  assert.deepEqual(errors, []);
});

test('on a wide window the twelve cards of the yearly reading stay between the app bar and the button', async () => {
  const email = uniqueEmail('reading-wide');
  const session = await createEmulatorAccount(email, 'cards-and-stars-9');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Ida Wide');
  const { page, errors } = await openSignedIn(browser, session, email);

  await withFailureShot(page, 'tarot-reading-wide', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    // Set before the tarot tab is opened, so that the screens of this journey are laid out at this
    // size from the start.
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: `${new Date().getFullYear()} Yearly Reading`, exact: true }).first().click();
    await page.getByTestId('tarot-card-multi-selection-view').waitFor({ timeout: 10_000 });
    await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(800);
    await dragInside(page, 'guide-reading-content', 0, 60);
    await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    for (let i = 0; i < 12; i++) {
      await page.getByTestId('face-down-card').first().click();
      await page.waitForTimeout(400);
    }
    await page.getByTestId('tarot-final-layout-view').waitFor({ timeout: 10_000 });
    // The cards need to have come to rest, as a rectangle taken in mid-movement would say nothing
    // about the final layout.
    await page.waitForTimeout(1200);
    // A DOMRect keeps its values in prototype getters, which are lost on the way from the page to
    // the test; toJSON turns it into a plain object. Its coordinates are relative to the viewport,
    // as are those of boundingBox, so the two can be compared.
    const cards = await page.locator('[data-testid^="final-layout-card-"]').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().toJSON() as DOMRect));
    assert.equal(cards.length, 12);
    // The back button's box stands in for the app bar's lower edge.
    const bar = await page.getByTestId('tarot-back').boundingBox();
    const button = await page.getByTestId('final-layout-see-reading').boundingBox();
    assert.ok(bar && button);
    // At least 8 pixels must stay free on both sides. With a back button ending at 56 and the
    // reading button starting at 720, a card may reach from 64 to 712.
    for (const card of cards) {
      assert.ok(card.top >= bar.y + bar.height + 8, `a card starts at ${card.top}, under the app bar ending at ${bar.y + bar.height}`);
      assert.ok(card.bottom <= button.y - 8, `a card ends at ${card.bottom}, above the button at ${button.y}`);
    }
    await screenshot(page, 'tarot-final-layout-wide');
  });
  assert.deepEqual(errors, []);
});
