/*
 * Orders reports as a user would and follows them through to the history, the PDF viewer and the
 * mail. Each test creates its own account, so its history and mail don't mix with those of the
 * others. The first test takes one birth chart report all the way, the second covers the offer
 * shown at the third start and an incomplete form, and the third orders both kinds of report. Mail
 * is read through waitForMail, which polls the folder where the test sink writes its files.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { simpleParser, type ParsedMail } from 'mailparser';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Browser } from 'playwright-core';

import { backendUrl, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { backendGet, completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

test('reports: order a birth chart report, find it in the history and read it in the viewer', async () => {
  const email = uniqueEmail('reports');
  const session = await createEmulatorAccount(email, 'reports-stars-1');
  await fetchProfile(session.idToken);
  // No birth data are passed here, yet the form checks below expect 2 April 1990 at 10:30 AM, so
  // they depend on what this helper sends by default.
  await completeOnboardingViaApi(session.idToken, 'Rosa');

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'reports', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Reports' }).click();
    const tab = page.getByTestId('report-view');
    await tab.getByText('Personal Reports', { exact: true }).waitFor({ timeout: 30_000 });
    await tab.getByTestId('open-settings').waitFor();
    await tab.getByText('Most Asked Questions', { exact: true }).waitFor();
    await screenshot(page, 'reports-tab');
    await tab.getByTestId('birthchart-explanation').scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-tab-explanation');

    // The form, prefilled from the profile.
    await tab.getByTestId('start-birth-chart-report').click();
    const form = page.getByTestId('birth-chart-report-input-view');
    await form.waitFor({ timeout: 30_000 });
    assert.equal(await form.getByTestId('report-person-name').inputValue(), 'Rosa');
    await form.getByTestId('report-person-date-label').getByText('April 02 1990').waitFor();
    await form.getByTestId('report-person-time-label').getByText('10:30 AM').waitFor();
    await screenshot(page, 'reports-form');

    await form.getByTestId('report-person-place').fill('Muni');
    const suggestion = form.getByTestId('report-person-suggestion-0');
    await suggestion.waitFor({ timeout: 20_000 });
    assert.match(await suggestion.innerText(), /Munich/);
    await form.getByTestId('report-order').scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-form-suggestions');
    await suggestion.click();
    assert.match(await form.getByTestId('report-person-place').inputValue(), /Munich/);
    await form.getByTestId('report-person-suggestions').waitFor({ state: 'detached' });

    // The wait is set up before the click, or a quick answer could be missed. Asking for POST
    // skips a CORS preflight, which goes to the same address as OPTIONS. backendUrl must end in a
    // slash for the comparison to hold.
    const ordered = page.waitForResponse((r) => r.url() === `${backendUrl}pdf-report/natal-queue` && r.request().method() === 'POST', { timeout: 60_000 });
    await form.getByTestId('report-order').click();
    const response = await ordered;
    assert.equal(response.status(), 200);
    const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, string>;
    // Object.keys follows the order of the JSON text, so this fixes the order of the fields as
    // well as their names.
    assert.deepEqual(Object.keys(body), ['name', 'birthDate', 'birthTimeInSeconds', 'birthplaceLong', 'birthplaceLat', 'place']);
    assert.equal(body.birthDate, '1990-04-02T00:00:00.000');
    // 10 × 3600 + 30 × 60 = 37800, sent as a string; the date above carries midnight, so the time
    // of birth travels in this field alone.
    assert.equal(body.birthTimeInSeconds, '37800');

    const dialog = page.getByTestId('thx-report-order-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText(/Thank You For Your\s+Order! 🌟/).waitFor();
    assert.match(await dialog.getByTestId('thx-report-order-text').innerText(), /order for a birth chart report\./);
    await screenshot(page, 'reports-thank-you');
    await dialog.getByTestId('thx-report-order-close').click();
    await form.waitFor({ state: 'detached', timeout: 15_000 });

    // Back on the tab, whose header now leads to the history.
    await tab.getByTestId('your-reports').waitFor({ timeout: 20_000 });
    // The history button takes the place of the settings button once a report exists. count()
    // doesn't wait, so the new button has to be seen first.
    assert.equal(await tab.getByTestId('open-settings').count(), 0);
    await tab.scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-tab-with-reports');
    await tab.getByTestId('your-reports').click();

    const history = page.getByTestId('report-history-view');
    await history.waitFor({ timeout: 30_000 });
    const rows = history.locator('[data-testid^="report-history-row-"]');
    await rows.first().waitFor({ timeout: 20_000 });
    assert.equal(await rows.count(), 1);
    assert.match(await rows.first().innerText(), /Birth Chart Report: Rosa/);
    const today = new Date();
    // The day is padded to two digits, so the third of May gives "May 03" followed by the year.
    const dateLine = `${MONTHS[today.getMonth()]} ${String(today.getDate()).padStart(2, '0')} ${today.getFullYear()}`;
    assert.match(await rows.first().innerText(), new RegExp(dateLine));
    await screenshot(page, 'reports-history');

    // The viewer draws every page of the file, with its text.
    const [entry] = (await backendGet('pdf-report/history', session.idToken)) as { pdfUrl: string }[];
    const file = new Uint8Array(await (await fetch(entry.pdfUrl)).arrayBuffer());
    // Buffer.from copies the bytes. The copy has to be made before getDocument, which may take
    // over the array's memory and leave it empty, and it is compared with the mail attachment at
    // the end.
    const fileBytes = Buffer.from(file);
    const pdf = await getDocument({ data: file, isEvalSupported: false }).promise;
    // Kept before destroy() releases the document; the viewer must later show this same number of
    // pages.
    const pageCount = pdf.numPages;
    await pdf.destroy();
    assert.ok(pageCount >= 4);

    await rows.first().click();
    const viewer = page.getByTestId('report-pdf-view');
    await viewer.waitFor({ timeout: 30_000 });
    // The loading state stands until the first page is drawn, never a blank screen.
    const progress = viewer.getByTestId('report-pdf-progress');
    // Drawing may finish before the test looks, so either sign will do: the progress display or a
    // page already there. Neither would mean a blank viewer.
    assert.ok((await progress.count()) > 0 || (await viewer.locator('.kosmara-pdf-page').count()) > 0, 'a loading state or the pages at once');
    await progress.waitFor({ state: 'detached', timeout: 60_000 });
    await viewer.getByTestId('report-pdf-download').waitFor();
    await viewer.getByTestId('report-pdf-share').waitFor();
    const pages = viewer.locator('.kosmara-pdf-page');
    // nth() counts from 0, so pageCount - 1 is the last page; with 4 pages this waits for index 3
    // before the count is compared.
    await pages.nth(pageCount - 1).waitFor({ timeout: 60_000 });
    assert.equal(await pages.count(), pageCount);
    // A page element can be there before its text layer is filled, so the test waits until page 1
    // has some text before looking for the name in it.
    await page.waitForFunction(() => (document.querySelector('.kosmara-pdf-page[data-page="1"] .textLayer')?.textContent ?? '').length > 0, null, { timeout: 20_000 });
    assert.match((await pages.first().locator('.textLayer').textContent()) ?? '', /Rosa/);
    await screenshot(page, 'reports-viewer');
    await pages.nth(1).scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-viewer-wheel');
    await pages.nth(2).scrollIntoViewIfNeeded();
    await screenshot(page, 'reports-viewer-placements');
    const download = page.waitForEvent('download', { timeout: 20_000 });
    await viewer.getByTestId('report-pdf-download').click();
    assert.match((await download).suggestedFilename(), /^Zelvaro-report-.+\.pdf$/);
    await viewer.getByTestId('report-pdf-back').click();
    await history.waitFor();

    // The mail with the PDF reached the account's address (the test sink keeps it as a file).
    const mail = await waitForMail(email);
    assert.equal(mail.subject, 'Your report is ready: Birth Chart Report: Rosa');
    assert.equal(mail.attachments.length, 1);
    // Buffer.compare returns 0 for equal content, so the mailed PDF must match the downloaded one
    // byte for byte.
    assert.ok(Buffer.compare(mail.attachments[0].content, fileBytes) === 0, 'the attachment is the history file');
  });
  assert.deepEqual(errors, []);
});

/** The first mail to `to` in the test sink that `wanted` accepts, waiting up to 30 s for it. */
async function waitForMail(to: string, wanted: (mail: ParsedMail) => boolean = () => true): Promise<ParsedMail> {
  const folder = process.env.KOSMARA_E2E_MAIL_DIR ?? '';
  const end = Date.now() + 30_000;
  // The deadline is checked after the scan, so the folder is looked at least once; a round without
  // a match sleeps 250 ms. A folder that doesn't exist yet counts as holding no mail.
  for (;;) {
    // File names are expected to end in the address, with each run of characters outside letters,
    // digits, @, dot, underscore and hyphen turned into one underscore, so "a+b" becomes "a_b".
    const names = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith(`-${to.replace(/[^A-Za-z0-9@._-]+/g, '_')}.eml`)) : [];
    for (const name of names) {
      const mail = await simpleParser(readFileSync(path.join(folder, name)));
      if (wanted(mail)) return mail;
    }
    if (Date.now() > end) throw new Error(`No such mail to ${to} in ${folder}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('reports: the third start offers the reports, which open the Reports tab and the compatibility form', async () => {
  const email = uniqueEmail('reports-ad');
  const session = await createEmulatorAccount(email, 'reports-stars-2');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Lena');
  const { page, errors } = await openSignedIn(browser, session, email, (p) =>
    p.addInitScript(() => {
      // Init scripts run on every page load, so the value is set only when absent and a reload
      // doesn't undo the app's own counting. Starting from 2 makes this opening the third.
      if (!window.localStorage.getItem('kosmara.appStartCount')) window.localStorage.setItem('kosmara.appStartCount', '2');
    }),
  );
  await withFailureShot(page, 'reports-ad', async () => {
    const dialog = page.getByTestId('pdf-advertising-dialog');
    await dialog.waitFor({ timeout: 30_000 });
    await dialog.getByText('Personal Birth Chart', { exact: false }).waitFor();
    await screenshot(page, 'reports-advertising-dialog');
    await dialog.getByTestId('pdf-advertising-accept').click();
    await page.getByRole('tab', { name: 'Reports', selected: true }).waitFor({ timeout: 10_000 });
    const stamp = await page.evaluate(() => window.localStorage.getItem('kosmara.lastReportDialogShown'));
    // The stored value begins with a double quote, as a JSON string does, followed by an ISO date
    // and the T before the time.
    assert.ok(stamp && /^"\d{4}-\d{2}-\d{2}T/.test(stamp), `the stamp is written: ${stamp}`);

    await page.getByTestId('report-view').getByTestId('start-comp-report').click();
    const form = page.getByTestId('comp-report-input-view');
    await form.waitFor({ timeout: 30_000 });
    assert.equal(await form.getByTestId('report-person-name').inputValue(), 'Lena');
    assert.equal(await form.getByTestId('report-partner-name').inputValue(), '');
    await screenshot(page, 'reports-comp-form');
    await form.getByTestId('report-partner-name').fill('Ben');
    // A made-up place matches nothing, so no suggestion can be picked and the partner stays
    // incomplete, which the order below must refuse.
    await form.getByTestId('report-partner-place').fill('Qqzzxx');
    await form.getByTestId('report-partner-suggestions').getByText('No place found. Check the spelling, or try a larger town nearby.').waitFor({ timeout: 20_000 });
    await form.getByTestId('report-order').scrollIntoViewIfNeeded();
    await form.getByTestId('report-order').click();
    await form.getByTestId('report-order-error').getByText('Please enter all the information').waitFor();
    await screenshot(page, 'reports-comp-form-incomplete');
  });
  assert.deepEqual(errors, []);
});

test('reports: order a compatibility report, see both orders in the history and find its mail', async () => {
  const email = uniqueEmail('reports-comp');
  const session = await createEmulatorAccount(email, 'reports-stars-3');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Mira');
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'reports-comp', async () => {
    await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Reports' }).click();
    const tab = page.getByTestId('report-view');
    // The order matters: the compatibility report is placed second and is expected in the first
    // row of the history below, newest on top.
    for (const kind of ['birth', 'comp'] as const) {
      await tab.getByTestId(kind === 'birth' ? 'start-birth-chart-report' : 'start-comp-report').click();
      const form = page.getByTestId(kind === 'birth' ? 'birth-chart-report-input-view' : 'comp-report-input-view');
      await form.waitFor({ timeout: 30_000 });
      const people = kind === 'birth' ? ['person'] : ['person', 'partner'];
      for (const who of people) {
        // The account's own name, date and time come from the profile, so just the place is
        // entered for that person; the partner needs all of it.
        if (who === 'partner') {
          await form.getByTestId('report-partner-name').fill('Jonas');
          for (const id of ['report-partner-date-month-7', 'report-partner-date-day-21', 'report-partner-date-year-1988']) await form.getByTestId(id).click();
          // The picker may have 12-hour or 24-hour wheels; 8:30 in the morning is chosen on both,
          // and AM is clicked just on the first kind.
          const twelve = (await form.getByTestId('report-partner-time-hour12-8').count()) > 0;
          await form.getByTestId(twelve ? 'report-partner-time-hour12-8' : 'report-partner-time-hour-8').click();
          if (twelve) await form.getByTestId('report-partner-time-am').click();
          await form.getByTestId('report-partner-time-minute-30').click();
        }
        await form.getByTestId(`report-${who}-place`).fill('Berl');
        const suggestion = form.getByTestId(`report-${who}-suggestion-0`);
        await suggestion.waitFor({ timeout: 20_000 });
        await suggestion.click();
      }
      await form.getByTestId('report-order').scrollIntoViewIfNeeded();
      if (kind === 'comp') await screenshot(page, 'reports-comp-form-filled');
      const ordered = page.waitForResponse((r) => r.url().endsWith(kind === 'birth' ? 'pdf-report/natal-queue' : 'pdf-report/comp-queue') && r.request().method() === 'POST', { timeout: 60_000 });
      await form.getByTestId('report-order').click();
      assert.equal((await ordered).status(), 200);
      const dialog = page.getByTestId('thx-report-order-dialog');
      await dialog.waitFor({ timeout: 30_000 });
      await dialog.getByTestId('thx-report-order-close').click();
      // The form must be gone before the loop goes back to the tab for the second order.
      await form.waitFor({ state: 'detached', timeout: 15_000 });
    }
    await tab.getByTestId('your-reports').click();
    const history = page.getByTestId('report-history-view');
    await history.waitFor({ timeout: 30_000 });
    const rows = history.locator('[data-testid^="report-history-row-"]');
    // Waiting for index 1 makes sure both rows have arrived before either is read.
    await rows.nth(1).waitFor({ timeout: 20_000 });
    assert.match(await rows.nth(0).innerText(), /Compatibility Report: Mira & Jonas/);
    assert.match(await rows.nth(1).innerText(), /Birth Chart Report: Mira/);
    await screenshot(page, 'reports-history-both');
    // Mail for the birth chart order can reach the same address, so the subject picks out the
    // right one.
    const mail = await waitForMail(email, (m) => m.subject === 'Your report is ready: Compatibility Report: Mira & Jonas');
    assert.equal(mail.attachments[0]?.contentType, 'application/pdf');
  });
  assert.deepEqual(errors, []);
});
