/*
 * Follows advisor chats beyond the chat screen itself. One test starts a chat from the insight
 * card, reloads, continues it from the recent-chat card and deletes it in the history; the other
 * opens chats from the Ask an Advisor cards of a transit and of the personal year. nextAnswer
 * captures what the backend replied, and the page is compared with that reply, since the wording
 * is not known beforehand. It has to be called before the click that sends the question, and its
 * promise awaited afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { dragInside, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';
import { finishedShot } from './lib/visual';

/**
 * Shared by both tests; the signed-in page and the account are separate for each.
 */
let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The part of the advisor's reply these tests read. The title may be null, and messages holds
 * items of several types, of which firstText picks the text.
 */
type Answer = { chat_title: string | null; messages: { type: string; content: string }[] };

/** The advisor's answer of the next chat turn, as the backend sent it. */
async function nextAnswer(page: Page): Promise<Answer> {
  // Resolves with the first matching POST response that arrives after the call, so a call made
  // after the click could miss the answer. The long timeout leaves room for the advisor to reply.
  const response = await page.waitForResponse((r) => r.url().includes('send-general-message') && r.request().method() === 'POST', { timeout: 60_000 });
  const body = (await response.json()) as { messages: { role: string; content: string | null }[] };
  // The newest message comes last and must be the assistant's; a list ending with the user's
  // question fails here.
  const last = body.messages[body.messages.length - 1];
  assert.equal(last.role, 'assistant');
  // The content is itself JSON in a string, so it needs a second parse: the outer body gives the
  // role and a string, the inner one the title and the items.
  return JSON.parse(last.content ?? '{}') as Answer;
}

/**
 * Items of another type standing before the first text are skipped; a reply without any text gives
 * an empty string.
 */
const firstText = (answer: Answer): string => answer.messages.find((m) => m.type === 'text')?.content ?? '';

async function openReports(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Reports' }).click();
  await page.getByTestId('report-view').waitFor({ timeout: 30_000 });
}

test('a chat started from the insight card survives a reload, is continued, listed and swiped away', async () => {
  const email = uniqueEmail('chat-history');
  const session = await createEmulatorAccount(email, 'chat-history-1');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Noor');

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'chat-history', async () => {
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    // The same card also exists on the Reports tab, so the lookup is scoped to its view.
    // Playwright refuses to act on a locator that matches several elements.
    const homeCard = page.getByTestId('horoscope-view').getByTestId('start-chat-widget');
    await homeCard.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await finishedShot(page, 'chat-history-home-insight-card');
    await openReports(page);
    const insight = page.getByTestId('report-view').getByTestId('start-chat-widget');
    await insight.waitFor({ timeout: 30_000 });
    // count answers at once, so it runs after the insight card has appeared and the tab has had
    // its chance to show a recent chat.
    assert.equal(await page.getByTestId('report-view').getByTestId('recent-chat').count(), 0, 'no recent chat before the first one');
    await insight.getByText('The chat is 100% private and confidential').waitFor();
    await finishedShot(page, 'chat-history-insight-card');

    // 1. The padded question opens the chat trimmed, and the advisor answers.
    await insight.getByTestId('start-chat-field').fill('  Will my career grow this year?  ');
    // Left unawaited on purpose: the listener must be in place before the click, and the
    // question's bubble is checked while the answer is under way.
    const answered = nextAnswer(page);
    await insight.getByText('GET ANSWER', { exact: true }).click();
    const chat = page.getByTestId('chat-view');
    await chat.waitFor({ timeout: 30_000 });
    await chat.getByTestId('chat-bubble-user').getByText('Will my career grow this year?', { exact: true }).waitFor({ timeout: 15_000 });
    const answer = await answered;
    await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 60_000 });
    await chat.getByTestId('chat-bubble-bot').getByText(firstText(answer), { exact: true }).waitFor();
    // The title is compared with the recent card after the reload, so it has to exist by now.
    assert.ok(answer.chat_title, 'the answer brought a title');

    // 2. Back on the tab, a reload: the conversation is still there.
    await chat.getByTestId('chat-back').click();
    // A failure here is swallowed; the wait for the field on the next line decides whether the
    // Reports tab is showing.
    await openReports(page).catch(() => undefined);
    await page.getByTestId('report-view').getByTestId('start-chat-field').waitFor();
    assert.equal(await page.getByTestId('report-view').getByTestId('start-chat-field').inputValue(), '', 'the insight field is empty again');
    // Returns once the document is parsed, before the app need have drawn anything, hence the wait
    // for the home tab and the fresh switch to Reports.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    await openReports(page);
    // A locator is looked up anew at each use. That is why recent serves again in step 4, and why
    // chat, defined before the reload, still works in step 3.
    const recent = page.getByTestId('report-view').getByTestId('recent-chat');
    await recent.waitFor({ timeout: 30_000 });
    await recent.getByText('Most Recent Chat').waitFor();
    // Title and preview must equal the reply captured before the reload, which proves that the
    // stored conversation is the same one.
    assert.equal(await recent.getByTestId('chat-session-title').innerText(), answer.chat_title);
    assert.equal(await recent.getByTestId('chat-session-time').innerText(), 'just now');
    assert.equal(await recent.getByTestId('chat-session-preview').innerText(), firstText(answer));
    await recent.scrollIntoViewIfNeeded();
    await finishedShot(page, 'chat-history-recent-card');

    // 3. "Continue Chatting " reopens it: question, then answer, without Copy and Share; a second turn.
    await recent.getByTestId('chat-session-continue').click();
    await chat.waitFor({ timeout: 30_000 });
    const question = chat.getByTestId('chat-bubble-user').getByText('Will my career grow this year?', { exact: true });
    const reply = chat.getByTestId('chat-bubble-bot').getByText(firstText(answer), { exact: true });
    await reply.waitFor({ timeout: 15_000 });
    // boundingBox gives null for an element that is not visible, so both are checked before use. y
    // grows downwards: a question at 120 stands above an answer at 200.
    const [questionBox, replyBox] = [await question.boundingBox(), await reply.boundingBox()];
    assert.ok(questionBox && replyBox && questionBox.y < replyBox.y, 'the question stands above the answer');
    assert.equal(await chat.getByTestId('chat-copy').count(), 0);
    assert.equal(await chat.getByTestId('chat-share').count(), 0);
    await finishedShot(page, 'chat-history-reopened');
    // Again set up before sending. In the bubble check below, the reply is awaited first to learn
    // its text, and then the wait for that text starts.
    const second = nextAnswer(page);
    await chat.getByTestId('chat-text-field').fill('And what about money?');
    await chat.getByTestId('chat-send-button').click();
    await chat.getByTestId('chat-bubble-bot').getByText(firstText(await second), { exact: true }).waitFor({ timeout: 60_000 });
    await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 60_000 });

    // 4. "All Chats" lists it; a swipe to the left deletes it and the card leaves the tab.
    await chat.getByTestId('chat-back').click();
    await recent.getByText('All Chats', { exact: true }).click();
    const history = page.getByTestId('chat-history-view');
    await history.waitFor({ timeout: 30_000 });
    await history.getByText('Chat History', { exact: true }).waitFor();
    // The row's id ends in a part the test does not know in advance, so the rows are matched by
    // their prefix.
    const row = history.locator('[data-testid^="chat-history-row-"]');
    await row.first().waitFor({ timeout: 15_000 });
    // One row after two turns shows that the second question continued the first conversation
    // instead of starting another.
    assert.equal(await row.count(), 1);
    await history.getByTestId('chat-session-preview').waitFor();
    await finishedShot(page, 'chat-history-list');
    const rowId = await row.first().getAttribute('data-testid');
    assert.ok(rowId);
    // The drag needs the full test id, read from the row just above. Minus 300 moves it to the
    // left, with no vertical movement.
    await dragInside(page, rowId, -300, 0);
    await history.getByTestId('chat-history-empty').getByText('No old chats', { exact: true }).waitFor({ timeout: 10_000 });
    await finishedShot(page, 'chat-history-empty');
    await history.getByTestId('chat-history-back').click();
    await page.getByTestId('report-view').getByTestId('start-chat-widget').waitFor({ timeout: 15_000 });
    // The card has to disappear without a reload, so the tab must take notice of the deletion made
    // in the history.
    await recent.waitFor({ state: 'detached', timeout: 10_000 });
  });
  assert.deepEqual(errors, []);
});

test('the Ask an Advisor card: the transit detail asks with its quote, the personal year with the question alone', async () => {
  const email = uniqueEmail('ask-advisor');
  const session = await createEmulatorAccount(email, 'ask-advisor-1');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Ines');
  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'chat-ask-advisor', async () => {
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const energies = page.getByTestId('current-energies');
    await energies.scrollIntoViewIfNeeded({ timeout: 30_000 });
    // Which transit comes first depends on the account and the day, so the quote is later matched
    // by its fixed opening words.
    await energies.getByTestId('transit-card').first().click({ timeout: 30_000 });
    const detail = page.getByTestId('transit-detail-view');
    await detail.waitFor({ timeout: 15_000 });
    const card = detail.getByTestId('chat-ask-advisor');
    await card.waitFor({ timeout: 15_000 });
    await card.scrollIntoViewIfNeeded();
    await card.getByText('Learn How This Transit Will Affect You').waitFor();
    assert.equal(await card.getByTestId('chat-ask-advisor-divider').count(), 4);
    await finishedShot(page, 'chat-ask-advisor-transit');
    await card.getByText('How can I use this transit to manifest positive changes?', { exact: true }).click();
    const chat = page.getByTestId('chat-view');
    await chat.waitFor({ timeout: 30_000 });
    const mine = chat.getByTestId('chat-bubble-user');
    await mine.getByText(/^I want to talk about this personal transit affecting me:/).waitFor({ timeout: 15_000 });
    await mine.getByText('How can I use this transit to manifest positive changes?', { exact: true }).waitFor();
    await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 60_000 });
    await chat.getByTestId('chat-back').click();
    // Two steps back, out of the chat and then out of the transit, lead to the home tab where the
    // personal year banner is.
    await detail.getByTestId('transit-detail-back').click();

    const banner = page.getByTestId('personal-year-banner-home');
    await banner.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await banner.click();
    const year = page.getByTestId('personal-year-horoscope-detail-view');
    await year.waitFor({ timeout: 30_000 });
    const yearCard = year.getByTestId('chat-ask-advisor');
    await yearCard.scrollIntoViewIfNeeded({ timeout: 15_000 });
    // Read from Node's clock and used in both the card's title and the question, so the page has
    // to show the same year; in 2031 the title would end in 'Your 2031'.
    const thisYear = new Date().getFullYear();
    await yearCard.getByText(`Know Everything about Your ${thisYear}`).waitFor();
    // The year's collapsed cards end their texts early on purpose: a plain picture here.
    await screenshot(page, 'chat-ask-advisor-personal-year');
    const question = `How will love and relationships evolve for me in ${thisYear}?`;
    await yearCard.getByText(question, { exact: true }).click();
    // The chat and mine locators from the transit part now find the newly opened chat.
    await chat.waitFor({ timeout: 30_000 });
    await mine.getByText(question, { exact: true }).waitFor({ timeout: 15_000 });
    // Counted after the question is visible, as count does not wait; a quote sent as a message of
    // its own would make it two.
    assert.equal(await mine.count(), 1, 'the question goes without a quote');
  });
  assert.deepEqual(errors, []);
});
