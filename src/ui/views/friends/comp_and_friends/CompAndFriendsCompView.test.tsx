/*
 * Exercises the partner strip and the view model of the Compatibility page without a backend. The
 * strip is rendered on its own, while the view model runs against fakes that write what they are
 * asked to do into arrays. A test builds a new world, calls a handler and compares those arrays,
 * so an empty one shows that nothing was opened or deleted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { configureLogging, resetLogging } from '../../../../app/logger';
import { CompAndFriendsResultViewArguments, CompReportInputViewArguments, V2OnboardingBaseViewArguments } from '../../../../app/routeArguments';
import { Routes } from '../../../../app/routes';
import { Zodiac } from '@kosmara/domain/Zodiac';
import { DateTime } from '../../../../helper/DateTime';
import { AppUser } from '../../../../models/AppUser';
import type { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import { customFriendRecord, friend } from '../../../../services/testing/friendsTestKit';
import { ZodiacSignSelectionWidget } from '../../../dump_widgets/friends/comp_and_friends/ZodiacSignSelectionWidget';
import { CompAndFriendsCompViewModel, FEATURE_NOT_AVAILABLE_TEXT } from './CompAndFriendsCompViewModel';

// The view model sends the failures it catches to the logger, so logging is muted for all tests
// here and put back at the end.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);

const stored = (id: number): CustomFriend => customFriendRecord({ id });

/**
 * Each option changes one answer of the fakes. Left out, they give an unloaded friend list, no
 * hand-entered friends, the report flag off and a sheet that answers undefined. The returned
 * arrays are the same ones the fakes push to, so a test reads them after the call.
 */
function world(options: { friends?: FriendDTO[]; customCount?: number; stored?: CustomFriend | null; flag?: boolean; user?: Partial<Parameters<typeof AppUser.create>[0]>; sheetAnswer?: { confirmed: boolean } } = {}) {
  const opened: [string, unknown][] = [];
  const features: string[] = [];
  const dialogs: { title?: string; description: string }[] = [];
  const deleted: unknown[] = [];
  const refreshed: number[] = [];
  const sheets: unknown[] = [];
  // One object serves both the view model and the test, so a test can flip the flag while the view
  // model is alive.
  const remote = { removeReportFunctionKey: options.flag ?? false };
  const vm = new CompAndFriendsCompViewModel({
    friends: {
      friendsList: options.friends ?? null,
      deleteFriendship: async (args) => void deleted.push(args),
      fetchFriends: async () => void refreshed.push(1),
    },
    userService: { currentUser: AppUser.create({ id: 1, house_system: 0, name: 'Anna', username: 'anna_a', zodiacSignId: 7, ...options.user }) },
    analytics: { logEvent: async () => undefined, logFeatureClicked: async (_c, f) => void features.push(f) },
    remoteConfig: remote,
    customFriends: {
      // Builds as many records as asked for, with ids from 0 up, to put the count on either side
      // of the limit.
      getAllCustomFriends: async () => Array.from({ length: options.customCount ?? 0 }, (_, i) => stored(i)),
      // Null must stay distinct from a missing option: null means the record is gone, while
      // undefined yields record 5 whatever id is requested.
      getCustomFriendById: async () => (options.stored === undefined ? stored(5) : options.stored),
    },
    dialogs: { showDialog: async (o) => void dialogs.push(o as never) },
    onboarding: { updateBirthTime: () => undefined, updateBirthday: () => undefined, updateGender: () => undefined, updatePlaceSearchText: () => undefined, name: 'old' },
    navigation: { navigateTo: async (route, args) => void opened.push([route, args]) },
    sheets: { showCustomSheet: async (o) => (sheets.push(o), options.sheetAnswer as never) },
    // A fixed clock keeps anything that reads the date through the dependencies the same on every
    // run.
    now: () => DateTime.local(2026, 12, 27),
  });
  return { vm, opened, features, dialogs, deleted, refreshed, sheets, remote };
}


describe('the partner strip', () => {
  // The unloaded list is null in the service, and vm.friends turns it into an empty list, so the
  // strip holds signs alone.
  it('shows the twelve signs, aries first, when no friend is loaded', () => {
    const { vm } = world();
    render(<ZodiacSignSelectionWidget friends={vm.friends} onTap={() => undefined} onLongPress={() => undefined} />);
    const ids = screen.getAllByRole('button').map((b) => b.props.testID as string);
    expect(ids).toEqual(Zodiac.values.slice(0, 12).map((s) => `strip-sign-${s}`));
    expect(screen.getByText('Sep 23 - Oct 22')).toBeTruthy();
  });

  it('starts with the friends; one without a sign shows Aries', () => {
    const taps: unknown[] = [];
    const longPresses: unknown[] = [];
    const ben = friend(2, 'Ben', 'ben_b', { zodiacSignId: null });
    render(<ZodiacSignSelectionWidget friends={[ben]} onTap={(i) => taps.push(i)} onLongPress={(i) => longPresses.push(i)} />);
    const entries = screen.getAllByRole('button');
    // The id has the form friendKey gives: u for a registered user, then the id 2.
    expect(entries[0].props.testID).toBe('strip-friend-u2');
    expect(screen.getByText('Ben')).toBeTruthy();
    // One match is Ben's fallback sign, the other is the Aries entry among the signs that follow
    // him.
    expect(screen.getAllByText('Aries')).toHaveLength(2);
    // A long press on a sign must reach no callback, and Ben's long press must not count as a tap
    // as well; hence the empty taps and the single entry in longPresses.
    fireEvent(screen.getByTestId('strip-sign-leo'), 'longPress');
    fireEvent(entries[0], 'longPress');
    expect(taps).toEqual([]);
    expect(longPresses).toEqual([ben]);
    fireEvent.press(screen.getByTestId('strip-sign-libra'));
    expect(taps).toEqual([Zodiac.libra]);
  });
});

describe('CompAndFriendsCompViewModel', () => {
  it('opens the report of a bare sign or a registered friend as given', async () => {
    const { vm, opened, features } = world();
    const ben = friend(2, 'Ben', 'ben_b');
    await vm.onZodiacSignSelectionClicked(Zodiac.libra);
    await vm.onZodiacSignSelectionClicked(ben);
    expect(opened.map(([r]) => r)).toEqual([Routes.compAndFriendsResultView, Routes.compAndFriendsResultView]);
    expect((opened[0][1] as CompAndFriendsResultViewArguments).data).toBe(Zodiac.libra);
    // toBe compares identity: a registered friend is passed on as the very object tapped, whereas
    // a hand-entered one is rebuilt from its record.
    expect((opened[1][1] as CompAndFriendsResultViewArguments).data).toBe(ben);
    // The clicks are logged in a microtask queued before each handler's promise settles, so
    // awaiting the handler is enough to see them.
    expect(features).toEqual(['Compatibility Sign Clicked', 'Compatibility Sign Clicked']);
  });

  it('opens a hand-entered friend as the stored record carrying the entry sign id', async () => {
    const { vm, opened, features } = world();
    await vm.onZodiacSignSelectionClicked(friend(5, 'Mia', 'mia_c_5', { customFriendId: 5, zodiacSignId: 3 }));
    expect(features).toEqual(['Compatibility Friend Clicked']);
    // Two sources meet here: sign 3 comes from the tapped entry, the latitude from the stored
    // record.
    expect((opened[0][1] as CompAndFriendsResultViewArguments).data).toMatchObject({ id: 5, name: 'Mia', zodiacSignId: 3, birthplaceLat: 48.137 });
  });

  it('refreshes the friends and opens nothing when the hand-entered friend is no longer stored', async () => {
    const { vm, opened, refreshed } = world({ stored: null });
    await vm.onZodiacSignSelectionClicked(friend(5, 'Mia', 'mia_c_5', { customFriendId: 5 }));
    expect(opened).toEqual([]);
    // The handler starts the refresh without awaiting it, but the fake records the call at once,
    // so the entry is already there.
    expect(refreshed).toEqual([1]);
  });

  // 49 is the last count that still admits another friend and 50 the first that is refused, so the
  // two rows pin the limit from both sides.
  it.each([
    [49, 'the add flow'],
    [50, 'Max Friends'],
  ])('with %d hand-entered friends the partner picker opens %s', async (count, outcome) => {
    const { vm, opened, dialogs } = world({ customCount: count });
    await vm.onPartnerClicked();
    if (outcome === 'Max Friends') {
      expect(opened).toEqual([]);
      expect(dialogs).toEqual([{ title: 'Max Friends', description: 'You can add a maximum of 50 custom friends. ' }]);
    } else {
      expect(opened[0][0]).toBe(Routes.v2OnboardingBaseView);
      const args = opened[0][1] as V2OnboardingBaseViewArguments;
      expect([args.onboardingType, args.navigateToComptResultView]).toEqual(['friends', true]);
    }
  });

  it('shows the not-available dialog while the report flag is on, and the order form once it is off', () => {
    const { vm, opened, dialogs, remote } = world({ flag: true });
    vm.navigateToCompReportScreen();
    expect(dialogs).toEqual([{ description: FEATURE_NOT_AVAILABLE_TEXT }]);
    expect(opened).toEqual([]);
    // The second call on the same view model passes only because the flag is read on each tap
    // rather than kept from construction.
    remote.removeReportFunctionKey = false;
    vm.navigateToCompReportScreen();
    expect(opened[0][0]).toBe(Routes.compReportInputView);
    expect(opened[0][1]).toBeInstanceOf(CompReportInputViewArguments);
  });

  // The rows walk down the fallbacks: a name wins, an empty name gives way to the username, and
  // without either the word unknown is used.
  it.each([
    [{ name: 'Anna' }, 'Anna'],
    [{ name: '', username: 'anna_a' }, '@anna_a'],
    [{ name: null, username: null }, '@unknown'],
  ])('names the user %j as %s', (user, shown) => {
    expect(world({ user }).vm.ownName).toBe(shown);
  });

  it('deletes a friend only on a confirmed sheet, a hand-entered one by its local id', async () => {
    const declined = world({ sheetAnswer: { confirmed: false } });
    await declined.vm.showDeleteDialog(friend(2, 'Ben', 'ben_b'));
    expect(declined.deleted).toEqual([]);

    // One world takes all three calls, so its arrays hold the results in call order.
    const confirmed = world({ sheetAnswer: { confirmed: true } });
    await confirmed.vm.showDeleteDialog(friend(2, 'Ben', 'ben_b', { friendshipId: 40, zodiacSignId: null }));
    // Mia's entry carries friendshipId 5, yet null is expected in the deletion: for a hand-entered
    // friend it is dropped and customFriendId 5 is sent.
    await confirmed.vm.showDeleteDialog(friend(5, 'Mia', 'mia_c_5', { customFriendId: 5, friendshipId: 5 }));
    // A sign is no friend, so this call adds neither a sheet nor a deletion; three calls leave two
    // entries in each array.
    await confirmed.vm.showDeleteDialog(Zodiac.leo);
    expect(confirmed.sheets).toEqual([
      { variant: 'deleteFriendSheet', data: { imagePath: 'assets/images/you/signs/aries.webp', name: 'Ben' } },
      { variant: 'deleteFriendSheet', data: { imagePath: 'assets/images/you/signs/aries.webp', name: 'Mia' } },
    ]);
    expect(confirmed.deleted).toEqual([
      { friendshipId: 40, id: 2, customFriendId: null },
      { friendshipId: null, id: 5, customFriendId: 5 },
    ]);
  });
});

