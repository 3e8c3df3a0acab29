/*
 * Follows two accounts through the friends hub, from search, request and acceptance to the list,
 * its reload and the removal with Undo. Both users have their own signed-in page, and the steps
 * alternate between them: what one does must show up on the other's page. The scenario is one long
 * chain, as later steps count on Ben and Clara standing first and second in Anna's list. In
 * between it visits the contacts view, where a browser can only explain that it has no address
 * book.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { dragInside, launch, uniqueEmail } from './lib/browser';
import {
  addHandEnteredFriend,
  backendPost,
  completeOnboardingViaApi,
  createEmulatorAccount,
  openFriendsHub,
  openSignedIn,
  yourFriends,
  type EmulatorSession,
} from './lib/journeys';
import { finishedShot } from './lib/visual';

const PASSWORD = 'secret-pass-1';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** An account past onboarding with a user name. */
async function account(
  name: string,
  username: string,
  birthDate: string,
): Promise<{ session: EmulatorSession; email: string }> {
  // The account is made over the backend so that the test's page steps start at the friends hub.
  // The name and user name set here are what the search row later shows.
  const email = uniqueEmail(username);
  const session = await createEmulatorAccount(email, PASSWORD);
  await completeOnboardingViaApi(session.idToken, name, { birthDate });
  // Anything but true ends the test at once, since the search below finds Ben through this user
  // name.
  assert.equal(await backendPost('me/username-and-name', session.idToken, { name, username }), true);
  return { session, email };
}

test('two accounts become friends through the user-name search; a friend is entered by hand; contacts ask for access', async () => {
  // Every test run starts a backend with empty storage, so the user names are free.
  const annaName = 'anna_a';
  const benName = 'ben_b';
  const anna = await account('Anna', annaName, '1990-04-02T10:30:00.000');
  const ben = await account('Ben', benName, '1988-11-20T08:00:00.000');

  const { page, errors } = await openSignedIn(browser, anna.session, anna.email);
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await openFriendsHub(page);
  await page.getByText(`@${annaName}`, { exact: true }).waitFor();
  await page
    .getByText('No friends available. Invite some now or use the search to look for existing users!')
    .waitFor();
  await finishedShot(page, 'friends-hub-empty');

  // An empty field shows the hint. The two letters typed next are just enough to start a search.
  await page.getByTestId('friends-search-input').click();
  await page.getByText('Enter at least two letters to search for friends.').waitFor();
  await page.getByTestId('friends-search-input').fill('be');
  const benRow = page.getByRole('button', { name: `Ben @${benName}` });
  await benRow.waitFor({ timeout: 15_000 });
  await finishedShot(page, 'friends-search');
  // The exact match matters: 'ADD' is also part of 'ADDED', so a loose match could not tell the
  // states before and after the click apart.
  await benRow.getByText('ADD', { exact: true }).click();
  await benRow.getByText('ADDED', { exact: true }).waitFor();
  await finishedShot(page, 'friends-search-added');

  // Ben signs in only after the request was sent, so the badge must already count it when his page
  // loads.
  const second = await openSignedIn(browser, ben.session, ben.email);
  const benPage = second.page;
  await benPage.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await benPage
    .getByTestId('compatibility-tab-badge')
    .getByText('1', { exact: true })
    .waitFor({ timeout: 15_000 });
  await finishedShot(benPage, 'friends-badge');
  await openFriendsHub(benPage);
  const requests = benPage.getByTestId('friend-requests');
  await requests.getByText('Friend Requests').waitFor();
  await requests.getByText('Anna', { exact: true }).waitFor();
  await finishedShot(benPage, 'friends-request');
  await requests.getByText('ACCEPT', { exact: true }).click();
  // With its only request accepted the whole section disappears, and the badge below must go with
  // it.
  await requests.waitFor({ state: 'detached' });
  await benPage
    .getByTestId('compatibility-tab-badge')
    .getByText('1', { exact: true })
    .waitFor({ state: 'detached' });
  const annaRow = yourFriends(benPage).first();
  await annaRow.getByText('Anna', { exact: true }).waitFor({ timeout: 15_000 });
  // Anna was born on 2 April, hence Aries. The loose match allows more text after the Sun sign.
  await annaRow.getByText('☉ Aries', { exact: false }).waitFor();
  await finishedShot(benPage, 'friends-accepted');
  assert.deepEqual(second.errors, []);

  // Anna leaves the search and comes back to the tab.
  await page.getByTestId('friends-search-stop').click();
  await page.getByRole('tab', { name: 'Horoscope' }).click();
  // Coming back to the tab loads the friends again, which is how Anna's page learns that Ben has
  // accepted.
  await openFriendsHub(page);
  await yourFriends(page).first().getByText('Ben', { exact: true }).waitFor({ timeout: 15_000 });

  await addHandEnteredFriend(page, 'Clara', { month: 7, day: 14, year: 1992, place: 'Munich', country: 'DE' });
  // The delete buttons' test ids also begin with friend-row-, so they are left out by their
  // ending; counting them would give more than two for two friends.
  await page.waitForFunction(
    () =>
      document.querySelectorAll(
        '[data-testid="your-friends"] [data-testid^="friend-row-"]:not([data-testid$="-delete"])',
      ).length === 2,
    undefined,
    {
      timeout: 15_000,
    },
  );
  // The registered friend first, then the one entered by hand.
  await yourFriends(page).nth(0).getByText('Ben', { exact: true }).waitFor();
  await yourFriends(page).nth(1).getByText('Clara', { exact: true }).waitFor();
  // A hand-entered friend has a 'c' before the number in the row's id.
  assert.match((await yourFriends(page).nth(1).getAttribute('data-testid')) ?? '', /^friend-row-c\d+$/);
  await finishedShot(page, 'friends-list');

  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('navigation-base-view').waitFor({ timeout: 30_000 });
  await openFriendsHub(page);
  // Clara must still be there after the reload, so she was stored and not just held by the page.
  await yourFriends(page).nth(1).getByText('Clara', { exact: true }).waitFor({ timeout: 5_000 });

  await page.getByTestId('friends-action-Invite_friend_contacts').click();
  await page.getByTestId('friends-contact-view').waitFor({ timeout: 15_000 });
  await page.getByText('Enable contact permissions').waitFor();
  await page.getByText('GO TO PERMISSION SETTINGS').waitFor();
  await finishedShot(page, 'friends-contacts-permission');
  // The browser has no address book to allow: the button says so.
  await page.getByText('GO TO PERMISSION SETTINGS').click();
  // The dialog's title is matched exactly, and its disappearance after Ok shows that the dialog
  // has closed.
  await page.getByText('Contacts in your browser', { exact: true }).waitFor();
  // The dialog fades in for 150 ms.
  await page.waitForTimeout(400);
  await finishedShot(page, 'friends-contacts-browser');
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('Contacts in your browser', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('contacts-back').click();

  // A removed friend waits behind Undo: a mouse drag opens the row, its delete hides it, Undo brings it back.
  const clara = yourFriends(page).nth(1);
  // This locator means the second row, whichever friend that is. The id is read from it now,
  // because the checks that follow must stay tied to Clara even while her row is gone.
  await clara.getByText('Clara', { exact: true }).waitFor({ timeout: 15_000 });
  const claraId = (await clara.getAttribute('data-testid')) ?? '';
  // A negative distance drags to the left, which uncovers the row's delete button.
  await dragInside(page, claraId, -200, 0);
  await page.getByTestId(`${claraId}-delete`).click();
  await page.getByTestId(claraId).waitFor({ state: 'detached' });
  // The snackbar is what offers Undo, so it has to be up before its action is clicked.
  await page.getByTestId('snackbar').getByText('Clara was removed from your friends.').waitFor();
  await finishedShot(page, 'friends-removed-undo');
  await page.getByTestId('snackbar-action').click();
  // Undo must put Clara back in her old place, second after Ben.
  await yourFriends(page).nth(1).getByText('Clara', { exact: true }).waitFor({ timeout: 5_000 });
  // With the mouse over a row its delete button shows; once the Undo time is over the friend is gone for good.
  await page.getByTestId(claraId).hover();
  await finishedShot(page, 'friends-row-hover');
  // A different button from the one behind the drag, so both ways of deleting are covered.
  await page.getByTestId(`${claraId}-hover-delete`).click();
  // Undo is possible while the snackbar shows. Waiting for it to go lets the deletion become final
  // before the list is loaded again.
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'Horoscope' }).click();
  await openFriendsHub(page);
  await yourFriends(page).first().getByText('Ben', { exact: true }).waitFor({ timeout: 15_000 });
  // Ben's row is awaited first: on a list that has not loaded yet, a count of zero would mean
  // nothing.
  assert.equal(await page.getByTestId(claraId).count(), 0);

  assert.deepEqual(errors, []);
});
