/*
 * Walks one signed-in user through the tarot tab in a single long journey: the list of spreads,
 * the Love and General pages, a Yes or No reading, sharing its text, and a second visit. The steps
 * build on each other, since the guide is expected on the first Yes or No and not on the second,
 * and the shared text is compared with the answer read earlier. Page errors and console errors are
 * gathered along the way and must both be empty at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, dragInside, launch, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';
import { finishedShot } from './lib/visual';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the tarot tab offers its spreads, and Yes or No answers with a card that can be shared', async () => {
  const email = uniqueEmail('tarot');
  const session = await createEmulatorAccount(email, 'cards-and-stars-7');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Ilse');

  const { page, errors } = await openSignedIn(browser, session, email);
  const consoleErrors: string[] = [];
  // Attached once the page is already open, so it hears console messages from this point on.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // The share step reads the clipboard back from the page, which needs this permission; the grant
  // covers the app's own origin only.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });

  await withFailureShot(page, 'tarot', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
    await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 15_000 });
    await page.getByText('Tarot Reading', { exact: true }).waitFor();

    const general = page.getByTestId('tarot-page-general');
    // evaluateAll takes the buttons present at that moment, in document order, so the comparison
    // below fixes both the order and the full set of spreads.
    const titles = await general.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    const year = new Date().getFullYear();
    assert.deepEqual(titles, [
      'Card of the Day',
      'Yes or No',
      `${year} Yearly Reading`,
      'Goals and Challenges',
      'Near Future',
      'Past, Present, Future',
      'Mind, Body, Spirit',
      'Obstacle & Solution',
    ]);
    await page.waitForTimeout(300);
    await finishedShot(page, 'tarot-tab-general');

    await page.getByTestId('tarot-tab-love').click();
    // Waiting for the selected state, not just the tab, confirms that the click has taken effect.
    await page.getByRole('tab', { name: 'Love', selected: true }).waitFor();
    await page.getByRole('button', { name: 'Relationship Insight' }).waitFor();
    await page.waitForTimeout(400);
    await finishedShot(page, 'tarot-tab-love');
    await page.getByTestId('tarot-tab-general').click();
    await page.getByRole('tab', { name: 'General', selected: true }).waitFor();
    await page.waitForTimeout(400);

    // The first Yes or No opens the guide by itself; a pull down closes it.
    await page.getByRole('button', { name: 'Yes or No', exact: true }).click();
    await page.getByTestId('tarot-card-multi-selection-view').waitFor({ timeout: 10_000 });
    await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 5_000 });
    await page.getByText('Guide Reading', { exact: true }).waitFor();
    await page.getByText('Think of your yes/no question.').first().waitFor();
    await page.waitForTimeout(400);
    await finishedShot(page, 'tarot-guide-sheet');
    await dragInside(page, 'guide-reading-content', 0, 60);
    await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    await finishedShot(page, 'tarot-picking');

    // A tapped card flips, and within two seconds the answer is there.
    await page.getByTestId('face-down-card').first().click();
    // The clock starts once the click has resolved, so time spent waiting for the card to become
    // clickable does not count.
    const tapped = Date.now();
    await page.locator('[data-testid^="flipped-card-"]').waitFor();
    await page.waitForTimeout(450);
    await finishedShot(page, 'tarot-picked');
    await page.getByTestId('yes-or-no-result-view').waitFor({ timeout: 5_000 });
    await page.getByText('Interpretation', { exact: true }).waitFor();
    // Two seconds are allowed plus 500 ms of slack. The 450 ms pause and the picture taken above
    // fall inside the measured time too, so adding steps before this line eats into the limit.
    assert.ok(Date.now() - tapped < 2_000 + 500, `the result took ${Date.now() - tapped} ms`);
    const name = await page.getByTestId('yes-or-no-card-name').textContent();
    // Capitals and spaces, then an optional suffix: "THE FOOL (Reversed)" passes, "The Fool" does
    // not. A missing text becomes an empty string and fails.
    assert.match(name ?? '', /^[A-Z ]+( \(Reversed\))?$/);
    const answer = (await page.getByTestId('tarot-yes-or-no-text').textContent()) ?? '';
    // The verdict must be followed by a full stop, a space and at least 40 more characters on the
    // same line, so a bare "Yes." fails.
    assert.match(answer, /^(Yes|No|Not yet)\. .{40,}/);
    await page.waitForTimeout(500);
    await finishedShot(page, 'tarot-yes-or-no-result');

    // Without a share sheet the text goes to the clipboard, and the user is told.
    await page.getByTestId('tarot-share-button').click();
    await page.getByText('Copied to the clipboard').waitFor({ timeout: 5_000 });
    // The clipboard must hold exactly the text on screen, with nothing added.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), answer);
    await finishedShot(page, 'tarot-shared');

    // Back on the tab, a second Yes or No opens without the guide.
    await page.getByTestId('tarot-back').click();
    await page.getByTestId('tarot-select-action-view').waitFor();
    await page.getByRole('button', { name: 'Yes or No', exact: true }).click();
    await page.getByTestId('tarot-card-multi-selection-view').waitFor({ timeout: 10_000 });
    // An absence cannot be awaited, so the guide is given 1.5 s in which to open before the count;
    // without the pause, zero would prove little.
    await page.waitForTimeout(1_500);
    assert.equal(await page.getByTestId('guide-reading-sheet').count(), 0);
    await finishedShot(page, 'tarot-second-visit');
  });

  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});
