/*
 * Opens the yearly horoscope by three routes, the banner on the home tab, the banner on the You
 * tab and a direct path, and expects the same Leo content each time. One account, created and
 * onboarded through the API, serves all three. The first two routes share a page, so the screen
 * has to be closed between them; the third goes through a second signed-in page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot, uniqueEmail } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const YEAR = new Date().getFullYear();

async function expectLeoYear(page: Page, name: string): Promise<void> {
  const screen = page.getByTestId('personal-year-horoscope-detail-view');
  await screen.waitFor({ timeout: 30_000 });
  await screen.getByText(`Your ${YEAR} Horoscope`).waitFor();
  // Leo rising: Virgo is the 2nd house
  await screen
    .getByText(/Eclipse in Virgo in your 2nd House/)
    .first()
    .waitFor();
  await screenshot(page, name);
}

test('a Leo rising opens the year from the home banner, the You banner and a link', async () => {
  const email = uniqueEmail('personalyear');
  const session = await createEmulatorAccount(email, 'secret-pass-1');
  // The rising sign follows from birth time and place, so these values belong together: 52200
  // seconds is 14:30, matching the time in birthDate. Changing them can move the houses that
  // expectLeoYear checks.
  await completeOnboardingViaApi(session.idToken, 'Mira', {
    birthDate: '1990-03-05T14:30:00.000',
    birthTimeInSeconds: '52200',
    birthplaceLat: '48.1372',
    birthplaceLong: '11.5756',
  });
  const { page } = await openSignedIn(browser, session, email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });

  const home = page.getByTestId('personal-year-banner-home');
  await home.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await screenshot(page, 'personal-year-home-banner');
  await home.click();
  await expectLeoYear(page, 'personal-year-screen');
  const card = page.getByTestId('yearly-card-0');
  // The arrow shows the card's state: down while closed, up once the heading has been clicked.
  await card.getByTestId('arrow-down').waitFor();
  await card.getByTestId('yearly-card-heading').click();
  await card.getByTestId('arrow-up').waitFor();
  await screenshot(page, 'personal-year-expanded');
  await page.getByTestId('yearly-positive-focus').scrollIntoViewIfNeeded();
  assert.match(
    await page.getByTestId('yearly-positive-focus').innerText(),
    new RegExp(`POSITIVE FOCUS FOR ${YEAR}:`),
  );
  await screenshot(page, 'personal-year-focus');
  await page.getByTestId('personal-year-back').click();
  // Without this wait the next expectLeoYear could find the old screen still closing and pass too
  // early.
  await page.getByTestId('personal-year-horoscope-detail-view').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'You' }).click();
  const you = page.getByTestId('personal-year-banner-you');
  await you.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await screenshot(page, 'personal-year-you-banner');
  await you.click();
  await expectLeoYear(page, 'personal-year-from-you');

  const { page: linked } = await openSignedIn(browser, session, email, undefined, '/yearlyhoroscope');
  await expectLeoYear(linked, 'personal-year-from-link');
});
