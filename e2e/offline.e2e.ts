/*
 * Checks that a signed-in user who loses the network can reload the app and still see the main
 * tabs and the greeting. A first online load lets the service worker install and take control of
 * the page; then the browser context goes offline and the same page is reloaded. Cutting the
 * network before the worker is in control could leave nothing to answer the reload.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectConsoleError, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('reloaded offline, the installed web app opens with its cached horoscope', async () => {
  const email = uniqueEmail('offline');
  const session = await createEmulatorAccount(email, 'stars-and-signs-42');
  await completeOnboardingViaApi(session.idToken, 'Mira', {
    birthDate: '1990-03-05T14:30:00.000',
    birthTimeInSeconds: '52200',
    birthplaceLat: '48.1372',
    birthplaceLong: '11.5756',
  });
  const { page } = await openSignedIn(browser, session, email, undefined, '/', { serviceWorkers: 'allow' });
  await withFailureShot(page, 'offline-reload', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    // A locator is looked up anew at each use, so this one also finds the greeting after the
    // reload.
    const greeting = page.getByText('Hi Mira!', { exact: true });
    await greeting.waitFor({ timeout: 30_000 });
    const manifest = await page.evaluate(() => document.querySelector('link[rel="manifest"]')?.getAttribute('href'));
    assert.equal(manifest, '/manifest.webmanifest');
    // The worker has precached the export and answers the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 60_000 });
    // Only the moment of readiness matters, so the registration object is dropped rather than sent
    // back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    // Registered before the network is cut, because failing requests may log errors from that
    // moment on.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED|Failed to fetch|network-request-failed|Failed to load resource/);
    await page.context().setOffline(true);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await greeting.waitFor({ timeout: 30_000 });
    await screenshot(page, 'offline-reload-horoscope');
  });
});
