/*
 * Checks what the page shows before the app's scripts have run, and that the app then takes over
 * without the visitor noticing. Two tests photograph the painted page with scripts blocked,
 * photograph the running app on a second page and compare the pixels. The third holds back a
 * single script, uses the painted e-mail screen meanwhile, and checks that text and focus survive
 * the change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import pixelmatch from 'pixelmatch';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { expectConsoleError, launch, newPhonePage, openApp, screenshot, uniqueEmail } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, openSignedIn, SESSION_KEY } from './lib/journeys';
import { assertTextLooksFinished } from './lib/visual';

type Box = { x: number; y: number; width: number; height: number };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Finds one of the two painted frames, login or main; the tests check which of them is visible.
 */
const painted = (page: Page, frame: 'login' | 'main') => page.locator(`#first-paint > [data-frame="${frame}"]`);

/**
 * Has to be called before the page is opened, because a route catches only requests made after it
 * is set. Each aborted script logs a console error, so that message is announced as expected
 * first.
 */
async function blockScripts(page: Page): Promise<void> {
  expectConsoleError(/Failed to load resource: net::ERR_FAILED .*\.js/);
  await page.route('**/*.js', (route) => route.abort());
}

/** The share of pixels that differ between two screenshots, leaving out the boxes given. */
function differingShare(before: Buffer, afterShot: Buffer, leaveOut: Box[] = []): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(afterShot);
  // The comparison needs pictures of equal size, and this fails with both sizes in the message.
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  // The boxes are blanked in both pictures, so whatever stood there compares as equal.
  for (const png of [a, b]) {
    for (const box of leaveOut) {
      // Fractional edges are rounded outwards and kept within the picture: y 10.4 with height 20
      // blanks rows 10 to 30. Without the limits, a box reaching past the right edge would spill
      // into the next row. Box coordinates serve directly as pixel positions, without scaling.
      for (let y = Math.max(0, Math.floor(box.y)); y < Math.min(png.height, Math.ceil(box.y + box.height)); y++) {
        for (let x = Math.max(0, Math.floor(box.x)); x < Math.min(png.width, Math.ceil(box.x + box.width)); x++) {
          png.data.fill(0, (y * png.width + x) * 4, (y * png.width + x) * 4 + 4);
        }
      }
    }
  }
  // No difference picture is wanted, hence the null; the result is just the number of differing
  // pixels. Blanked pixels still count in the total it is divided by.
  const differing = pixelmatch(a.data, b.data, null, a.width, a.height, { threshold: 0.1 });
  return differing / (a.width * a.height);
}

/** Waits until the painted page has made way for the app and the app's pictures and faces are in. */
async function handedOver(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('first-paint'), null, { timeout: 30_000 });
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Pictures below the fold load lazily, perhaps never: only those on screen are waited for.
    const onScreen = [...document.images].filter((image) => image.getBoundingClientRect().top < innerHeight);
    // A picture that fails to decode is ignored, and after three seconds the wait ends anyway, so
    // one slow picture cannot hang the test.
    await Promise.race([Promise.all(onScreen.map((image) => image.decode().catch(() => undefined))), new Promise((r) => setTimeout(r, 3_000))]);
  });
}

test('the login is painted before any script runs, in the theme faces, and the app takes over without a visible change', async () => {
  const { page: still } = await newPhonePage(browser);
  await blockScripts(still);
  await openApp(still);
  await painted(still, 'login').getByText('Choose a login method').waitFor({ timeout: 10_000 });
  assert.equal(await painted(still, 'main').isVisible(), false, 'a visitor sees no tab bar');
  await still.evaluate(() => document.fonts.ready);
  assert.ok(await still.evaluate(() => document.fonts.check('16px Jost_500Medium') && document.fonts.check('16px Jost_600SemiBold')), 'the painted text has its faces');
  await assertTextLooksFinished(still, 'the painted login');
  // The welcome line grows in from larger, an animation the app plays from the painted size.
  const welcome = (await painted(still, 'login').getByText('Welcome to').boundingBox())!;
  // This raw picture is kept in memory for the comparison, apart from the named one saved next.
  const stillShot = await still.screenshot();
  await screenshot(still, 'first-paint-login-painted');
  await still.context().close();

  const { page, errors } = await newPhonePage(browser);
  await openApp(page);
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });
  await handedOver(page);
  // Lets the welcome line's animation run out before its box and the picture are taken.
  await page.waitForTimeout(2_200);
  const liveWelcome = (await page.getByTestId('login-view').getByText('Welcome to').boundingBox())!;
  const liveShot = await page.screenshot();
  await screenshot(page, 'first-paint-login-app');
  // The welcome line is left out at both its painted and its live position, since the two boxes
  // may differ. The limit below is half a percent: 1,600 pixels in a picture of 400 by 800.
  const share = differingShare(stillShot, liveShot, [welcome, liveWelcome]);
  assert.ok(share < 0.005, `${(share * 100).toFixed(2)} % of the login's pixels changed when the app took over`);

  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByTestId('login-enter-mail-view').waitFor();
  assert.deepEqual(errors, []);
});

test('a tap on e-mail before the app\'s code has come opens the e-mail screen at once; the address typed there stays, with the focus, when the app takes over', async () => {
  const { page, errors } = await newPhonePage(browser);
  // The resolver is lifted out of the promise so that the test decides when the script may load.
  // The promise runs its function at once, so the empty placeholder is already replaced before the
  // route is set.
  let releaseApp: () => void = () => {};
  const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
  await page.route(/\/startApp-[^/]*\.js$/, async (route) => {
    await appHeld;
    await route.continue();
  });
  await openApp(page);
  await page.getByTestId('first-login-view').getByRole('button', { name: 'Continue with Email' }).click();
  const visitorMail = page.getByTestId('first-login-enter-mail-view');
  await visitorMail.getByText('Please enter your email address').waitFor();
  assert.equal(await page.getByTestId('login-view').count(), 0, 'the app is still held back');
  // Going back and in again shows that the painted screens work in both directions while the app
  // is held.
  await page.getByTestId('first-back-button').click();
  await page.getByTestId('first-login-view').getByRole('button', { name: 'Continue with Email' }).click();
  await visitorMail.getByText('Please enter your email address').waitFor();
  await page.getByTestId('first-email-field').click();
  await page.keyboard.type('visitor@exa');
  await screenshot(page, 'first-paint-visitor-mail');

  releaseApp();
  const appMail = page.getByTestId('login-enter-mail-view');
  // The app's screen must be up and the painted one hidden before typing goes on. No field is
  // clicked in between, so the remaining letters arrive only if the app moved the focus itself.
  await appMail.getByRole('button', { name: 'Continue' }).waitFor();
  await visitorMail.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('first-login-view').isVisible(), false);
  // The keys go on into the app's own field.
  await page.keyboard.type('mple.com');
  assert.equal(await page.getByTestId('email-field').inputValue(), 'visitor@example.com');
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'email-field');
  await screenshot(page, 'first-paint-app-mail');

  await appMail.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-with-mail-view').waitFor();
  // Returning from the next screen must also find the address still filled in.
  await page.goBack();
  await appMail.getByRole('button', { name: 'Continue' }).waitFor();
  assert.equal(await page.getByTestId('email-field').inputValue(), 'visitor@example.com');
  assert.deepEqual(errors, []);
});

test('a stored session paints the main screen\'s tab bar, not the login, and the app draws the same bar', async () => {
  const { page: still } = await newPhonePage(browser);
  // The init script runs before the page's own scripts, so the session is already stored when the
  // page chooses its frame.
  await still.addInitScript((key) => window.localStorage.setItem(key, '{"uid":"stored"}'), SESSION_KEY);
  await blockScripts(still);
  await openApp(still);
  // Hidden tabs are matched too, so this only proves that the bar is in the document; its
  // visibility is judged separately below.
  await painted(still, 'main').getByRole('tab', { name: 'Horoscope', includeHidden: true }).waitFor({ state: 'attached' });
  assert.equal(await painted(still, 'main').isVisible(), true);
  assert.equal(await painted(still, 'login').isVisible(), false, 'no login for a stored session');
  await still.evaluate(() => document.fonts.ready);
  await assertTextLooksFinished(still, 'the painted tab bar');
  await screenshot(still, 'first-paint-tabs-painted');
  // The same rectangle is cut from the app's page later, so a bar that moved counts as a
  // difference as well.
  const bar = (await painted(still, 'main').locator('[role="tablist"]').boundingBox())!;
  const stillBar = await still.screenshot({ clip: bar });
  await still.context().close();

  const email = uniqueEmail('first-paint');
  const session = await createEmulatorAccount(email, 'first-paint-42');
  await completeOnboardingViaApi(session.idToken, 'Mira');
  const { page, errors } = await openSignedIn(browser, session, email);
  await page.getByTestId('main-tab-bar').waitFor({ timeout: 30_000 });
  await handedOver(page);
  await screenshot(page, 'first-paint-tabs-app');
  // The share is measured against the bar alone, which makes the limit strict: for a bar of 400 by
  // 80 it is 320 pixels.
  const share = differingShare(stillBar, await page.screenshot({ clip: bar }));
  assert.ok(share < 0.01, `${(share * 100).toFixed(2)} % of the tab bar's pixels changed when the app took over`);

  // The bar must also work after the takeover, not merely look the same.
  await page.getByTestId('tab-tarot').click();
  await page.getByTestId('tab-page-tarot').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  await screenshot(page, 'first-paint-tarot-tab');
  assert.deepEqual(errors, []);
});
