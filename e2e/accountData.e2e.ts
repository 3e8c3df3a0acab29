/*
 * Checks that account data stays with its owner through logging out, reloading, editing and
 * deleting, and covers Google sign-in and the browser's permission help. Small helpers step
 * through the onboarding pages, and most journeys run inside a wrapper that takes a screenshot
 * when a step fails. Where stored data matters, the test then signs in at the emulator or reuses a
 * token and reads the profile from the backend, so the screen is not the only witness. Each test
 * has its own page, whose script and console errors must add up to an empty list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, newPhonePage, openApp, screenshot, uniqueEmail } from './lib/browser';
import {
  completeOnboardingViaApi,
  createEmulatorAccount,
  emulatorSignIn,
  fetchProfile,
  openEmailFlow,
  signInWithEmail,
  signUpWithEmail,
  submitPassword,
} from './lib/journeys';

const PASSWORD = 'secret-pass-1';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A phone page that also keeps every console error the app prints. */
async function phonePage(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await newPhonePage(browser);
  // Pushes into the same array that `newPhonePage` returned, so one assertion at the end covers
  // both sources. The listener has to be attached before the app is opened, or errors printed
  // during its start would be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { page, errors };
}

/** Runs the steps and keeps a picture of the screen when one fails. */
async function withFailureShot(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    // A failing screenshot is swallowed, so that the error of the step itself is the one that
    // reaches the test runner.
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  }
}

/**
 * Waits until the element is visible and throws after 15 seconds, which makes it both a pause and
 * an assertion.
 */
async function onPage(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
}

async function continueOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-continue').click();
}

/**
 * Months count from 1 here, while `Date.UTC` counts them from 0: `pickDate(page, 3, 21, 1990)`
 * matches `Date.UTC(1990, 2, 21)`.
 */
async function pickDate(page: Page, month: number, day: number, year: number): Promise<void> {
  await page.getByTestId(`date-picker-month-${month}`).click();
  await page.getByTestId(`date-picker-day-${day}`).click();
  await page.getByTestId(`date-picker-year-${year}`).click();
}

/** A time on the wheels, whether the browser shows 24-hour or 12-hour wheels. */
async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  // This check does not wait, so the birth time page has to be showing already; on a page still
  // loading, the 24-hour branch would be taken by mistake.
  if ((await page.getByTestId('time-picker-period').count()) > 0) {
    // Hour 0 becomes 12 AM, 8 stays 8 AM, 12 becomes 12 PM and 17 becomes 5 PM.
    await page.getByTestId(`time-picker-hour12-${hour % 12 === 0 ? 12 : hour % 12}`).click();
    await page.getByTestId(hour < 12 ? 'time-picker-am' : 'time-picker-pm').click();
  } else {
    await page.getByTestId(`time-picker-hour-${hour}`).click();
  }
  await page.getByTestId(`time-picker-minute-${minute}`).click();
}

async function choosePlace(page: Page, typed: string, shown: string): Promise<void> {
  await page.getByTestId('birthplace-input').fill(typed);
  await page.getByTestId('birthplace-suggestions').getByRole('button', { name: shown, exact: true }).first().click();
  // Shows that picking the suggestion replaced the typed text, for example "Munich" with "Munich,
  // Bavaria, DE".
  assert.equal(await page.getByTestId('birthplace-input').inputValue(), shown);
}

/** From the gender page to the main tabs: gender, name, and the questionnaire left as it is. */
async function finishOnboarding(page: Page, name: string): Promise<void> {
  await onPage(page, 'onboarding-gender-page');
  await continueOnboarding(page);
  // The rest is a function of its own, because the test with two people checks the empty name
  // field first and then joins in at that page.
  await finishFromNamePage(page, name);
}

async function finishFromNamePage(page: Page, name: string): Promise<void> {
  // Several pages share the `onboarding-continue` button id, so each page is awaited before the
  // click; a click sent too early could land on the button of the page before. The order of the
  // waits therefore has to follow the order of the app's pages.
  await onPage(page, 'onboarding-name-page');
  await page.getByTestId('name-input').fill(name);
  await continueOnboarding(page);
  await onPage(page, 'onboarding-ratings-page');
  await continueOnboarding(page);
  await onPage(page, 'onboarding-relationship-page');
  await continueOnboarding(page);
  await onPage(page, 'onboarding-knowledge-page');
  await continueOnboarding(page);
  await onPage(page, 'onboarding-notifications-page');
  // This page is left by declining and not by Continue, so the journey goes on without
  // notifications being accepted.
  await page.getByTestId('onboarding-no-thanks').click();
  await onPage(page, 'onboarding-goals-page');
  await continueOnboarding(page);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-view').waitFor({ timeout: 10_000 });
}

/**
 * Has to start from a screen that shows the Settings button, such as the main tabs.
 */
async function logOut(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByTestId('settings-row-log_out').click();
  await page.getByTestId('basic-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('login-view').waitFor({ timeout: 15_000 });
}

/**
 * Accepts numbers and numeric strings less than 0.05 degrees apart, so 52.52 matches values
 * between 52.47 and 52.57. An undefined value turns into NaN, which makes the comparison false.
 */
const near = (value: unknown, expected: number) => Math.abs(Number(value) - expected) < 0.05;

test('B signing up after A logged out in the same tab starts empty and stores only B\'s birth data', async () => {
  // Both people use this one page without a reload between them, so state left in memory by A
  // would still be there for B.
  const { page, errors } = await phonePage();
  await openApp(page);
  const first = uniqueEmail('person-a');
  const second = uniqueEmail('person-b');
  await withFailureShot(page, 'account-data-a-then-b', async () => {
    await signUpWithEmail(page, first, PASSWORD);
    await onPage(page, 'onboarding-birthday-page');
    await pickDate(page, 3, 21, 1990);
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthtime-page');
    await pickTime(page, 8, 30);
    await continueOnboarding(page);
    await page.getByText('You are an Aries Sun').waitFor();
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthplace-page');
    await choosePlace(page, 'Munich', 'Munich, Bavaria, DE');
    await continueOnboarding(page);
    await finishOnboarding(page, 'Previous Person');
    await logOut(page);

    await signUpWithEmail(page, second, PASSWORD);
    await onPage(page, 'onboarding-birthday-page');
    await screenshot(page, 'account-data-b-birthday');
    // B passes the date and time pages without touching them, so a value of A's that was still
    // held would show up on the later pages or in B's stored profile.
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthtime-page');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-zodiac-explanation-page');
    assert.equal(await page.getByText('You are an Aries Sun').count(), 0, 'B is not shown A\'s sign');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthplace-page');
    assert.equal(await page.getByTestId('birthplace-input').inputValue(), '', 'B is not shown A\'s birthplace');
    await choosePlace(page, 'Berlin', 'Berlin, State of Berlin, DE');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-gender-page');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-name-page');
    assert.equal(await page.getByTestId('name-input').inputValue(), '', 'B is not offered A\'s name');
    await screenshot(page, 'account-data-b-name');
  });
  await finishFromNamePage(page, 'Next Person');

  const b = await fetchProfile((await emulatorSignIn(second, PASSWORD)).idToken);
  assert.equal(b.name, 'Next Person');
  // B picked no date, so no particular one is expected, just not A's 21 March 1990 (month index
  // 2).
  assert.notEqual(b.birthDate, Date.UTC(1990, 2, 21));
  // Passing the time page untouched has to store null, not a time that the wheels happened to
  // show.
  assert.equal(b.birthTimeInSeconds, null, 'B never chose a birth time');
  assert.ok(near(b.birthplaceLat, 52.52) && near(b.birthplaceLong, 13.405), `B's place ${String(b.birthplaceLat)}`);
  // A's profile is read after B has finished, so it would also reveal B's answers written over
  // A's.
  const a = await fetchProfile((await emulatorSignIn(first, PASSWORD)).idToken);
  assert.equal(a.name, 'Previous Person');
  // 08:30 is 28,800 + 1,800 = 30,600 seconds after midnight.
  assert.equal(a.birthTimeInSeconds, 8 * 3600 + 30 * 60);
  assert.deepEqual(errors, []);
});

test('a reload in the middle of onboarding keeps the date and time entered', async () => {
  const email = uniqueEmail('reload');
  const { page, errors } = await phonePage();
  await openApp(page);
  await withFailureShot(page, 'account-data-reload', async () => {
    await signUpWithEmail(page, email, PASSWORD);
    await onPage(page, 'onboarding-birthday-page');
    await pickDate(page, 7, 14, 1985);
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthtime-page');
    await pickTime(page, 17, 45);
    await continueOnboarding(page);
    await onPage(page, 'onboarding-zodiac-explanation-page');

    // Throws away what the page held in memory, so the entries have to come back from somewhere
    // that outlives it.
    await page.reload({ waitUntil: 'domcontentloaded' });
    // Onboarding starts over at its first page although the zodiac page had been reached. From
    // here the test presses Continue without picking again, so the values checked below are the
    // ones entered before the reload.
    await onPage(page, 'onboarding-birthday-page');
    await screenshot(page, 'account-data-reloaded');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthtime-page');
    await continueOnboarding(page);
    // 14 July falls under Cancer, so the sign already shows that the date survived, before the
    // backend is asked.
    await page.getByText('You are a Cancer Sun').waitFor();
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthplace-page');
    await choosePlace(page, 'Munich', 'Munich, Bavaria, DE');
    await continueOnboarding(page);
    await finishOnboarding(page, 'Reloaded Rita');
  });
  const stored = await fetchProfile((await emulatorSignIn(email, PASSWORD)).idToken);
  // Month index 6 is July.
  assert.equal(stored.birthDate, Date.UTC(1985, 6, 14));
  // 17:45 is 61,200 + 2,700 = 63,900 seconds after midnight.
  assert.equal(stored.birthTimeInSeconds, 17 * 3600 + 45 * 60);
  assert.deepEqual(errors, []);
});

test('after signing in again, Edit Birth Data shows "Munich" and Continue saves without retyping', async () => {
  const email = uniqueEmail('edit-birth');
  const { idToken } = await createEmulatorAccount(email, PASSWORD);
  await fetchProfile(idToken);
  // The call passes coordinates and no place name, while the screen is later expected to show
  // "Munich, Bavaria, DE".
  await completeOnboardingViaApi(idToken, 'Mona', { birthplaceLat: '48.13743', birthplaceLong: '11.57549' });

  const { page, errors } = await phonePage();
  await openApp(page);
  await withFailureShot(page, 'account-data-edit-birth', async () => {
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);
    await page.getByTestId('settings-row-edit_birth_data').click();
    await onPage(page, 'onboarding-birthday-page');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthtime-page');
    await continueOnboarding(page);
    await onPage(page, 'onboarding-birthplace-page');
    const field = page.getByTestId('birthplace-input');
    // The page can be visible while its field is still empty, so this polls inside the browser
    // until the name has arrived. The exact label is compared afterwards, which gives a clearer
    // message than a timeout.
    await page.waitForFunction(() => {
      const input = document.querySelector('[data-testid="birthplace-input"]') as HTMLInputElement | null;
      return input !== null && input.value.includes('Munich');
    });
    assert.equal(await field.inputValue(), 'Munich, Bavaria, DE');
    await screenshot(page, 'account-data-edit-birth-place');
    await continueOnboarding(page);
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  });
  const stored = await fetchProfile(idToken);
  // The coordinates must still be close to the ones sent above; saving an untouched field must not
  // blank or move them.
  assert.ok(near(stored.birthplaceLat, 48.137) && near(stored.birthplaceLong, 11.575));
  // 37,800 seconds is 10:30. This test names no time in its own call and changes none on the page.
  assert.equal(stored.birthTimeInSeconds, 37_800, 'the stored time was kept');
  assert.deepEqual(errors, []);
});

test('a deleted account is gone from sign-in too: the same address registers anew', async () => {
  const email = uniqueEmail('deleted');
  const { idToken } = await createEmulatorAccount(email, PASSWORD);
  // Inside this test the constant hides the `before` hook imported from `node:test`.
  const before = await fetchProfile(idToken);
  await completeOnboardingViaApi(idToken, 'Dora');

  const { page, errors } = await phonePage();
  await openApp(page);
  await withFailureShot(page, 'account-data-delete', async () => {
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);
    await page.getByTestId('settings-row-delete_account').click();
    // Two confirmations follow one another under the same dialog id; the button names tell them
    // apart, so the second click waits for the second question.
    await page.getByTestId('basic-dialog').getByRole('button', { name: 'Yes, I am sure' }).click();
    await page.getByTestId('basic-dialog').getByRole('button', { name: 'Delete my account' }).click();
    await page.getByTestId('login-view').waitFor({ timeout: 15_000 });

    await openEmailFlow(page, email);
    // This greeting is the one for an unknown address. An account that still existed at the
    // sign-in service would be met with "Welcome back".
    await page.getByText('Welcome, please set a password').waitFor();
    await submitPassword(page, PASSWORD);
    await onPage(page, 'onboarding-birthday-page');
    await screenshot(page, 'account-data-registered-again');
  });
  const fresh = await fetchProfile((await emulatorSignIn(email, PASSWORD)).idToken);
  // The address and password are the same as before, so only the id can show that the backend made
  // a new user.
  assert.notEqual(fresh.id, before.id);
  // The first account had completed onboarding; the new one must not inherit its accepted
  // policies.
  assert.equal(fresh.acceptedPolicies ?? false, false);
  assert.deepEqual(errors, []);
});

test('"Continue with Google" signs in through the Auth emulator\'s popup and lands on onboarding', async () => {
  const { page, errors } = await phonePage();
  await openApp(page);
  await withFailureShot(page, 'account-data-google', async () => {
    await page.getByTestId('login-view').waitFor({ timeout: 30_000 });
    // Starts listening before the click and is awaited after it. Listening later could miss the
    // popup, and awaiting it here would block the click that opens it.
    const popupOpened = page.waitForEvent('popup', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState('domcontentloaded');
    await popup.getByText('Add new account').click();
    const email = uniqueEmail('google');
    // These ids belong to the emulator's own sign-in page and not to the app, hence plain
    // selectors instead of test ids.
    await popup.locator('#email-input').fill(email);
    await popup.locator('#display-name-input').fill('Gina Google');
    await popup.locator('#sign-in').click();
    await onPage(page, 'v2-onboarding-base-view');
    await screenshot(page, 'account-data-google-onboarding');
  });
  assert.deepEqual(errors, []);
});

test('the page the Google popup returns to starts no app: the opener closes it while it loads', async () => {
  const { page, errors } = await phonePage();
  const scripts: string[] = [];
  // Attached before the page is opened, so the scripts requested during its start are recorded
  // too. Just the path is kept, without host and query.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page, '/__/auth/emulator-google#deep_link_id=x');
  await page.waitForLoadState('load');
  // Time for the login to draw and the app's chunk to be asked for, were the app started.
  await page.waitForTimeout(2_000);
  assert.equal(await page.getByTestId('login-view').count(), 0);
  // A path such as /assets/startApp-abc.js would match. The pattern depends on the chunk's name,
  // so renaming the chunk means changing it here as well.
  assert.deepEqual(scripts.filter((name) => /\/startApp-/.test(name)), []);
  assert.deepEqual(errors, []);
});

test('in the browser "GO TO PERMISSION SETTINGS" says where the site settings are and nothing fails', async () => {
  const email = uniqueEmail('permission');
  const { idToken } = await createEmulatorAccount(email, PASSWORD);
  await fetchProfile(idToken);
  await completeOnboardingViaApi(idToken, 'Pia');

  const { page, errors } = await phonePage();
  // Notifications stay refused for this site, so the screen offers the way to allow them.
  await page.context().grantPermissions([]);
  await openApp(page);
  await withFailureShot(page, 'account-data-permission', async () => {
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);
    await page.getByTestId('settings-row-edit_notifications').click();
    await page.getByTestId('open-permission-settings').click();
    const dialog = page.getByTestId('basic-dialog');
    await dialog.getByText('Notifications in your browser').waitFor();
    // A regular expression matches part of the text, so the sentence around "Site settings" may
    // change freely.
    await dialog.getByText(/Site settings/).waitFor();
    await screenshot(page, 'account-data-permission-dialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog has to lead back to the notification settings, not out of them.
    await page.getByTestId('notification-settings-view').waitFor();
  });
  assert.deepEqual(errors, []);
});
