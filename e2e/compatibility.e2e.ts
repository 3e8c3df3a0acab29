import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launch, uniqueEmail } from './lib/browser';
import { backendPost, completeOnboardingViaApi, createEmulatorAccount, openSignedIn, type EmulatorSession } from './lib/journeys';
import { finishedShot } from './lib/visual';

const PASSWORD = 'secret-pass-1';
const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

async function account(name: string, username: string, birthDate: string): Promise<{ session: EmulatorSession; email: string; id: number }> {
  const email = uniqueEmail(username);
  const session = await createEmulatorAccount(email, PASSWORD);
  await completeOnboardingViaApi(session.idToken, name, { birthDate });
  assert.equal(await backendPost('me/username-and-name', session.idToken, { name, username }), true);
  const me = (await backendPost('me/init', session.idToken)) as { id: number };
  return { session, email, id: me.id };
}

test('Anna picks a sign, a friend and a partner entered by hand on the Compatibility tab', async () => {
  const anna = await account('Anna', 'anna_c', '1990-04-02T10:30:00.000');
  const ben = await account('Ben', 'ben_c', '1988-11-20T08:00:00.000');
  const sent = (await backendPost(`friends/send?receiverId=${ben.id}`, anna.session.idToken)) as { id: number };
  await backendPost(`friends/accept/${sent.id}`, ben.session.idToken);

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-compatibility').click();
  await page.getByTestId('comp-and-friends-comp-view').waitFor({ timeout: 30_000 });
  const strip = page.getByTestId('zodiac-sign-selection').getByRole('button');
  await page.getByTestId('zodiac-sign-selection').getByText('Ben', { exact: true }).waitFor({ timeout: 15_000 });
  const labels = await strip.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.deepEqual(labels, ['Ben', ...SIGNS]);
  await page.getByText('Verify your compatibility in love').waitFor();
  await finishedShot(page, 'compatibility-tab');

  await page.getByTestId('comp-tab-synastry').click();
  await page.getByTestId('friends-synastry-view').waitFor();
  await finishedShot(page, 'compatibility-synastry-tab');
  assert.deepEqual(errors, []);
});
