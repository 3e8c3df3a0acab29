/*
 * Checks what is open before sign-in: the app takes a visitor without an account to the login
 * screen, and the backend, called directly with fetch, answers health but turns away a POST that
 * carries no token.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { backendUrl, launch, newPhonePage, openApp, screenshot } from './lib/browser';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('a visitor without an account is handed from the start screen to the login screen', async () => {
  const { page, errors } = await newPhonePage(browser);
  await openApp(page);
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });
  await screenshot(page, 'startup-to-login');
  assert.deepEqual(errors, []);
});

test('the backend answers health without a token and refuses other paths without one', async () => {
  const health = await fetch(`${backendUrl}health`);
  assert.equal(health.status, 200);
  // fetch resolves on a 401 rather than rejecting, so the status can be compared.
  const me = await fetch(`${backendUrl}me/init`, { method: 'POST' });
  assert.equal(me.status, 401);
});
