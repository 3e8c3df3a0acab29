/*
 * Checks the compatibility tab of a friend's detail against values worked out in the test itself.
 * Two accounts are made and befriended over the backend, then the backend's answers run through
 * the same processing functions from src and the domain package to get the expected verdict and
 * aspect rows. Only after that is the signed-in page opened and compared. One list of recorded
 * request addresses links the two visits: it must fill on the first and stay empty after the
 * reload. A friend entered by hand comes last and is checked by pattern, since no expected values
 * are computed for her.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import texts from '../assets/translations/synastry.en.json';
import { roundHalfAwayFromZero } from '../src/helper/realNumbers';
import { PlanetInfo } from '../src/models/PlanetInfo';
import { SynastryHoroscope } from '../src/models/SynastryHoroscope';
import { completeSynastry } from '../src/services/synastryProcessing';
import { matchRate, OVERALL_WEIGHTS } from '@kosmara/domain/synastryMatchRate';
import { launch, uniqueEmail, withFailureShot } from './lib/browser';
import { addHandEnteredFriend, backendGet, backendPost, completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openFriendsHub, openSignedIn, type EmulatorSession } from './lib/journeys';
import { finishedShot } from './lib/visual';

const PASSWORD = 'secret-pass-1';
/**
 * The wider type allows lookups with keys built at run time. A key that is not in the translations
 * gives undefined despite the declared string type, and both title() and the verdict check depend
 * on that.
 */
const TEXTS: Record<string, string> = texts;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call covers a failed launch: browser is then still unset, and the hook must not
  // add a second error that hides the first.
  await browser?.close();
});

/**
 * Sets up a user entirely over the backend, in a fixed order: the sign-up yields the token that
 * onboarding, naming and the profile read all need. The numeric id comes from the profile, because
 * the friend and synastry calls address users by it and not by the sign-in account.
 */
async function account(name: string, username: string, birth: Record<string, string>): Promise<{ session: EmulatorSession; email: string; id: number }> {
  const email = uniqueEmail(username);
  const session = await createEmulatorAccount(email, PASSWORD);
  await completeOnboardingViaApi(session.idToken, name, birth);
  assert.equal(await backendPost('me/username-and-name', session.idToken, { name, username }), true);
  return { session, email, id: (await fetchProfile(session.idToken)).id as number };
}

/** A pair's title as the tab looks it up: in the aspect's order, else swapped. */
function title(first: string, type: string, second: string): string {
  // Spaces become underscores and everything is lower-cased: 'Sun', 'Trine', 'North Node' gives
  // synastry_sun_trine_north_node_title. If that key has no text, the planets are swapped, giving
  // synastry_north_node_trine_sun_title.
  const key = (a: string, b: string) => `synastry_${a}_${type}_${b}_title`.toLowerCase().replace(/ /g, '_');
  return TEXTS[key(first, second)] ?? TEXTS[key(second, first)];
}

/**
 * Goes from the loaded app to Ben's compatibility tab, waiting for each view before clicking
 * inside it. It needs a signed-in page whose friend list already holds Ben.
 */
async function openBensCompatibility(page: Page): Promise<void> {
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await openFriendsHub(page);
  await page.getByTestId('your-friends').getByText('Ben', { exact: true }).click();
  await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('friends-detail-tab-1').click();
  await page.getByTestId('friends-detail-compatibility-view').waitFor({ timeout: 30_000 });
}

async function scrollTo(page: Page, share: number): Promise<void> {
  await page.getByTestId('friends-detail-compatibility-view').evaluate((node, s) => {
    // The largest possible offset is the content height less the visible height. With 3000 px of
    // content in an 800 px view, share 1 scrolls to 2200 and share 0.5 to 1100.
    node.scrollTop = (node.scrollHeight - node.clientHeight) * s;
  }, share);
  await page.waitForTimeout(300);
}

test("a friend's Compatibility tab: the verdict of the match rate, the synastry wheel and the aspects, then the cached synastry after a reload", async () => {
  // The birth time counts seconds from midnight, so 52200 is 14:30 and Ben's 21600 is 6:00. Ben
  // also gets birthplace coordinates, while Anna is onboarded without any.
  const anna = await account('Anna', 'anna_synastry', { birthDate: '1990-03-05T00:00:00.000', birthTimeInSeconds: '52200' });
  const ben = await account('Ben', 'ben_synastry', { birthDate: '1992-08-20T00:00:00.000', birthTimeInSeconds: '21600', birthplaceLat: '52.52', birthplaceLong: '13.405' });
  // The request goes out with Anna's token and is accepted with Ben's. The accept call needs the
  // id from the first answer, so the two cannot run side by side.
  const sent = (await backendPost(`friends/send?receiverId=${ben.id}`, anna.session.idToken)) as { id: number };
  await backendPost(`friends/accept/${sent.id}`, ben.session.idToken);

  // What the tab must show, from the same backend answers.
  const synastry = SynastryHoroscope.fromJson(await backendGet(`synastry?userId=${ben.id}`, anna.session.idToken));
  const own = (await backendGet('personality/v2', anna.session.idToken)) as { planets: unknown[] };
  // The two answers differ in shape: one's own personality wraps the planets in an object, a
  // friend's is the bare list.
  const theirs = (await backendGet(`personality?userId=${ben.id}`, anna.session.idToken)) as unknown[];
  const processed = completeSynastry(synastry, own.planets.map((p) => PlanetInfo.fromJson(p)), theirs.map((p) => PlanetInfo.fromJson(p)));
  // At most 100 rows are expected on the tab. The match rate below is taken from the whole list,
  // so cutting the list before that step would change the expected verdict.
  const aspects = processed.synastry.aspects.slice(0, 100);
  // The verdict's key holds a whole number, so the rate is rounded first: 72.5 becomes 73 and
  // looks up compatibility_match_rate_73_title.
  const rate = roundHalfAwayFromZero(matchRate(processed.synastry.aspects, OVERALL_WEIGHTS));
  const verdict = TEXTS[`compatibility_match_rate_${rate}_title`];
  assert.ok(verdict, `no verdict for ${rate}`);
  // Keeps the row checks meaningful: with a nearly empty list, the count and the first five titles
  // would prove little.
  assert.ok(aspects.length > 10);

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  const synastryRequests: string[] = [];
  // Listening starts before the tab is opened, so its first synastry request is recorded.
  // Comparing the path alone leaves the query with the friend's id out of the match. The listener
  // belongs to the page and keeps working through the reload.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/astrology-api/synastry')) synastryRequests.push(request.url());
  });
  await withFailureShot(page, 'friend-compatibility', async () => {
    await openBensCompatibility(page);
    const tab = page.getByTestId('friends-detail-compatibility-view');
    await tab.getByTestId('compatibility-verdict').getByText(verdict, { exact: true }).waitFor({ timeout: 30_000 });
    await tab.getByTestId('compatibility-own-name').getByText('Anna', { exact: true }).waitFor();
    await tab.getByTestId('compatibility-friend-name').getByText('Ben', { exact: true }).waitFor();
    await tab.getByTestId('compatibility-own-birth-date').getByText('5th March 1990', { exact: true }).waitFor();
    await tab.getByTestId('compatibility-friend-birth-date').getByText('20th August 1992', { exact: true }).waitFor();
    await tab.getByText('Your Synastry Chart With Them', { exact: true }).waitFor();
    await tab.getByTestId('compatibility-wheel').locator('img').first().waitFor({ timeout: 30_000 });
    const rows = tab.getByTestId('synastry-aspect-row');
    await rows.first().waitFor({ timeout: 30_000 });
    // count() reads the page at once without waiting, which is why the first row is awaited
    // beforehand.
    assert.equal(await rows.count(), aspects.length);
    // Row i must carry the title of aspect i, so this checks the order as well as the texts.
    for (const [i, a] of aspects.slice(0, 5).entries()) await rows.nth(i).getByText(title(a.first, a.type, a.second), { exact: true }).waitFor();
    // An orb of 1 still counts as exact. The filter runs over the capped list, since only those
    // aspects have a row.
    assert.equal(await tab.getByText('Exact Aspect', { exact: true }).count(), aspects.filter((a) => a.orb <= 1).length);
    const body = (await tab.textContent()) ?? '';
    // A translation key or an unfilled {{ placeholder in the text means a lookup or an insertion
    // failed. The start of the text serves as the failure message.
    assert.ok(!/synastry_|compatibility_match|\{\{/.test(body), body.slice(0, 300));
    await finishedShot(page, 'friend-compatibility');
    await tab.getByTestId('compatibility-wheel').scrollIntoViewIfNeeded();
    await finishedShot(page, 'friend-compatibility-wheel');
    await rows.first().scrollIntoViewIfNeeded();
    await finishedShot(page, 'friend-compatibility-rows');
    await scrollTo(page, 1);
    await finishedShot(page, 'friend-compatibility-end');
    assert.ok(synastryRequests.length >= 1);

    // A reload stays on Ben's detail (loaded by his id); the synastry comes from the preference store.
    synastryRequests.length = 0;
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    // The friend's id sits in the address, which is what lets the reload come back to the same
    // detail.
    assert.match(new URL(page.url()).search, /[?&]friend=\d+/);
    await page.getByTestId('friends-detail-tab-1').click();
    await page.getByTestId('friends-detail-compatibility-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('compatibility-verdict').getByText(verdict, { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('synastry-aspect-row').first().waitFor();
    // Checked only once the verdict and a row are visible, so the tab has its data by then and
    // none of it came from a synastry request.
    assert.deepEqual(synastryRequests, []);

    // A friend entered by hand: the synastry from the stored birth data.
    await page.getByTestId('friends-detail-back').click();
    // The old detail has to be gone first, because the next friend's view uses the same test ids.
    await page.getByTestId('friends-detail-view').waitFor({ state: 'detached', timeout: 30_000 });
    await openFriendsHub(page);
    await addHandEnteredFriend(page, 'Clara', { month: 7, day: 14, year: 1992, place: 'Munich', country: 'DE' });
    await page.getByTestId('your-friends').getByText('Clara', { exact: true }).click();
    await page.getByTestId('friends-detail-view').waitFor({ timeout: 30_000 });
    await page.getByTestId('friends-detail-tab-1').click();
    const custom = page.getByTestId('friends-detail-compatibility-view');
    // Clara's rate is not computed here, so any two-digit percentage followed by a verdict text is
    // accepted.
    await custom.getByTestId('compatibility-verdict').getByText(/^\d\d% Match: /).waitFor({ timeout: 30_000 });
    await custom.getByTestId('compatibility-friend-name').getByText('Clara', { exact: true }).waitFor();
    await custom.getByTestId('compatibility-wheel').locator('img').first().waitFor({ timeout: 30_000 });
    await custom.getByTestId('synastry-aspect-row').first().waitFor();
    await finishedShot(page, 'friend-compatibility-hand-entered');
  });
  // Covers the whole visit, including the reload and the hand-entered friend.
  assert.deepEqual(errors, []);
});
