/*
 * Signs two people in one after the other in the same browser tab and checks that the second sees
 * nothing of the first. Setup creates three accounts through the emulator and the backend, with
 * the third a friend of both others, so the same friend can be opened by each. The helpers visit
 * one screen each and mostly return its text; the test collects A's texts, logs out, signs B in
 * and compares. A has to produce a reading and a chat before logging out, because B's empty lists
 * prove something only if A's were filled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dragInside, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import {
  backendGet,
  backendPost,
  completeOnboardingViaApi,
  createEmulatorAccount,
  openFriendsHub,
  openSignedIn,
  signInWithEmail,
  yourFriends,
  type EmulatorSession,
} from './lib/journeys';

const PASSWORD = 'switch-accounts-7';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * `id` is the backend's user id, which the friend and synastry requests take; the session carries
 * the token those requests are sent with.
 */
type Person = { session: EmulatorSession; email: string; id: number };

async function account(name: string, username: string, birth: Record<string, string>): Promise<Person> {
  const email = uniqueEmail(username);
  const session = await createEmulatorAccount(email, PASSWORD);
  // Yields the backend id, which the emulator session does not supply.
  const { id } = (await backendPost('me/init', session.idToken)) as { id: number };
  await completeOnboardingViaApi(session.idToken, name, birth);
  // The endpoint answers with a bare `true`; stopping at another answer keeps a failed setup from
  // surfacing later as a puzzling screen.
  assert.equal(await backendPost('me/username-and-name', session.idToken, { name, username }), true);
  return { session, email, id };
}

/**
 * Needs both tokens: `a` sends the request and `b` accepts it. The accept path takes the id of the
 * request, not that of a user.
 */
async function befriend(a: Person, b: Person): Promise<void> {
  const sent = (await backendPost(`friends/send?receiverId=${b.id}`, a.session.idToken)) as { id: number };
  await backendPost(`friends/accept/${sent.id}`, b.session.idToken);
}

const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).first().innerText()).trim();

/** What each screen shows of the signed-in account, as text. */
type Seen = { energies: string; you: string; sun: string; compatibility: string; reports: string };

async function homeEnergies(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Horoscope' }).click();
  const card = page.getByTestId('current-energies');
  await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
  // The card can be on screen before its contents, so the text is read once a first transit is
  // visible; a half-filled card would make the later comparison worthless.
  await page.getByTestId('transit-card').first().waitFor({ timeout: 30_000 });
  return textOf(page, 'current-energies');
}

/** The You tab, once the Sun card shows `sunSign`. */
async function youTab(page: Page, sunSign: string): Promise<{ you: string; sun: string }> {
  await page.getByRole('tab', { name: 'You' }).click();
  await page.getByTestId('you-view').waitFor({ timeout: 30_000 });
  // Waiting for the expected sign lets the chart finish loading before both texts are read. A
  // chart of the wrong account ends here in a timeout.
  await page.getByTestId('personality-card-sun').getByText(sunSign).waitFor({ timeout: 30_000 });
  return { you: await textOf(page, 'you-subtitle'), sun: await textOf(page, 'personality-card-sun') };
}

async function friendCompatibility(page: Page, friend: string): Promise<string> {
  await openFriendsHub(page);
  await yourFriends(page).getByText(friend, { exact: true }).first().click({ timeout: 30_000 });
  await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('friends-detail-tab-1').click();
  await page.getByTestId('friends-detail-compatibility-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('synastry-aspect-row').first().waitFor({ timeout: 30_000 });
  // `allInnerTexts` does not wait, which is why the first row is awaited before it.
  const rows = await page.getByTestId('synastry-aspect-row').allInnerTexts();
  // Leaves the detail view again, because the next helper starts by pressing a tab of the main
  // screen.
  await page.getByTestId('friends-detail-back').click();
  await page.getByTestId('friends-detail-view').waitFor({ state: 'detached', timeout: 15_000 });
  return rows.join('\n');
}

async function openTarotHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
  await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 15_000 });
  await page.getByTestId('tarot-history-button').click();
  await page.getByTestId('tarot-history-view').waitFor({ timeout: 10_000 });
}

/** A three-card reading from the Tarot tab; answers the reading's title. */
async function readCards(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Tarot', exact: true }).click();
  await page.getByTestId('tarot-select-action-view').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Past, Present, Future', exact: true }).click();
  await page.getByTestId('tarot-card-multi-selection-view').waitFor({ timeout: 10_000 });
  // The first visit shows the reading guide; it is dragged away once it stands still.
  await page.getByTestId('guide-reading-sheet').waitFor({ timeout: 5_000 });
  // Measures the sheet's top edge twice, 200 ms apart, and polls until both values agree. Without
  // the check for undefined, a missing sheet would count as standing still. The `undefined` after
  // the function fills the argument slot, so that the timeout is taken as an option.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const content = document.querySelector('[data-testid="guide-reading-content"]');
        const top = content?.getBoundingClientRect().top;
        setTimeout(() => resolve(top !== undefined && top === content?.getBoundingClientRect().top), 200);
      }),
    undefined,
    { timeout: 5_000 },
  );
  await dragInside(page, 'guide-reading-content', 0, 60);
  await page.getByTestId('guide-reading-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  for (let i = 0; i < 3; i++) {
    // Takes the first card that still matches on each of the three passes; the pause gives the
    // picked card time to leave that set.
    await page.getByTestId('face-down-card').first().click();
    await page.waitForTimeout(500);
  }
  await page.getByTestId('tarot-final-layout-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('final-layout-see-reading').click();
  await page.getByTestId('tarot-result-page-view').waitFor({ timeout: 30_000 });
  const title = await textOf(page, 'tarot-result-title');
  await page.getByTestId('tarot-back').click();
  await page.getByTestId('tarot-select-action-view').waitFor();
  return title;
}

async function openReports(page: Page): Promise<string> {
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('report-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('report-view').getByTestId('start-chat-widget').waitFor({ timeout: 30_000 });
  // Returns the text of the whole view, so callers can search it for words that must not appear.
  return textOf(page, 'report-view');
}

async function askAdvisor(page: Page, question: string): Promise<string> {
  await openReports(page);
  const insight = page.getByTestId('report-view').getByTestId('start-chat-widget');
  await insight.getByTestId('start-chat-field').fill(question);
  await insight.getByText('GET ANSWER', { exact: true }).click();
  const chat = page.getByTestId('chat-view');
  await chat.waitFor({ timeout: 30_000 });
  // The action buttons under the answer are taken as the sign that it is finished; reading the
  // bubble earlier could catch a partial text.
  await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 60_000 });
  const answer = await chat.getByTestId('chat-bubble-bot').first().innerText();
  await chat.getByTestId('chat-back').click();
  return answer.trim();
}

async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('settings-view').waitFor({ timeout: 10_000 });
  await page.getByTestId('settings-row-log_out').click();
  await page.getByTestId('basic-dialog').getByRole('button', { name: 'Ok' }).click();
  await page.getByTestId('login-view').waitFor({ timeout: 15_000 });
}

test("after A signs out, B signing in in the same tab sees only B's energies, chart, synastry, readings and chats", async () => {
  // The birth dates give different Sun signs, Aries for 2 April and Libra for 20 October, so each
  // chart can be told from the other by its sign.
  const anna = await account('Anna', 'anna_s', { birthDate: '1990-04-02T10:30:00.000' });
  // 29,700 seconds is 08:15, the same time as in the birth date, and it is the time expected in
  // B's subtitle below.
  const boris = await account('Boris', 'boris_s', {
    birthDate: '1975-10-20T08:15:00.000',
    birthTimeInSeconds: '29700',
    birthplaceLat: '-33.869',
    birthplaceLong: '151.209',
  });
  const cleo = await account('Cleo', 'cleo_s', { birthDate: '1984-07-14T18:00:00.000' });
  await befriend(anna, cleo);
  await befriend(boris, cleo);

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  await withFailureShot(page, 'account-switch', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });

    // A's screens.
    const question = 'Will Anna find a calmer rhythm at work?';
    // The properties are evaluated from top to bottom, so the awaited helpers visit the screens
    // one after another. `reports` starts empty because its text is read again once the reading
    // and the chat exist.
    const a: Seen & { reading: string; answer: string } = {
      energies: await homeEnergies(page),
      ...(await youTab(page, 'Aries')),
      compatibility: await friendCompatibility(page, 'Cleo'),
      reading: await readCards(page),
      answer: await askAdvisor(page, question),
      reports: '',
    };
    await openTarotHistory(page);
    // Proves that A's history holds a reading; otherwise B's empty history would say nothing.
    await page.locator('[data-testid^="tarot-history-row-"]').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('tarot-history-back').click();
    a.reports = await openReports(page);
    // Likewise makes sure that A's Reports tab lists a chat before B's is expected to list none.
    await page.getByTestId('report-view').getByTestId('recent-chat').waitFor({ timeout: 30_000 });
    assert.match(a.you, /1990/);
    await screenshot(page, 'account-switch-a-reports');

    await logOut(page);
    // The same page is used again without a reload, so anything the app still held in memory for A
    // could appear for B.
    await signInWithEmail(page, boris.email, PASSWORD);

    // B's screens, against B's own data at the backend.
    const energies = await homeEnergies(page);
    await screenshot(page, 'account-switch-b-home');
    // Two different texts rule out A's card being shown again, but do not say what B's should
    // contain.
    assert.notEqual(energies, a.energies, "B's home shows A's current energies");
    const you = await youTab(page, 'Libra');
    assert.equal(you.you, 'Born on 20. October 1975 at 08:15');
    assert.match(you.sun, /Libra/);
    assert.doesNotMatch(you.sun, /Aries/);
    await screenshot(page, 'account-switch-b-you');
    // Asks the backend with B's token, to be sure that B's synastry with Cleo has aspects to show
    // before the screen is compared.
    const synastry = (await backendGet(`synastry?userId=${cleo.id}`, boris.session.idToken)) as { synastry?: { aspects?: unknown[] } };
    assert.ok((synastry.synastry?.aspects ?? []).length > 0);
    const compatibility = await friendCompatibility(page, 'Cleo');
    assert.notEqual(compatibility, a.compatibility, "B's synastry with Cleo is A's");
    await openTarotHistory(page);
    // This text is awaited first because the count after it answers at once and would also be zero
    // on a list still loading.
    await page.getByText('No readings found.', { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(a.reading, { exact: true }).count(), 0);
    await screenshot(page, 'account-switch-b-history');
    await page.getByTestId('tarot-history-back').click();
    const reports = await openReports(page);
    await screenshot(page, 'account-switch-b-reports');
    assert.equal(await page.getByTestId('report-view').getByTestId('recent-chat').count(), 0, "B's Reports tab shows A's chat");
    // The first 40 characters stand for the whole answer, so a shortened preview of it would be
    // caught too. An empty answer would fail here, since every string includes the empty one.
    for (const text of ['Anna', question, a.answer.slice(0, 40)]) assert.ok(!reports.includes(text), `B's Reports tab shows "${text}"`);
    // Widens the search from the Reports tab to the text rendered anywhere on the page at this
    // moment, including A's user name and the title of A's reading.
    const body = await page.locator('body').innerText();
    for (const text of ['Anna', '@anna_s', a.reading]) assert.ok(!body.includes(text), `B sees "${text}"`);
  });
  assert.deepEqual(errors, []);
});
