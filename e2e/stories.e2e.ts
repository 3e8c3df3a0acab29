import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The pixel size of a PNG file, from its header. */
function pngSize(path: string): [number, number] {
  const png = readFileSync(path);
  assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** The file a click downloads, kept beside the screenshots to be looked at. */
async function download(page: Page, keepAs: string, click: () => Promise<void>): Promise<{ name: string; size: [number, number] }> {
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 20_000 }), click()]);
  const path = await file.path();
  const artifacts = process.env.KOSMARA_E2E_ARTIFACTS ?? 'test-results/screenshots';
  mkdirSync(artifacts, { recursive: true });
  await file.saveAs(`${artifacts}/${keepAs}.png`);
  return { name: file.suggestedFilename(), size: pngSize(path) };
}

const frameColour = (page: Page, index: number) =>
  page
    .getByTestId('story-ring-frame')
    .nth(index)
    .evaluate((el) => getComputedStyle(el).borderTopColor);

test('stories: the meme ring opens the viewer, slides run, a slide is shared as a picture; the affirmation sheet shares its card', async () => {
  const email = uniqueEmail('stories');
  const { idToken, localId, refreshToken, expiresIn } = await createEmulatorAccount(email, 'stories-stars-1');
  await fetchProfile(idToken);
  await completeOnboardingViaApi(idToken, 'Lena', { birthDate: '1991-07-14T00:00:00.000', birthplaceLat: '48.137', birthplaceLong: '11.575' });
  // The backend leaves the affirmation's picture out on some days; this journey shows the card with one.
  const withPicture = (page: Page) =>
    page.route('**/astrology-api/daily-affirmation/*', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      body.imageUrl ??= String(body.backgroundImageUrl).replace('/background/', '/picture/');
      await route.fulfill({ response: answer, json: body });
    });
  const { page } = await openSignedIn(browser, { idToken, localId, refreshToken, expiresIn }, email, withPicture);

  await withFailureShot(page, 'stories', async () => {
    // 1. The first ring is the day's meme; the viewer grows out of it with one bar per sign.
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const rings = page.getByTestId('story-ring');
    await rings.first().waitFor({ timeout: 20_000 });
    assert.equal(await rings.count(), 12);
    assert.equal(await rings.first().getAttribute('aria-label'), 'Daily Meme');
    assert.equal(await frameColour(page, 0), 'rgb(156, 39, 176)');
    await screenshot(page, 'stories-row');
    // Samples the viewer's width on every frame while it opens.
    // Samples the viewer's width on every frame while it opens (a plain script: the test's own
    // functions carry helpers of the TypeScript loader that the page does not have).
    const widths = page.evaluate<number[]>(`new Promise((resolve) => {
      const seen = [];
      const started = performance.now();
      const sample = () => {
        const el = document.querySelector('[data-testid="story-viewer-overlay"]');
        if (el) seen.push(el.getBoundingClientRect().width);
        if (performance.now() - started < 1500) requestAnimationFrame(sample);
        else resolve(seen);
      };
      requestAnimationFrame(sample);
    })`);
    await rings.first().click();
    await page.getByTestId('story-view').waitFor();
    const grown = await widths;
    assert.ok(grown.length > 0 && Math.min(...grown) < 200 && grown[grown.length - 1] === 390, `the viewer grows: ${grown.map(Math.round).join(' ')}`);
    await page.getByTestId('meme-story').first().waitFor();
    assert.equal(await page.getByTestId('story-current-page').getByTestId('story-progress-bar').count(), 12);
    await page.waitForTimeout(600);
    await screenshot(page, 'stories-viewer-meme');
    const firstMeme = await page.getByTestId('story-current-page').getByTestId('meme-image').locator('img').first().getAttribute('src');
    await page.waitForTimeout(5000);
    const secondMeme = await page.getByTestId('story-current-page').getByTestId('meme-image').locator('img').first().getAttribute('src');
    assert.notEqual(secondMeme, firstMeme, 'the second slide shows after 5 s');
    // A mouse drag across the picture to the left turns to the next story, one to the right back again.
    const dragAcross = async (dx: number) => {
      const box = await page.getByTestId('story-page-viewer').boundingBox();
      assert.ok(box);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
      await page.mouse.up();
    };
    await dragAcross(-220);
    await page.getByTestId('story-current-page').getByTestId('story-animation').waitFor({ timeout: 3_000 });
    await dragAcross(220);
    await page.getByTestId('story-current-page').getByTestId('meme-story').waitFor({ timeout: 3_000 });
    // A meme slide (pictures from the backend) exports as well.
    const memePicture = await download(page, 'stories-exported-meme', () => page.getByTestId('story-share').click());
    assert.deepEqual(memePicture.size, [1170, 2532]);
    await page.getByTestId('story-current-page').getByTestId('story-close').click();
    await page.getByTestId('story-view').waitFor({ state: 'detached' });
    assert.equal(await frameColour(page, 0), 'rgb(5, 5, 5)');
    // The drag above showed "The Houses", so its ring counts as seen too.
    assert.equal(await frameColour(page, 1), 'rgb(5, 5, 5)');

    // 2. "The Houses": "SHARE" downloads the slide as story.png at three pixels per point.
    await rings.nth(1).click();
    await page.getByTestId('story-view').waitFor();
    await page.getByTestId('story-current-page').getByTestId('story-animation').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'stories-viewer-houses');
    const story = await download(page, 'stories-exported-slide', () => page.getByTestId('story-share').click());
    assert.equal(story.name, 'story.png');
    assert.deepEqual(story.size, [1170, 2532]);
    await page.getByTestId('story-current-page').getByTestId('story-header').waitFor();
    await page.getByTestId('story-instagram').click();
    await page.getByTestId('snackbar').getByText('Instagram is not installed').waitFor();
    await screenshot(page, 'stories-instagram-missing');
    assert.equal(await page.getByTestId('story-view').count(), 1);
    await page.getByTestId('story-current-page').getByTestId('story-close').click();
    await page.getByTestId('story-view').waitFor({ state: 'detached' });

    // 3. The affirmation card opens its sheet; "SHARE" hands over the 1080×1920 card.
    const card = page.getByTestId('daily-affirmation-card');
    await card.waitFor({ timeout: 15_000 });
    await screenshot(page, 'stories-affirmation-card');
    await card.click();
    const sheet = page.getByTestId('daily-affirmation-sheet');
    await sheet.waitFor();
    await sheet.getByText('Share It With The World').waitFor();
    const text = await card.getByTestId('daily-affirmation-text').innerText();
    await sheet.getByText(text).waitFor();
    await card.getByTestId('daily-affirmation-picture').waitFor();
    await sheet.getByTestId('daily-affirmation-sheet-picture').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'stories-affirmation-sheet');
    const shared = await download(page, 'stories-shared-affirmation', () => sheet.getByTestId('affirmation-share').click());
    assert.equal(shared.name, 'shared_image.png');
    assert.deepEqual(shared.size, [1080, 1920]);
    await sheet.getByTestId('affirmation-share').getByText('SHARE').waitFor();

    // 4. After a reload the meme ring is still seen.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await rings.first().waitFor({ timeout: 30_000 });
    assert.equal(await rings.first().getAttribute('aria-label'), 'Daily Meme');
    assert.equal(await frameColour(page, 0), 'rgb(5, 5, 5)');

    // 5. On a shorter window and on a wide one a slide's picture ends its text above the buttons.
    for (const [width, height] of [[390, 700], [1280, 800]]) {
      await page.setViewportSize({ width, height });
      await rings.nth(2).click();
      await page.getByTestId('story-view').waitFor();
      // The viewer grows out of the ring first: measure once it covers the window.
      await page.waitForFunction(([w, h]) => {
        const r = document.querySelector('[data-testid="story-viewer-overlay"]')?.getBoundingClientRect();
        return !!r && Math.abs(r.left) < 0.5 && Math.abs(r.top) < 0.5 && Math.abs(r.width - w) < 0.5 && Math.abs(r.height - h) < 0.5;
      }, [width, height]);
      const art = await page.getByTestId('story-current-page').getByTestId('story-art').boundingBox();
      const share = await page.getByTestId('story-share').boundingBox();
      assert.ok(art && share);
      // The text panels of the pictures end by 85 % of their height.
      assert.ok(art.y + art.height * 0.85 < share.y, `text ends at ${art.y + art.height * 0.85}, buttons start at ${share.y}`);
      await page.waitForTimeout(600);
      await screenshot(page, `stories-viewer-${width}x${height}`);
      await page.getByTestId('story-current-page').getByTestId('story-close').click();
      await page.getByTestId('story-view').waitFor({ state: 'detached' });
    }
  });
});
