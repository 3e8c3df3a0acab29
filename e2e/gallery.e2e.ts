/*
 * Opens the app's gallery page, looks for images that failed to load and takes a picture of the
 * shared components.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, newPhonePage, openApp, screenshot } from './lib/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the shared components and a sample of the artwork render', async () => {
  const { page, errors } = await newPhonePage(browser);
  await openApp(page, '/?gallery');
  await page.getByTestId('component-gallery').waitFor({ timeout: 30_000 });
  // Let images and animations settle before the picture is taken.
  await page.waitForLoadState('networkidle');
  // A completed image with no natural width has failed to load. Returning the addresses makes the
  // failure message name the broken pictures.
  const broken = await page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  );
  assert.deepEqual(broken, []);
  await screenshot(page, 'component-gallery');
  assert.deepEqual(errors, []);
});
