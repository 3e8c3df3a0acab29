import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { backendUrl, createEmulatorAccount, launch, newPhonePage, openApp, screenshot, uniqueEmail } from './lib/browser';

// The web build's Firebase options (app.config.ts defaults) decide where the SDK keeps the session.
const FIREBASE_API_KEY = process.env.KOSMARA_FIREBASE_API_KEY ?? 'demo-api-key';
const SESSION_KEY = `firebase:authUser:${FIREBASE_API_KEY}:[DEFAULT]`;

type EmulatorAccount = { idToken: string; localId: string; refreshToken?: string; expiresIn?: string; email?: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** An e-mail account in the Auth emulator, with the profile the backend creates on first contact. */
async function newAccount(prefix: string): Promise<{ account: EmulatorAccount; email: string }> {
  const email = uniqueEmail(prefix);
  const account = (await createEmulatorAccount(email, 'secret-pass-1')) as EmulatorAccount;
  return { account, email };
}

async function backend(path: string, idToken: string, body: Record<string, string> = {}): Promise<unknown> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${text}`);
  return JSON.parse(text);
}

/**
 * Opens the app already signed in: the session is put where the Firebase SDK restores it from, as if
 * the user had signed in on an earlier visit.
 */
async function openSignedIn(account: EmulatorAccount, email: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPhonePage(browser);
  const now = Date.now();
  const session = {
    uid: account.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + Number(account.expiresIn ?? 3600) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: FIREBASE_API_KEY,
    appName: '[DEFAULT]',
  };
  await page.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  await openApp(page);
  return { page, errors };
}

test('a signed-in user with a complete profile lands on the main screen and switches through all five tabs', async () => {
  const { account, email } = await newAccount('shell-main');
  await backend('me/init', account.idToken);
  await backend('me/onboarding', account.idToken, {
    name: 'Stella Maris',
    birthDate: '1990-04-02T10:30:00.000',
    birthTimeInSeconds: '37800',
    birthplaceLat: '48.137',
    birthplaceLong: '11.575',
    gender: '0',
  });

  const { page, errors } = await openSignedIn(account, email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  const tabs = page.getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), ['Horoscope', 'Compatibility', 'You', 'Reports', 'Tarot']);
  assert.equal(await page.getByRole('tab', { name: 'Horoscope' }).getAttribute('aria-selected'), 'true');
  await page.getByTestId('tab-page-horoscope').waitFor();

  for (const [label, section] of [
    ['Compatibility', 'compatibility'],
    ['You', 'you'],
    ['Reports', 'report'],
    ['Tarot', 'tarot'],
    ['Horoscope', 'horoscope'],
  ]) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByTestId(`tab-page-${section}`).waitFor();
    assert.equal(await page.getByRole('tab', { name: label }).getAttribute('aria-selected'), 'true', `${label} is selected`);
    // The leaving page is gone once the 450 ms transition has ended.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="tab-page-"]').length === 1);
  }
  await screenshot(page, 'shell-main-tabs');
  assert.deepEqual(errors, []);
});

test('a signed-in user without birth data lands on onboarding', async () => {
  const { account, email } = await newAccount('shell-onboarding');
  const { page, errors } = await openSignedIn(account, email);
  await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('navigation-base-view').count(), 0);
  await screenshot(page, 'shell-onboarding');
  assert.deepEqual(errors, []);
});
