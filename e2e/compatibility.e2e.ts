/*
 * Walks the Compatibility tab in a real browser as one long journey: a bare sign, a befriended
 * account and a partner typed in by hand each lead to a report. Accounts, onboarding and the
 * friendship are set up through the backend, so the page is used only for the tab and what opens
 * from it. The expected percentages are worked out from the backend's chart data and the domain
 * package's score function, then compared with the bars on screen. The steps share one signed-in
 * page and build on each other, so their order matters: the strip checked near the end depends on
 * the friend made at the start and the partner added midway.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { launch, screenshot, uniqueEmail } from './lib/browser';
import { SIGN_PAIR_SIGNS, signPairScore, type SignPairCategory } from '@kosmara/domain/signPairCompatibility';
import { backendGet, backendPost, completeOnboardingViaApi, createEmulatorAccount, openSignedIn, type EmulatorSession } from './lib/journeys';
import { finishedShot, unfinishedText } from './lib/visual';

const PASSWORD = 'secret-pass-1';
/**
 * The order and spelling count: the strip's aria-labels are compared with this list position by
 * position.
 */
const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];

/**
 * Only an unset variable falls back to the folder under the working directory; the shared summary
 * picture is saved here.
 */
const artifacts = process.env.KOSMARA_E2E_ARTIFACTS ?? path.join(process.cwd(), 'test-results', 'screenshots');
mkdirSync(artifacts, { recursive: true });

/**
 * Shares of near-white and of violet pixels, and the count of distinct colours (in steps of 16), in
 * a rectangle of a shared picture given in the card's logical pixels (the picture is drawn at 6x).
 */
async function pictureColours(page: Page, png: Buffer, box: { x: number; y: number; width: number; height: number }) {
  // A plain script: the test's own functions carry helpers of the TypeScript loader that the page lacks.
  return page.evaluate<{ white: number; violet: number; distinct: number }>(`(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const scale = 6;
    const data = context.getImageData(Math.round(${box.x} * scale), Math.round(${box.y} * scale), Math.max(1, Math.round(${box.width} * scale)), Math.max(1, Math.round(${box.height} * scale))).data;
    let white = 0, violet = 0;
    const seen = new Set();
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (r > 235 && g > 235 && b > 235) white++;
      if (b > 150 && b - g > 60 && r < 220) violet++;
      seen.add((r >> 4) + ',' + (g >> 4) + ',' + (b >> 4));
    }
    const total = data.length / 4;
    return { white: white / total, violet: violet / total, distinct: seen.size };
  })()`);
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The browser is still unset if the launch failed, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

/** A screenshot whose texts all read whole, but for the planetary cards' texts cut after four lines. */
async function shotWithCardEllipses(page: Page, name: string): Promise<number> {
  // The picture is taken before the texts are judged, so it exists even when the assertion below
  // fails.
  await screenshot(page, name);
  const problems = await unfinishedText(page);
  // Only the planetary cards cut their comparison, which opens on the partner's sign ("Their Sun in Leo…", "With Leo rising…").
  assert.deepEqual(problems.filter((p) => !/^"(Their \w+ in|With \w+ rising) .* is cut off$/.test(p)), [], `text on ${name}`);
  // Once the assertion has passed, this counts only the tolerated cuts, so a caller can also
  // demand that there are some.
  return problems.length;
}

/**
 * The steps depend on each other: the token comes from the new emulator account, and the later
 * calls all use it. The numeric id is read from the backend at the end because friend requests
 * address the receiver by it, not by the session.
 */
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
  // The reply's id names the request, not Ben. Anna sends it with her token and Ben accepts that
  // id with his, before Anna's page opens, so he is already a friend when her strip loads.
  const sent = (await backendPost(`friends/send?receiverId=${ben.id}`, anna.session.idToken)) as { id: number };
  await backendPost(`friends/accept/${sent.id}`, ben.session.idToken);

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-compatibility').click();
  await page.getByTestId('comp-and-friends-comp-view').waitFor({ timeout: 30_000 });
  // A locator looks its elements up anew at each use, so the same constant reads the changed strip
  // again after the deletion.
  const strip = page.getByTestId('zodiac-sign-selection').getByRole('button');
  // Reading the labels with evaluateAll does not wait for anything, so Ben's entry has to be there
  // first.
  await page.getByTestId('zodiac-sign-selection').getByText('Ben', { exact: true }).waitFor({ timeout: 15_000 });
  const labels = await strip.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.deepEqual(labels, ['Ben', ...SIGNS]);
  await page.getByText('Verify your compatibility in love').waitFor();
  await finishedShot(page, 'compatibility-tab');

  // A bare sign: the five bars read the table for Anna's placements against Libra.
  const horoscope = (await backendGet('personality/v2', anna.session.idToken)) as { planets: { name: string; sign: string }[] };
  const signOf = (planet: string) => horoscope.planets.find((p) => p.name.toLowerCase() === planet)?.sign.toLowerCase() ?? '';
  // The sign id counts from 1 while the sign list is indexed from 0, hence the minus one below: id
  // 1 reads entry 0.
  const profile = (await backendPost('me/init', anna.session.idToken)) as { zodiacSignId: number };
  // The rows stand in the order of the bars on the report, since the two lists are compared by
  // position. Four categories take the sign of one of Anna's planets; the last takes the sign from
  // her profile.
  const expected = ([
    ['love', signOf('venus')],
    ['communication', signOf('mercury')],
    ['passion', signOf('mars')],
    ['emotional_understanding', signOf('moon')],
    ['core_personalities', SIGN_PAIR_SIGNS[profile.zodiacSignId - 1]],
  ] as [SignPairCategory, string][]).map(([category, sign]) => `${signPairScore(category, sign, 'libra')}%`);
  const now = new Date();
  // Both dates are built as UTC midnights from local calendar fields, so a clock change cannot
  // shift the difference by an hour. The first of January gives 0 + 1 = 1; the first of March in a
  // common year gives 59 + 1 = 60.
  const dayOfYear = Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - Date.UTC(now.getFullYear(), 0, 1)) / 86_400_000) + 1;
  const love = (await backendGet(`love-affirmation/${dayOfYear}`, anna.session.idToken)) as { text: string };

  await page.getByTestId('strip-sign-libra').click();
  const report = page.getByTestId('comp-and-friends-result-view');
  await report.getByText('Compatibility Report').waitFor({ timeout: 30_000 });
  await report.getByTestId('report-summary').waitFor({ timeout: 30_000 });
  const person2 = report.getByTestId('report-person-2');
  await person2.getByText('Libra', { exact: true }).waitFor();
  await person2.getByText('Sep 23 - Oct 22').waitFor();
  // Takes the first percentage in each bar's text. A bar without one yields undefined and fails
  // the comparison instead of being skipped.
  const percentages = await report.getByTestId('report-progress').evaluateAll((bars) => bars.map((bar) => (bar.textContent ?? '').match(/\d+%/)?.[0]));
  assert.deepEqual(percentages, expected);
  await report.getByTestId('daily-love-affirmation').getByText(love.text).waitFor({ timeout: 15_000 });
  // A bare sign offers nothing to delete, unlike the friend's report further down. The count does
  // not wait, so it is meaningful only after the report has loaded.
  assert.equal(await report.getByTestId('report-delete').count(), 0);
  await finishedShot(page, 'compatibility-report-sign');

  const advisor = report.getByTestId('chat-ask-advisor');
  await advisor.getByText('Ask an Advisor', { exact: true }).waitFor({ timeout: 15_000 });
  await advisor.getByText('Our Advisors Read Both Your Charts').waitFor();
  await advisor.getByText('How does this relationship align with my life goals and values?').waitFor();
  await report.getByTestId('daily-love-affirmation').scrollIntoViewIfNeeded();
  await finishedShot(page, 'compatibility-report-affirmation');
  await report.getByTestId('report-night-card').scrollIntoViewIfNeeded();
  await shotWithCardEllipses(page, 'compatibility-report-date');

  // The summary goes out as a picture: the browser here has no file share sheet, so it downloads.
  const cardBox = await report.getByTestId('report-summary').boundingBox();
  // Both boxes are in page coordinates and measured at the same scroll position, so subtracting
  // them gives the title's place within the card. A card at x 20 and a title at x 44 give 24,
  // which is pixel 144 in the picture drawn at 6x.
  const titleBox = await report.getByTestId('report-summary-title').boundingBox();
  assert.ok(cardBox && titleBox);
  // Listening starts before the click and is awaited after it; otherwise a quick download could
  // pass unnoticed.
  const download = page.waitForEvent('download');
  await report.getByTestId('report-share').click();
  const shared = await download;
  assert.match(shared.suggestedFilename(), /\.png$/);
  await report.getByTestId('report-share').waitFor();
  const picturePath = path.join(artifacts, 'compatibility-shared-summary.png');
  // Saving waits for the download to finish, so the file read below is complete.
  await shared.saveAs(picturePath);
  // The title is drawn as violet letters on the white card, not as a flat box; the corners are white too.
  const title = await pictureColours(page, readFileSync(picturePath), {
    x: titleBox.x - cardBox.x,
    y: titleBox.y - cardBox.y,
    width: titleBox.width,
    height: titleBox.height,
  });
  // The three checks exclude different failures: a solid violet box has no white, an empty card
  // has no violet, and flat areas lack the in-between shades that smoothed letter edges bring.
  assert.ok(title.white > 0.3, `white ground around the title letters: ${JSON.stringify(title)}`);
  assert.ok(title.violet > 0.02, `violet title letters: ${JSON.stringify(title)}`);
  assert.ok(title.distinct > 8, `more than one flat colour at the title: ${JSON.stringify(title)}`);
  // Two by two logical pixels are 12 by 12 in the picture, and all 144 must be near-white for the
  // share to be exactly 1. A transparent corner would read as black and fail.
  const corner = await pictureColours(page, readFileSync(picturePath), { x: 0, y: 0, width: 2, height: 2 });
  assert.equal(corner.white, 1, `the card's corner is white: ${JSON.stringify(corner)}`);

  await report.getByTestId('planetary-card-ascendant').scrollIntoViewIfNeeded();
  // Here a count of zero fails as well, since it would mean that no card text was cut.
  assert.ok((await shotWithCardEllipses(page, 'compatibility-report-planets')) > 0, 'the long card texts end in an ellipsis');
  await report.getByTestId('planetary-card-venus').click();
  await page.getByTestId('planetary-sheet').waitFor();
  await page.getByTestId('planetary-sheet-text').waitFor();
  // The sheet slides in for 250 ms.
  await page.waitForTimeout(600);
  await shotWithCardEllipses(page, 'compatibility-report-sheet');
  // The click lands near the top of the page, away from the sheet, and closes it.
  await page.mouse.click(195, 40);
  await page.getByTestId('planetary-sheet').waitFor({ state: 'detached' });

  // A question of the advisor card opens the chat about Libra.
  await advisor.getByText('How does this relationship align with my life goals and values?').click();
  const chat = page.getByTestId('chat-view');
  await chat.getByText(/Name: Libra/).first().waitFor({ timeout: 15_000 });
  await chat.getByTestId('chat-bubble-user').getByText('How does this relationship align with my life goals and values?').waitFor({ timeout: 15_000 });
  await chat.getByTestId('chat-back').click();
  await report.getByTestId('report-summary').waitFor();
  await report.getByTestId('report-back').click();

  // A friend: his name and birth date.
  await page.getByTestId('zodiac-sign-selection').getByText('Ben', { exact: true }).click();
  const benReport = page.getByTestId('comp-and-friends-result-view');
  await benReport.getByTestId('report-summary').waitFor({ timeout: 30_000 });
  await benReport.getByTestId('report-person-2').getByText('Ben', { exact: true }).waitFor();
  await benReport.getByTestId('report-person-2').getByText('20th November 1988').waitFor();
  // A friend can be removed from his report, so the button that was absent for Libra is expected
  // here.
  await benReport.getByTestId('report-delete').waitFor();
  await finishedShot(page, 'compatibility-report-friend');
  await benReport.getByTestId('report-back').click();

  // A partner entered by hand: the entry ends on her report.
  await page.getByTestId('comp-partner-picker').click();
  await page.getByTestId('onboarding-name-page').waitFor({ timeout: 15_000 });
  await page.getByTestId('name-input').fill('Mia');
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthday-page').waitFor();
  await page.getByTestId('date-picker-month-7').click();
  await page.getByTestId('date-picker-day-14').click();
  await page.getByTestId('date-picker-year-1992').click();
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthtime-page').waitFor();
  // Nothing is entered for the birth time; the page's preset value is carried on.
  await page.getByTestId('onboarding-continue').click();
  await page.getByTestId('onboarding-birthplace-page').waitFor();
  await page.getByTestId('birthplace-input').fill('Munich');
  // The pattern is anchored at both ends, so only the full place label matches, and the first is
  // taken if several entries carry it.
  await page.getByTestId('birthplace-suggestions').getByRole('button', { name: /^Munich, Bavaria, DE$/ }).first().click();
  await page.getByTestId('onboarding-continue').click();
  const miaReport = page.getByTestId('comp-and-friends-result-view');
  await miaReport.getByTestId('report-summary').waitFor({ timeout: 30_000 });
  await miaReport.getByTestId('report-person-2').getByText('Mia', { exact: true }).waitFor();
  await miaReport.getByTestId('report-person-2').getByText('14th July 1992').waitFor();
  await finishedShot(page, 'compatibility-report-partner');
  await miaReport.getByTestId('report-back').click();
  // The form was replaced: back leads to the tab.
  await page.getByTestId('comp-and-friends-comp-view').waitFor();
  assert.equal(await page.getByTestId('onboarding-name-page').count(), 0);

  const mia = page.getByTestId('zodiac-sign-selection').getByRole('button', { name: 'Mia' });
  await mia.waitFor({ timeout: 15_000 });
  await mia.hover();
  // Holding the button down brings up the delete sheet, whereas the plain click used on Ben opened
  // a report.
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('confirm-delete-friend').waitFor();
  await page.waitForTimeout(600);
  await finishedShot(page, 'compatibility-delete-sheet');
  await page.getByTestId('confirm-delete-friend-delete').click();
  await mia.waitFor({ state: 'detached', timeout: 15_000 });
  // Inside this test the name hides the imported after hook. Ben must still be first, which shows
  // that only Mia was removed.
  const after = await strip.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  assert.deepEqual(after, ['Ben', ...SIGNS]);

  await page.getByTestId('comp-tab-synastry').click();
  await page.getByTestId('friends-synastry-view').waitFor();
  await finishedShot(page, 'compatibility-synastry-tab');
  // The list has been filling since the page was opened, so it is checked last to cover the whole
  // journey.
  assert.deepEqual(errors, []);
});
