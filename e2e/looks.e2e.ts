/*
 * Walks one freshly signed-up user through login, the onboarding pages, the main tabs, settings,
 * profile editing, notification settings and the log-out dialog, taking pictures and checking text
 * along the way. The whole walk is one test on one page, so a step starts from the screen the
 * previous step left open and the order can't be changed freely. The browser is launched once
 * before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, newPhonePage, openApp, screenshot, uniqueEmail } from './lib/browser';
import { signUpWithEmail } from './lib/journeys';
import { assertTextLooksFinished } from './lib/visual';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a failed launch, when browser was never assigned and a plain close
  // would add a second error.
  await browser?.close();
});

/** Waits for a screen to settle (page slides take 300 ms), keeps its picture and checks its text. */
async function look(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ timeout: 15_000 });
  // The wait above ends as soon as the element is visible, which can be mid-slide; 600 ms is twice
  // the length of the animation, so the picture shows a resting page.
  await page.waitForTimeout(600);
  await screenshot(page, name);
  await assertTextLooksFinished(page, name);
}

const next = (page: Page) => page.getByTestId('onboarding-continue').click();

test('sign-in, every onboarding page, settings, profile and the log-out dialog show whole text in the theme faces', async () => {
  const { page } = await newPhonePage(browser);
  await openApp(page);
  await look(page, 'login-view', 'looks-login');

  await signUpWithEmail(page, uniqueEmail('looks'), 'secret-pass-1');
  await look(page, 'onboarding-birthday-page', 'onboarding-01-birthday');
  await page.getByTestId('date-picker-month-3').click();
  await page.getByTestId('date-picker-day-21').click();
  await page.getByTestId('date-picker-year-1990').click();
  await next(page);
  await look(page, 'onboarding-birthtime-page', 'onboarding-02-birthtime');
  await page.getByTestId('time-picker-minute-30').click();
  await next(page);
  await look(page, 'onboarding-zodiac-explanation-page', 'onboarding-03-sun-sign');
  // the gradient pages have no back control, visible or not
  assert.equal(await page.getByTestId('onboarding-back').count(), 0);
  await next(page);
  await look(page, 'onboarding-birthplace-page', 'onboarding-04-birthplace');
  await page.getByTestId('birthplace-input').fill('Munich');
  await page.getByTestId('birthplace-suggestions').getByRole('button', { name: /^Munich, Bavaria, DE$/ }).first().click();
  await next(page);
  await look(page, 'onboarding-gender-page', 'onboarding-05-gender');
  await next(page);
  await look(page, 'onboarding-name-page', 'onboarding-06-name');
  await page.getByTestId('name-input').fill('Erika Tester');
  await next(page);
  await look(page, 'onboarding-ratings-page', 'onboarding-07-ratings');
  assert.equal(await page.getByTestId('onboarding-back').count(), 0);
  await next(page);
  await look(page, 'onboarding-relationship-page', 'onboarding-08-relationship');
  // Here and on the knowledge page, picking an answer is what moves on, so calling next as well
  // would aim at the page that follows.
  await page.getByTestId('answer-r_singl').click();
  await look(page, 'onboarding-knowledge-page', 'onboarding-09-knowledge');
  await page.getByTestId('answer-k_begin').click();
  await look(page, 'onboarding-notifications-page', 'onboarding-10-notifications');
  await page.getByTestId('onboarding-no-thanks').click();
  await look(page, 'onboarding-goals-page', 'onboarding-11-goals');
  await next(page);
  await look(page, 'onboarding-processing-page', 'onboarding-12-processing');
  // The main tabs appear by themselves after this page, so its message has to be caught before
  // waiting for them.
  await page.getByText('Reading your stars…').waitFor();

  // The tab pages belong to their own journeys; here only the frame around them is kept as a picture.
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await screenshot(page, 'looks-main-tabs');
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await look(page, 'settings-view', 'settings');
  await page.getByText('Edit Profile', { exact: true }).click();
  await look(page, 'edit-profile-view', 'edit-profile');
  // an empty field shows its hint in grey, not in the colour of typed text
  const name = page.getByTestId('edit-profile-name');
  await name.fill('');
  // Both colours are read inside the browser as computed strings and compared as text, so any
  // difference passes while a hint in the typed colour fails.
  const [hint, typed] = await name.evaluate((input) => [getComputedStyle(input, '::placeholder').color, getComputedStyle(input).color]);
  assert.notEqual(hint, typed);
  await screenshot(page, 'edit-profile-empty');
  // Playwright refuses a click that matches several elements; last() takes the latest in document
  // order, so this still works if the settings screen underneath has a back control of its own.
  await page.getByTestId('settings-back').last().click();
  await page.getByTestId('edit-profile-view').waitFor({ state: 'detached' });

  await page.getByText('Notifications', { exact: true }).click();
  await look(page, 'notification-settings-view', 'notification-settings');
  await page.getByTestId('settings-back').last().click();
  await page.getByTestId('notification-settings-view').waitFor({ state: 'detached' });

  await page.getByText('Log Out', { exact: true }).click();
  await page.getByText('Are you sure?', { exact: true }).waitFor();
  await look(page, 'basic-dialog', 'logout-dialog');
});
