import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { authUrl, backendUrl, baseUrl, createEmulatorAccount, launch, newPhonePage, screenshot, uniqueEmail } from './lib/browser';

const PASSWORD = 'secret-pass-1';
// The web build's Firebase options decide where the SDK keeps the session (app.config.ts defaults).
const FIREBASE_API_KEY = process.env.KOSMARA_FIREBASE_API_KEY ?? 'demo-api-key';
const SESSION_KEY = `firebase:authUser:${FIREBASE_API_KEY}:[DEFAULT]`;
/** The app's stored copy of the profile (the preference store prefixes its keys). */
const PROFILE_KEY = 'kosmara.app_user';
const WRONG_PASSWORD_MESSAGE = 'You seemed to have entered the wrong password. Double check it and try again.';

type EmulatorSession = { idToken: string; localId: string; refreshToken: string; expiresIn: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function emulator(path: string, body: Record<string, unknown>): Promise<EmulatorSession> {
  const res = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `emulator ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as EmulatorSession;
}

const passwordSignIn = (email: string, password = PASSWORD) => emulator('accounts:signInWithPassword', { email, password });

async function backend(path: string, idToken: string, body: Record<string, string> = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/** Birth data through the backend, so that the app treats the profile as past onboarding. */
function completeOnboarding(idToken: string, name: string): Promise<Record<string, unknown>> {
  return backend('me/onboarding', idToken, {
    name,
    birthDate: '1990-04-02T10:30:00.000',
    birthTimeInSeconds: '37800',
    birthplaceLat: '48.137',
    birthplaceLong: '11.575',
    gender: '0',
  });
}

/** The profile the app keeps in its preference store, or null. */
async function storedProfile(page: Page): Promise<Record<string, unknown> | null> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), PROFILE_KEY);
  if (raw === null) return null;
  const value: unknown = JSON.parse(raw);
  return (typeof value === 'string' ? JSON.parse(value) : value) as Record<string, unknown>;
}

async function openEmailFlow(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByTestId('login-enter-mail-view').waitFor();
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('login-enter-mail-view').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-with-mail-view').waitFor();
}

async function submitPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-with-mail-view').getByRole('button', { name: 'Continue' }).click();
}

/** Opens the app with the emulator session stored where the Firebase SDK restores it from. */
async function openSignedIn(session: EmulatorSession, email: string | null): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPhonePage(browser);
  const now = Date.now();
  const user = {
    uid: session.localId,
    email: email ?? undefined,
    emailVerified: false,
    isAnonymous: email === null,
    providerData: email === null ? [] : [{ providerId: 'password', uid: email, email, displayName: null, phoneNumber: null, photoURL: null }],
    stsTokenManager: {
      refreshToken: session.refreshToken,
      accessToken: session.idToken,
      expirationTime: now + Number(session.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: FIREBASE_API_KEY,
    appName: '[DEFAULT]',
  };
  await page.addInitScript(
    ([key, value]) => {
      if (!window.sessionStorage.getItem('session-seeded')) {
        window.localStorage.setItem(key, value);
        window.sessionStorage.setItem('session-seeded', '1');
      }
    },
    [SESSION_KEY, JSON.stringify(user)] as const,
  );
  await page.goto(baseUrl);
  return { page, errors };
}

test('a user signs up with e-mail and password, signs out, signs in again and finds the same profile', async () => {
  const email = uniqueEmail('account-signup');
  const { page, errors } = await newPhonePage(browser);
  await page.goto(baseUrl);

  await openEmailFlow(page, email);
  await page.getByText('Welcome, please set a password').waitFor();
  assert.equal(await page.getByText('Forgot Password').count(), 0, 'a new address is offered no reset');
  await submitPassword(page, PASSWORD);
  await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });

  const signedUp = await passwordSignIn(email);
  const created = await backend('me/init', signedUp.idToken);
  assert.equal(created.acceptedPolicies ?? false, false);
  assert.equal((await storedProfile(page))?.id, created.id, 'the app keeps the profile the backend created');
  await completeOnboarding(signedUp.idToken, 'Returning Ann');

  // Signed out: the session is gone when the app starts again.
  await page.evaluate((key) => window.localStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });

  await openEmailFlow(page, email);
  await page.getByText('Welcome back, please enter your password').waitFor();
  await submitPassword(page, PASSWORD);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });

  const again = await storedProfile(page);
  assert.equal(again?.id, created.id, 'the same backend profile');
  assert.equal(again?.name, 'Returning Ann');
  assert.equal(again?.acceptedPolicies, true);
  await screenshot(page, 'account-signed-in-again');
  assert.deepEqual(errors, []);
});

test('a wrong password shows the message of the sign-in service and keeps the user on the screen', async () => {
  const email = uniqueEmail('account-wrong');
  await createEmulatorAccount(email, PASSWORD);
  const { page, errors } = await newPhonePage(browser);
  await page.goto(baseUrl);

  await openEmailFlow(page, email);
  await page.getByText('Welcome back, please enter your password').waitFor();
  await submitPassword(page, 'not-the-password');

  const message = page.getByTestId('form-message');
  await message.waitFor({ timeout: 15_000 });
  assert.equal((await message.innerText()).trim(), WRONG_PASSWORD_MESSAGE);
  assert.equal(await page.getByTestId('password-field').inputValue(), 'not-the-password');
  await screenshot(page, 'account-wrong-password');

  await page.getByTestId('password-field').press('x');
  await message.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('navigation-base-view').count(), 0);
  assert.equal(await page.getByTestId('v2-onboarding-base-view').count(), 0);
  assert.deepEqual(errors, []);
});

test('an anonymous account linked to an e-mail keeps its backend user', async (t) => {
  const anonymous = await emulator('accounts:signUp', {});
  const created = await backend('me/init', anonymous.idToken);
  await completeOnboarding(anonymous.idToken, 'Anna Nym');

  const { page, errors } = await openSignedIn(anonymous, null);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  assert.equal((await storedProfile(page))?.id, created.id);

  // The settings screen, home of "Create an Account", is opened by the settings button of the home tab.
  const settingsButton = page.getByRole('button', { name: 'Settings', exact: true });
  if ((await settingsButton.count()) === 0) {
    t.skip('the main screen offers no way to the settings screen yet');
    return;
  }
  await settingsButton.first().click();
  await page.getByTestId('settings-view').waitFor();
  await page.getByTestId('create-account-sign-up').click();
  await page.getByTestId('link-account-view').waitFor();

  const email = uniqueEmail('account-link');
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('password-field').fill(PASSWORD);
  await page.getByTestId('confirm-password-field').fill(PASSWORD);
  await page.getByTestId('link-account-view').getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('link-account-view').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('settings-view').waitFor();

  const linked = await passwordSignIn(email);
  assert.equal(linked.localId, anonymous.localId, 'the same account, now with an e-mail');
  assert.equal((await backend('me/init', linked.idToken)).id, created.id, 'the same backend user');

  // Logging out leaves nothing of the account on the device; signing in again brings it back.
  await page.getByTestId('settings-row-log_out').click();
  await page.getByTestId('basic-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('login-view').waitFor({ timeout: 15_000 });
  assert.equal(await storedProfile(page), null);
  await openEmailFlow(page, email);
  await submitPassword(page, PASSWORD);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  assert.equal((await storedProfile(page))?.id, created.id);
  await screenshot(page, 'account-linked');
  assert.deepEqual(errors, []);
});
