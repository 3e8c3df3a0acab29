/*
 * Walks through a friend's detail in the browser: the signs in the header, today's transits, the
 * compatibility rows, the chart and the removal. The first test befriends two accounts over the
 * backend, fetches the expected transits and Sun sign from it, and compares the page with them. It
 * keeps a second page open for the friend, to see the removal arrive on his side too. The second
 * test repeats the Today and Chart checks for a friend entered by hand, whose missing birth time
 * changes the expected chart points. The tab helpers are written for a page that already shows the
 * friend's detail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import {
  addHandEnteredFriend,
  backendGet,
  backendPost,
  completeOnboardingViaApi,
  createEmulatorAccount,
  fetchProfile,
  openFriendsHub,
  openSignedIn,
  yourFriends,
  type EmulatorSession,
} from './lib/journeys';

const PASSWORD = 'secret-pass-1';
/**
 * In zodiac order, because the backend's sign ids are turned into names by position. Ids start at
 * 1, so id 5 is read from index 4, Leo.
 */
const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

type Relation = { transit_planet: string; natal_planet: string | null; aspect_type: string };

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error the only one.
  await browser?.close();
});

/**
 * Builds a user who is past onboarding and has a user name, without touching the page. Each step
 * needs the token from the sign-up, and the naming call must answer true, so a refused name stops
 * the test here and not later in the friend list.
 */
async function account(name: string, username: string, birthDate: string): Promise<{ session: EmulatorSession; email: string; id: number }> {
  const email = uniqueEmail(username);
  const session = await createEmulatorAccount(email, PASSWORD);
  await completeOnboardingViaApi(session.idToken, name, { birthDate });
  assert.equal(await backendPost('me/username-and-name', session.idToken, { name, username }), true);
  const profile = await fetchProfile(session.idToken);
  return { session, email, id: profile.id as number };
}

/** Scrolls a scrolling view of the page to the share of its height, for a picture of what lies below. */
async function scrollShare(page: Page, testId: string, share: number): Promise<void> {
  // The share is handed over as an argument because the callback runs inside the page, where the
  // test's variables do not exist. Share 1 is the very end, 0 the top.
  await page.getByTestId(testId).evaluate((node, s) => {
    node.scrollTop = (node.scrollHeight - node.clientHeight) * s;
  }, share);
  // A short pause so that the picture is taken after the view has moved.
  await page.waitForTimeout(300);
}

/** Waits until the delete sheet has slid up into the screen. */
async function sheetShown(page: Page): Promise<void> {
  // Being in the document is not enough, as the sheet starts below the screen. In an 800 px window
  // a bottom edge at 1100 keeps waiting, while 800 or 801 passes; the extra pixel absorbs
  // fractional positions. A height of zero is refused because such a box could fit without showing
  // anything.
  await page.waitForFunction(
    () => {
      const node = document.querySelector('[data-testid="confirm-delete-friend"]');
      const box = node?.getBoundingClientRect();
      return !!box && box.bottom <= window.innerHeight + 1 && box.height > 0;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Brings the backend's planet names into the form of the card titles: 'SUN' and 'sun' both give
 * 'Sun'. Only the first letter of the whole name is raised, and an empty name stays empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** Waits for the Today tab's cards and checks them against the backend's transits. */
async function checkTodayTab(page: Page, friendName: string, relations: Relation[]): Promise<void> {
  // The relations must come from the same day as the page's own, since both the number of cards
  // and their order are compared with them.
  const today = page.getByTestId('friends-detail-today-view');
  await today.getByText('In Short For Today').waitFor();
  await today.getByText(`${friendName}'s Current Energies`).waitFor();
  // Waits for the exact number of cards and for the last loading card to go. The texts below are
  // read at once without waiting, so reading them earlier could catch half-filled cards.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="friend-transit-card"]').length === n && !document.querySelector('[data-testid="friend-transit-card-loading"]'),
    relations.length,
    { timeout: 30_000 },
  );
  const titles = await page.getByTestId('in-short-card-title').allTextContents();
  assert.equal(titles.length, relations.length);
  // Title i is compared with relation i, so the cards must keep the backend's order. A relation
  // from MARS to VENUS needs a title that starts with 'Mars is ' and ends with ' their Venus'; the
  // wording of the aspect between them is left open.
  relations.forEach((r, i) => {
    assert.ok(titles[i].startsWith(`${capitalised(r.transit_planet)} is `), titles[i]);
    assert.ok(titles[i].endsWith(` their ${capitalised(r.natal_planet ?? '')}`), titles[i]);
  });
  const texts = await page.getByTestId('in-short-card-text').allTextContents();
  // Each text must name the friend, which shows that the name was filled in, and must not contain
  // a translation key. All texts are joined into the message so that a failure shows the one at
  // fault.
  assert.ok(texts.every((t) => t.includes(friendName) && !t.includes('compatibility_')), texts.join(' | '));
  const overviews = await page.getByTestId('friend-transit-card-text').allTextContents();
  assert.ok(overviews.every((t) => t.includes(friendName) && !t.includes('compatibility_')), overviews.join(' | '));
}

/**
 * Opens the chart tab itself, then checks the wheel, the cards and the header. The points are the
 * expected card order; a friend without a birth time needs a list without the Ascendant.
 */
async function checkChartTab(page: Page, sunLine: RegExp, points = ['Sun', 'Moon', 'Ascendant', 'Mercury', 'Mars', 'Venus']): Promise<void> {
  await page.getByTestId('friends-detail-tab-2').click();
  const chart = page.getByTestId('friends-detail-chart-view');
  await chart.waitFor();
  // The friend's wheel, drawn from the backend's image.
  await page.waitForFunction(
    () => {
      // An image that failed to load also counts as complete, so the natural width is what proves
      // that a picture arrived.
      const img = document.querySelector('[data-testid="friends-detail-chart-view"] [data-testid="wheel-chart-image"] img') as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 30_000 },
  );
  await chart.getByTestId('friend-chart-card-subtitle').first().waitFor({ timeout: 30_000 });
  const subtitles = await chart.getByTestId('friend-chart-card-subtitle').allTextContents();
  assert.match(subtitles[0], sunLine);
  // Cutting 'Sun in Leo' at ' in ' leaves 'Sun'. Comparing whole lists catches a missing card, an
  // extra one and a wrong order alike.
  assert.deepEqual(
    subtitles.map((s) => s.split(' in ')[0]),
    points,
  );
  // The app bar's name keeps its size on every tab.
  const nameSize = await page.getByTestId('friends-detail-name').evaluate((n) => parseFloat(getComputedStyle(n).fontSize));
  // The computed size is a text such as '20px', from which parseFloat keeps the 20.
  assert.ok(nameSize >= 18, `the name shrank to ${nameSize}px`);
  const body = (await chart.textContent()) ?? '';
  // Looks for leftover translation keys and for cards that still show their loading text.
  assert.ok(!/compatibility_|_meaning|Loading\.\.\./.test(body), body.slice(0, 400));
}

test("a friend's detail: the signs, today's transits, the chart, and removing the friend", async () => {
  const anna = await account('Anna', 'anna_d', '1990-04-02T10:30:00.000');
  const ben = await account('Ben', 'ben_d', '1988-08-10T08:00:00.000');
  const sent = (await backendPost(`friends/send?receiverId=${ben.id}`, anna.session.idToken)) as { id: number };
  await backendPost(`friends/accept/${sent.id}`, ben.session.idToken);
  // Fetched with Anna's token for Ben's id, because the page will ask as Anna about her friend.
  const benTransits = (await backendGet(`transit?timezone=0.0&userid=${ben.id}`, anna.session.idToken)) as { transit_relation: Relation[] };
  // Ben is Anna's only friend, so the first entry is his. Born on 10 August, he should come out as
  // Leo.
  const benSun = SIGNS[((await backendGet('friends', anna.session.idToken)) as { zodiacSignId: number }[])[0].zodiacSignId - 1];

  // Ben's page is opened before the removal and must show Anna first; otherwise her absence at the
  // end would prove nothing.
  const second = await openSignedIn(browser, ben.session, ben.email);
  const benPage = second.page;
  await benPage.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await openFriendsHub(benPage);
  await yourFriends(benPage).first().getByText('Anna', { exact: true }).waitFor({ timeout: 15_000 });

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  await withFailureShot(page, 'friend-detail', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await openFriendsHub(page);
    await yourFriends(page).first().getByText('Ben', { exact: true }).click();
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('friends-detail-name').getByText('Ben', { exact: true }).waitFor();
    // Only the Sun sign is compared. The text goes on with the Moon sign, which the test has no
    // expected value for.
    assert.ok(((await page.getByTestId('friends-detail-signs').textContent()) ?? '').startsWith(`☉ ${benSun} ☽ `));
    await checkTodayTab(page, 'Ben', benTransits.transit_relation);
    await screenshot(page, 'friend-detail-today');
    await scrollShare(page, 'friends-detail-today-view', 1);
    await screenshot(page, 'friend-detail-today-end');

    await page.getByTestId('friends-detail-tab-1').click();
    await page.getByTestId('friends-detail-compatibility-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('synastry-aspect-row').first().waitFor({ timeout: 30_000 });
    await screenshot(page, 'friend-detail-compatibility');

    // The anchors demand the whole subtitle, so further text after the sign would fail.
    await checkChartTab(page, new RegExp(`^Sun in ${benSun}$`));
    await screenshot(page, 'friend-detail-chart');
    await scrollShare(page, 'friends-detail-chart-view', 0.5);
    await screenshot(page, 'friend-detail-chart-middle');
    await scrollShare(page, 'friends-detail-chart-view', 1);
    await screenshot(page, 'friend-detail-chart-end');

    await page.bringToFront();
    await page.getByTestId('friends-detail-delete').click();
    // A locator looks its element up anew on each use, so this one serves both openings of the
    // sheet.
    const sheet = page.getByTestId('confirm-delete-friend');
    await sheet.getByText('Are you sure you want to delete Ben?').waitFor({ timeout: 15_000 });
    await sheetShown(page);
    await screenshot(page, 'friend-detail-delete-sheet');
    await sheet.getByText('Cancel', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Cancelling must close the sheet only; the detail stays open and the friend stays in place
    // for the real deletion.
    await page.getByTestId('friends-detail-view').waitFor();

    await page.getByTestId('friends-detail-delete').click();
    await sheetShown(page);
    await sheet.getByText('Delete', { exact: true }).click();
    await page.getByTestId('friends-synastry-view').waitFor({ timeout: 15_000 });
    // The deletion leads back to the friends view. Waiting for the detail to go keeps the next
    // text from being looked for while both are in the document.
    await page.getByTestId('friends-detail-view').waitFor({ state: 'detached' });
    await page.getByText('No friends available. Invite some now or use the search to look for existing users!').waitFor({ timeout: 15_000 });
    await screenshot(page, 'friend-detail-removed');
  });

  // Ben's list loses Anna at his next refresh.
  await benPage.getByRole('tab', { name: 'Horoscope' }).click();
  // Leaving for another tab and coming back makes Ben's page load its list again.
  await openFriendsHub(benPage);
  await benPage.getByText('No friends available. Invite some now or use the search to look for existing users!').waitFor({ timeout: 15_000 });
  // Both pages are checked, because the removal also changes what Ben's page has to show.
  assert.deepEqual(second.errors, []);
  assert.deepEqual(errors, []);
});

test("a hand-entered friend's detail computes Today and Chart from the stored birth data", async () => {
  const email = uniqueEmail('clara-owner');
  const session = await createEmulatorAccount(email, PASSWORD);
  await completeOnboardingViaApi(session.idToken, 'Dora', { birthDate: '1985-01-20T09:00:00.000' });
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'custom-friend-detail', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await openFriendsHub(page);
    await addHandEnteredFriend(page, 'Clara', { month: 7, day: 14, year: 1992, place: 'Munich', country: 'DE' });
    await yourFriends(page).first().getByText('Clara', { exact: true }).click();
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    // 14 July 1992, born in Munich at noon (no birth time): the Sun in Cancer.
    assert.ok(((await page.getByTestId('friends-detail-signs').textContent()) ?? '').startsWith('☉ Cancer ☽ '));
    await page.getByTestId('friends-detail-today-view').getByText("Clara's Current Energies").waitFor();
    // No expected number is known here, so the wait is for the loading cards to vanish, and the
    // count is taken from the page afterwards.
    await page.waitForFunction(() => !document.querySelector('[data-testid="friend-transit-card-loading"]'), undefined, { timeout: 30_000 });
    const count = await page.getByTestId('friend-transit-card').count();
    assert.ok(count > 0, 'the stored birth data gives transits');
    // Each transit card has its short version above, so the two counts must agree.
    assert.equal(await page.getByTestId('in-short-card').count(), count);
    const texts = await page.getByTestId('in-short-card-text').allTextContents();
    assert.ok(texts.every((t) => t.includes('Clara') && !t.includes('compatibility_')), texts.join(' | '));
    await screenshot(page, 'custom-friend-detail-today');
    // Without a birth time the friend has no Ascendant.
    await checkChartTab(page, /^Sun in Cancer$/, ['Sun', 'Moon', 'Mercury', 'Mars', 'Venus']);
    await screenshot(page, 'custom-friend-detail-chart');
  });
  assert.deepEqual(errors, []);
});
