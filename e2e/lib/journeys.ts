import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { authUrl, backendUrl, newPhonePage, openApp, uniqueEmail } from './browser';

// The web build's Firebase options (app.config.ts defaults) decide where the SDK keeps the session.
const FIREBASE_API_KEY = process.env.KOSMARA_FIREBASE_API_KEY ?? 'demo-api-key';
/** Where the Firebase SDK keeps the signed-in user in the browser. */
export const SESSION_KEY = `firebase:authUser:${FIREBASE_API_KEY}:[DEFAULT]`;

export type EmulatorSession = { idToken: string; localId: string; refreshToken: string; expiresIn: string };

/** One call of the Auth emulator's REST API; fails the test unless it answers 200. */
export async function emulatorRequest(path: string, body: Record<string, unknown>): Promise<EmulatorSession> {
  const res = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${path}?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...body, returnSecureToken: true }),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `emulator ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as EmulatorSession;
}

/** Creates an e-mail account in the Auth emulator and returns its session. */
export const createEmulatorAccount = (email: string, password: string) =>
  emulatorRequest('accounts:signUp', { email, password });

/** A session of an existing e-mail account of the Auth emulator. */
export const emulatorSignIn = (email: string, password: string) =>
  emulatorRequest('accounts:signInWithPassword', { email, password });

/** A POST to the backend with the user's token; fails the test unless it answers 200. */
export async function backendPost(path: string, idToken: string, body: object = {}): Promise<unknown> {
  const res = await fetch(`${backendUrl}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${text}`);
  return JSON.parse(text);
}

export async function backendGet(path: string, idToken: string): Promise<unknown> {
  const res = await fetch(`${backendUrl}${path}`, { headers: { Authorization: `Bearer ${idToken}` } });
  const text = await res.text();
  assert.equal(res.status, 200, `${path} answered ${res.status}: ${text}`);
  return JSON.parse(text);
}

/** The user's backend profile; the backend creates it on first contact. */
export async function fetchProfile(idToken: string): Promise<Record<string, unknown>> {
  return (await backendPost('me/init', idToken)) as Record<string, unknown>;
}

/** Birth data through the backend, so that the app treats the profile as past onboarding. */
export async function completeOnboardingViaApi(
  idToken: string,
  name: string,
  birthData: Partial<Record<'birthDate' | 'birthTimeInSeconds' | 'birthplaceLat' | 'birthplaceLong' | 'gender', string>> = {},
): Promise<void> {
  await backendPost('me/onboarding', idToken, {
    name,
    birthDate: '1990-04-02T10:30:00.000',
    birthTimeInSeconds: '37800',
    birthplaceLat: '48.137',
    birthplaceLong: '11.575',
    gender: '0',
    ...birthData,
  });
}

/** From the login screen to the password screen of the e-mail flow. */
export async function openEmailFlow(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Continue with Email' }).click();
  await page.getByTestId('login-enter-mail-view').waitFor();
  await page.getByTestId('email-field').fill(email);
  await page.getByTestId('login-enter-mail-view').getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('login-with-mail-view').waitFor();
}

export async function submitPassword(page: Page, password: string): Promise<void> {
  await page.getByTestId('password-field').fill(password);
  await page.getByTestId('login-with-mail-view').getByRole('button', { name: 'Continue' }).click();
}

/** Creates an account through the e-mail flow and waits for onboarding. */
export async function signUpWithEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailFlow(page, email);
  await submitPassword(page, password);
  await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });
}

/** Signs in to an account past onboarding through the e-mail flow and waits for the main tabs. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await openEmailFlow(page, email);
  await submitPassword(page, password);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
}

/**
 * Opens the app already signed in: the session is put where the Firebase SDK restores it from, as if
 * the user had signed in on an earlier visit. Only the first load of the tab is seeded, so a sign-out
 * stays signed out across reloads. A null e-mail stands for an anonymous account.
 */
export async function openSignedIn(
  browser: Browser,
  session: EmulatorSession,
  email: string | null,
  /** Runs on the page before the app loads (routes to cut, for example). */
  beforeOpen?: (page: Page) => Promise<unknown>,
  pathname = '/',
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPhonePage(browser, options);
  await beforeOpen?.(page);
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
  await openApp(page, pathname);
  return { page, errors };
}

/** A new account born in Munich on 5 March 1990 at 14:30, signed in and on the You tab. */
export async function openYouTabBornInMunich(
  browser: Browser,
  emailPrefix: string,
  password: string,
): Promise<{ page: Page; errors: string[]; session: EmulatorSession }> {
  const email = uniqueEmail(emailPrefix);
  const session = await createEmulatorAccount(email, password);
  await completeOnboardingViaApi(session.idToken, 'Mira', {
    birthDate: '1990-03-05T14:30:00.000',
    birthTimeInSeconds: '52200',
    birthplaceLat: '48.1372',
    birthplaceLong: '11.5756',
  });
  const { page, errors } = await openSignedIn(browser, session, email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByTestId('you-view').waitFor({ timeout: 30_000 });
  return { page, errors, session };
}

/** Enters a friend by hand from the friends hub (no birth time) and waits for the hub to come back. */
export async function addHandEnteredFriend(
  page: Page,
  name: string,
  birth: { month: number; day: number; year: number; place: string; country: string },
): Promise<void> {
  await page.getByTestId('friends-action-custom_birthchart').click();
  await page.getByTestId('onboarding-name-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('name-input').fill(name);
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthday-page').waitFor();
  await page.getByTestId(`date-picker-month-${birth.month}`).click();
  await page.getByTestId(`date-picker-day-${birth.day}`).click();
  await page.getByTestId(`date-picker-year-${birth.year}`).click();
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthtime-page').waitFor();
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthplace-page').waitFor();
  await page.getByTestId('birthplace-input').fill(birth.place);
  await page
    .getByTestId('birthplace-suggestions')
    .getByRole('button', { name: new RegExp(`^${birth.place}, (?:[^,]+, )?${birth.country}$`) })
    .first()
    .click();
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('friends-synastry-view').waitFor({ timeout: 30_000 });
}

/** The friends hub: the Compatibility tab's inner tab "Synastry". */
export async function openFriendsHub(page: Page): Promise<void> {
  await page.getByTestId('tab-compatibility').click();
  await page.getByTestId('comp-tab-synastry').click({ timeout: 30_000 });
  await page.getByTestId('friends-synastry-view').waitFor({ timeout: 30_000 });
}

/** The rows of "Your Friends". */
export const yourFriends = (page: Page) =>
  page.getByTestId('your-friends').locator('[data-testid^="friend-row-"]:not([data-testid$="-delete"])');
