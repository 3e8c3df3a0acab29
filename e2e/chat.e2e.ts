/*
 * Plays two advisor chats from the Reports tab up to the rating card, both opened with the same
 * topic. The first asks its second question through a quick reply and its third by typing; the
 * second types both. In each, the rating card appears after the third message, and the feedback
 * request is caught to check what the page sent. The steps have to wait for the advisor's turn to
 * end, and the elements used for that are the bubble actions and the quick replies.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { backendUrl, launch, screenshot, uniqueEmail, withFailureShot } from './lib/browser';
import { completeOnboardingViaApi, createEmulatorAccount, fetchProfile, openSignedIn } from './lib/journeys';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * Word boundaries and capitals keep a sign from matching inside another word: 'Leo' is found,
 * 'Leopard' is not.
 */
const SIGNS = /\b(Aries|Taurus|Gemini|Cancer|Leo|Virgo|Libra|Scorpio|Sagittarius|Capricorn|Aquarius|Pisces)\b/;

test('advisor chat: a topic question, a quick reply, a typed question, the rating card', async () => {
  const email = uniqueEmail('chat');
  const session = await createEmulatorAccount(email, 'chat-stars-1');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Lina');

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'chat', async () => {
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    const card = page.getByTestId('chat-advertising');
    await card.scrollIntoViewIfNeeded({ timeout: 30_000 });
    await card.getByText('Get Answers To Your Questions').waitFor();
    // The number depends on how many people asked, so the pattern takes singular or plural and
    // fixes just the end of the sentence.
    await card.getByTestId('chat-advertising-count').getByText(/(people|person) asked a question today!$/).waitFor({ timeout: 15_000 });
    await screenshot(page, 'chat-home-card');

    await page.getByRole('tab', { name: 'Reports' }).click();
    await page.getByText('Most Asked Questions', { exact: true }).waitFor({ timeout: 30_000 });
    await screenshot(page, 'chat-topics');
    await page.getByTestId('select-topic-5').click();

    // 1. The question, then the typing bubble, then the answer item by item.
    const chat = page.getByTestId('chat-view');
    await chat.waitFor({ timeout: 30_000 });
    await chat.getByTestId('chat-bubble-user').getByText('Are there any upcoming financial opportunities?').waitFor({ timeout: 15_000 });
    // The typing bubble is there only until the answer begins, so it is awaited before any bot
    // bubble.
    await chat.getByTestId('chat-typing').waitFor({ timeout: 10_000 });
    await screenshot(page, 'chat-typing');
    const bot = chat.getByTestId('chat-bubble-bot');
    await bot.first().waitFor({ timeout: 20_000 });
    // Taken as soon as the first bubble appears and compared once the actions show. One bubble
    // growing to three passes, and so does starting with two; one that stays at one fails.
    const firstCount = await bot.count();
    await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 40_000 });
    assert.ok((await bot.count()) > firstCount || firstCount > 1, 'the answer came in more than one item');
    assert.match((await bot.allInnerTexts()).join('\n'), SIGNS);
    await screenshot(page, 'chat-first-answer');

    // 2. A quick reply asks the second question.
    const chip = chat.getByTestId('chat-quick-reply-0');
    // The text is read before the click, because the chips leave the page once one is used.
    const chipText = await chip.innerText();
    await chip.click();
    await chat.getByTestId('chat-bubble-user').getByText(chipText, { exact: true }).waitFor();
    // The old chips must go before the new ones are awaited. Without this step the next wait would
    // be met at once by the set just clicked, and the second answer would not be waited for.
    await chat.getByTestId('chat-quick-replies').waitFor({ state: 'detached' });
    await chat.getByTestId('chat-quick-replies').waitFor({ timeout: 60_000 });

    // 3. A typed third question brings the rating card.
    const send = chat.getByTestId('chat-send-button');
    // Typed with spaces around it; the bubble is then looked up by the question without them.
    await chat.getByTestId('chat-text-field').fill('  What about love?  ');
    await send.click();
    await chat.getByTestId('chat-bubble-user').getByText('What about love?', { exact: true }).waitFor();
    const rating = chat.getByTestId('chat-rate-experience');
    await rating.waitFor({ timeout: 60_000 });
    await rating.getByText('Would you like to rate your experience?').waitFor();
    await screenshot(page, 'chat-rating');

    await rating.getByText('Excellent', { exact: true }).click();
    await rating.getByTestId('chat-rate-experience-text').fill('Helpful');
    // Registered before the submit click so that a quick response is not missed. The method test
    // leaves out a CORS preflight, which goes to the same address as OPTIONS.
    const posted = page.waitForResponse((r) => r.url() === `${backendUrl}chat-feedback` && r.request().method() === 'POST');
    await rating.getByTestId('chat-rate-experience-submit').click();
    const response = await posted;
    assert.equal(response.status(), 200);
    const body = JSON.parse(response.request().postData() ?? '{}') as { rating: string; feedback: string; messages: unknown[] };
    // The rating travels as a string. 'Excellent' is 4, and 'Very bad' in the next test is 0.
    assert.equal(body.rating, '4');
    assert.equal(body.feedback, 'Helpful');
    // Three questions with one answer each come to six messages.
    assert.ok(body.messages.length >= 6);
    await chat.getByText('Thank You! 🤗').waitFor({ timeout: 10_000 });
    await screenshot(page, 'chat-thanks');
  });
  assert.deepEqual(errors, []);
});

test('advisor chat: the header says who answers, and "Very bad" is sent as 0 and stored', async () => {
  const email = uniqueEmail('chat-verybad');
  const session = await createEmulatorAccount(email, 'chat-stars-2');
  await fetchProfile(session.idToken);
  await completeOnboardingViaApi(session.idToken, 'Noor');

  const { page, errors } = await openSignedIn(browser, session, email);
  await withFailureShot(page, 'chat-very-bad', async () => {
    await page.getByTestId('tab-page-horoscope').waitFor({ timeout: 30_000 });
    await page.getByRole('tab', { name: 'Reports' }).click();
    await page.getByText('Most Asked Questions', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('select-topic-5').click();
    const chat = page.getByTestId('chat-view');
    await chat.waitFor({ timeout: 30_000 });
    // No model is configured for the tests: the header must not claim an AI.
    await chat.getByTestId('chat-answerer').getByText("Your advisor reads your chart and today's sky").waitFor({ timeout: 15_000 });
    // The answer to the topic question has to finish before anything is typed.
    await chat.getByTestId('chat-bubble-actions').waitFor({ timeout: 40_000 });
    await screenshot(page, 'chat-honest-header');

    // With the topic question these make three turns, which is what brings the rating card; the
    // closing thanks counts as a turn too. Waiting for the quick replies first keeps a message
    // from being sent while the advisor is still answering.
    for (const question of ['When is a good time for love?', 'Thank you!']) {
      await chat.getByTestId('chat-quick-replies').waitFor({ timeout: 60_000 });
      await chat.getByTestId('chat-text-field').fill(question);
      await chat.getByTestId('chat-send-button').click();
      await chat.getByTestId('chat-bubble-user').getByText(question, { exact: true }).waitFor();
    }
    const rating = chat.getByTestId('chat-rate-experience');
    await rating.waitFor({ timeout: 60_000 });
    const bot = (await chat.getByTestId('chat-bubble-bot').allInnerTexts()).join('\n');
    // Needs a month followed by a number: 'March 14' passes, 'in March' does not. The bubbles were
    // read after the rating card came, so the answer to the 'when' question is among them.
    assert.match(bot, /\b(January|February|March|April|May|June|July|August|September|October|November|December) \d+/, 'the "when" answer carries dates');

    await rating.getByText('Very bad', { exact: true }).click();
    await rating.getByTestId('chat-rate-experience-text').fill('Not what I hoped for');
    const posted = page.waitForResponse((r) => r.url() === `${backendUrl}chat-feedback` && r.request().method() === 'POST');
    await rating.getByTestId('chat-rate-experience-submit').click();
    const response = await posted;
    // Zero is the falsy end of the scale. A rating dropped on the way would be undefined here and
    // fail the comparison.
    assert.equal(JSON.parse(response.request().postData() ?? '{}').rating, '0');
    assert.equal(response.status(), 200);
    await chat.getByText('Thank You! 🤗').waitFor({ timeout: 10_000 });
    await screenshot(page, 'chat-very-bad-sent');
  });
  assert.deepEqual(errors, []);
});
