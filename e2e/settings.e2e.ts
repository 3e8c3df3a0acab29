/*
 * Checks through the browser and the backend that profile and notification changes are kept, and
 * that a taken user name is refused. Accounts are created and put past onboarding through the API,
 * so the browser part begins at sign-in. The first test changes the user name and a switch, reads
 * both back from the backend, then logs out and in again; the second sets up two accounts and lets
 * one ask for the other's name.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, newPhonePage, screenshot, uniqueEmail } from './lib/browser';
import { backendPost, completeOnboardingViaApi, createEmulatorAccount, fetchProfile, signInWithEmail } from './lib/journeys';

const PASSWORD = 'stars-and-signs-42';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Profile = {
  username?: string | null;
  overallTransitNotification?: boolean | null;
  personalTransitNotification?: boolean | null;
};

/** A user past onboarding (so that signing in leads straight to the main tabs) with every notification on. */
async function provisionUser(idToken: string, username: string): Promise<void> {
  await fetchProfile(idToken);
  await completeOnboardingViaApi(idToken, 'Vera', {
    birthDate: '1990-05-14T00:00:00.000',
    birthTimeInSeconds: '30600',
    birthplaceLong: '13.405',
    birthplaceLat: '52.52',
  });
  // A refused name would otherwise go unnoticed until a later check, so the answer has to be
  // exactly true.
  const accepted = await backendPost('me/username-and-name', idToken, { name: 'Vera', username });
  assert.equal(accepted, true);
  // The values travel as strings, 'true' or 'false'. overallTransitNotification has to start on,
  // because the first test switches it off and looks for the change.
  await backendPost('me/notification-settings', idToken, {
    podcastNotification: 'false',
    personalTransitNotification: 'true',
    overallTransitNotification: 'true',
    friendNotification: 'true',
  });
}

/** Runs the steps of a test and keeps a picture of the screen when one fails. */
async function withFailureShot(page: Page, name: string, steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch (error) {
    // A failing screenshot, for instance on a closed page, is swallowed so that the error of the
    // step itself is the one thrown on.
    await screenshot(page, `${name}-failure`).catch(() => undefined);
    throw error;
  }
}

/** The settings button of the home tab. */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-view').waitFor({ timeout: 10_000 });
}

test('a signed-in user renames, mutes a notification, logs out and finds the new user name after signing in again', async () => {
  const email = uniqueEmail('settings');
  const { idToken } = await createEmulatorAccount(email, PASSWORD);
  // The last nine digits of the clock in milliseconds keep the names short and different between
  // runs; 1700000123456 gives 123456. They repeat after 1000000000 ms, about 11.6 days.
  const stamp = `${Date.now() % 1_000_000_000}`;
  const oldName = `vera${stamp}`;
  const newName = `vera_renamed${stamp}`;
  await provisionUser(idToken, oldName);

  const { page, errors } = await newPhonePage(browser);
  // The switches show only with notification permission; the web build asks the browser for it.
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: baseUrl });
  // The permissions above are in place before the app first loads, in case it reads them at start;
  // clipboard-read is also what lets the test read the copied link later.
  await page.goto(baseUrl);
  await withFailureShot(page, 'settings-journey', async () => {
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);

    await page.getByText('Edit Profile', { exact: true }).click();
    const username = page.getByTestId('edit-profile-username');
    await username.waitFor();
    assert.equal(await username.inputValue(), oldName);
    await username.fill(newName);
    await page.getByTestId('edit-profile-save').click();
    await page.getByTestId('edit-profile-view').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByText('Notifications', { exact: true }).click();
    const overall = page.getByRole('switch', { name: 'Overall Transits' });
    await overall.waitFor();
    assert.equal(await overall.isChecked(), true);
    await overall.click();
    assert.equal(await overall.isChecked(), false);
    await screenshot(page, 'settings-notifications-off');
    await page.getByTestId('settings-back').last().click();
    await page.getByTestId('notification-settings-view').waitFor({ state: 'detached' });

    // The screens send their changes as they are left.
    let stored = (await fetchProfile(idToken)) as Profile;
    // The request may still be on its way, so the profile is fetched again up to 50 times, 100 ms
    // apart, about 5 s plus the time of the requests. Should the value never change, the loop ends
    // and the assert below reports it.
    for (let i = 0; i < 50 && stored.overallTransitNotification !== false; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      stored = (await fetchProfile(idToken)) as Profile;
    }
    assert.equal(stored.username, newName);
    assert.equal(stored.overallTransitNotification, false);
    assert.equal(stored.personalTransitNotification, true);

    // Without a share sheet "Share App" copies the invitation and says so.
    await page.getByText('Share App', { exact: true }).click();
    await page.getByTestId('snackbar').getByText('The link to the app has been copied. Paste it into a message to share it.').waitFor({ timeout: 5_000 });
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /https:\/\/\S+/);
    await screenshot(page, 'settings-share-app-copied');

    await page.getByText('Log Out', { exact: true }).click();
    await page.getByText('Are you sure?', { exact: true }).waitFor();
    await page.getByText('Ok', { exact: true }).click();
    await page.getByTestId('login-view').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('navigation-base-view').count(), 0);

    // The name is looked up once more after a new sign-in, so it can't be left over from what was
    // typed before the log-out.
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);
    await page.getByText('Edit Profile', { exact: true }).click();
    await page.getByTestId('edit-profile-username').waitFor();
    assert.equal(await page.getByTestId('edit-profile-username').inputValue(), newName);
    await screenshot(page, 'settings-new-user-name');
  });
  assert.deepEqual(errors, []);
});

test('a user name another account holds is refused with "This username is not available"', async () => {
  const stamp = `${Date.now() % 1_000_000_000}`;
  const holder = await createEmulatorAccount(uniqueEmail('holder'), PASSWORD);
  await provisionUser(holder.idToken, `holder${stamp}`);
  const email = uniqueEmail('settings-taken');
  const { idToken } = await createEmulatorAccount(email, PASSWORD);
  await provisionUser(idToken, `seeker${stamp}`);

  const { page, errors } = await newPhonePage(browser);
  await page.goto(baseUrl);
  await withFailureShot(page, 'settings-taken-name', async () => {
    await signInWithEmail(page, email, PASSWORD);
    await openSettings(page);
    await page.getByText('Edit Profile', { exact: true }).click();
    // The capitals differ from the stored name, so the refusal also shows that user names are
    // compared without regard to case.
    await page.getByTestId('edit-profile-username').fill(`HOLDER${stamp}`);
    await page.getByTestId('edit-profile-save').click();
    await page.getByText('This username is not available', { exact: true }).waitFor();
  });
  // The message alone wouldn't prove that nothing was saved, so the old name is read back from the
  // backend.
  const stored = (await fetchProfile(idToken)) as Profile;
  assert.equal(stored.username, `seeker${stamp}`);
  assert.deepEqual(errors, []);
});
