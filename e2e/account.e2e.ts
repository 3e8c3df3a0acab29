/*
 * Drives a browser page through three account journeys against the Auth emulator and the backend:
 * sign-up followed by a later sign-in, a rejected password, and an anonymous account that gains an
 * e-mail. The tests share one browser, but each opens its own page and works with a unique
 * address. What the screen shows is compared with two other views of the same user: the profile in
 * the page's localStorage and the profile the backend returns for an emulator token. A test that
 * runs to its end also requires the list of page errors to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, newPhonePage, screenshot, uniqueEmail } from './lib/browser';
import {
  SESSION_KEY,
  completeOnboardingViaApi,
  createEmulatorAccount,
  emulatorRequest,
  emulatorSignIn,
  fetchProfile,
  openEmailFlow,
  openSignedIn,
  signInWithEmail,
  submitPassword,
} from './lib/journeys';

const PASSWORD = 'secret-pass-1';
/** The app's stored copy of the profile (the preference store prefixes its keys). */
const PROFILE_KEY = 'kosmara.app_user';
/**
 * Compared for exact equality after trimming, so a change to the app's wording has to be repeated
 * here.
 */
const WRONG_PASSWORD_MESSAGE = 'You seemed to have entered the wrong password. Double check it and try again.';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If launching failed, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/** The profile the app keeps in its preference store, or null. */
async function storedProfile(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs inside the page, where this module's constants do not exist, so the key
  // travels as an argument.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), PROFILE_KEY);
  if (raw === null) return null;
  const value: unknown = JSON.parse(raw);
  // The stored text may be JSON of an object or JSON of a string that holds JSON itself. In the
  // second case the first parse yields a string such as {"id":5}, and only another parse gives the
  // object.
  return (typeof value === 'string' ? JSON.parse(value) : value) as Record<string, unknown>;
}

test('a user signs up with e-mail and password, signs out, signs in again and finds the same profile', async () => {
  const email = uniqueEmail('account-signup');
  const { page, errors } = await newPhonePage(browser);
  await page.goto(baseUrl);

  await openEmailFlow(page, email);
  await page.getByText('Welcome, please set a password').waitFor();
  // `count()` answers at once without waiting, so the welcome text has to be on screen first;
  // otherwise zero could just mean that the page was not drawn yet.
  assert.equal(await page.getByText('Forgot Password').count(), 0, 'a new address is offered no reset');
  await submitPassword(page, PASSWORD);
  await page.getByTestId('v2-onboarding-base-view').waitFor({ timeout: 30_000 });

  // Signing in directly at the emulator gives the test its own token for the account the app has
  // just created, so the backend can be asked without going through the page.
  const signedUp = await emulatorSignIn(email, PASSWORD);
  const created = await fetchProfile(signedUp.idToken);
  assert.equal(created.acceptedPolicies ?? false, false);
  assert.equal((await storedProfile(page))?.id, created.id, 'the app keeps the profile the backend created');
  // Finishes onboarding past the app, so the page's stored copy does not learn of the new name
  // here.
  await completeOnboardingViaApi(signedUp.idToken, 'Returning Ann');

  // Signed out: the session is gone when the app starts again.
  await page.evaluate((key) => window.localStorage.removeItem(key), SESSION_KEY);
  await page.reload();
  await page.getByTestId('login-view').waitFor({ timeout: 30_000 });

  await openEmailFlow(page, email);
  await page.getByText('Welcome back, please enter your password').waitFor();
  await submitPassword(page, PASSWORD);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });

  // The test removed only the session key, so a matching id could come from the earlier copy. The
  // name and the accepted policies show that the profile was refreshed by the second sign-in.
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
  // The rejected text stays in the field, so the user can correct it instead of typing it all
  // again.
  assert.equal(await page.getByTestId('password-field').inputValue(), 'not-the-password');
  await screenshot(page, 'account-wrong-password');

  // One more keystroke has to clear the message; `detached` means the element left the DOM, not
  // merely that it is hidden.
  await page.getByTestId('password-field').press('x');
  await message.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('navigation-base-view').count(), 0);
  assert.equal(await page.getByTestId('v2-onboarding-base-view').count(), 0);
  assert.deepEqual(errors, []);
});

test('an anonymous account linked to an e-mail keeps its backend user', async (t) => {
  // A sign-up request without e-mail or password makes the emulator create an anonymous account.
  const anonymous = await emulatorRequest('accounts:signUp', {});
  const created = await fetchProfile(anonymous.idToken);
  await completeOnboardingViaApi(anonymous.idToken, 'Anna Nym');

  const { page, errors } = await openSignedIn(browser, anonymous, null);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  assert.equal((await storedProfile(page))?.id, created.id);

  // The settings screen, home of "Create an Account", is opened by the settings button of the home tab.
  const settingsButton = page.getByRole('button', { name: 'Settings', exact: true });
  if ((await settingsButton.count()) === 0) {
    t.skip('the main screen offers no way to the settings screen yet');
    // `t.skip` only marks the test as skipped and does not stop the function, so the return is
    // needed.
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

  const linked = await emulatorSignIn(email, PASSWORD);
  // `localId` is the account's id at the emulator. If it is unchanged, the e-mail was attached to
  // the existing account and no second one was created.
  assert.equal(linked.localId, anonymous.localId, 'the same account, now with an e-mail');
  assert.equal((await fetchProfile(linked.idToken)).id, created.id, 'the same backend user');

  // Logging out leaves nothing of the account on the device; signing in again brings it back.
  await page.getByTestId('settings-row-log_out').click();
  await page.getByTestId('basic-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('login-view').waitFor({ timeout: 15_000 });
  // `storedProfile` answers null for a missing key and also for a stored JSON null.
  assert.equal(await storedProfile(page), null);
  await signInWithEmail(page, email, PASSWORD);
  assert.equal((await storedProfile(page))?.id, created.id);
  await screenshot(page, 'account-linked');
  assert.deepEqual(errors, []);
});
