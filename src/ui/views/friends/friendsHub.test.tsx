/*
 * Checks three parts of the friends hub: the search suggestions, the badge counting open requests,
 * and the action that starts a custom birth chart. The suggestions and the action get plain fakes
 * that record calls in arrays, while the badge runs on a friends service created by the shared
 * test kit, so its count follows real service calls. Fake timers apply throughout, and updates are
 * wrapped in act so that rendering catches up before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { configureLogging, resetLogging } from '../../../app/logger';
import { V2OnboardingBaseViewArguments } from '../../../app/routeArguments';
import { Routes } from '../../../app/routes';
import { OnboardingType } from '../../../enum/OnboardingType';
import { DateTime } from '../../../helper/DateTime';
import type { FriendDTO } from '../../../models/FriendDTO';
import type { CustomFriend } from '../../../services/CustomFriendsService';
import { friend, FriendsWorld, request } from '../../../services/testing/friendsTestKit';
import { SmartFriendRequestBadgeView } from '../../smart_widgets/friends/SmartFriendRequestBadgeView';
import { SmartFriendRequestBadgeViewModel } from '../../smart_widgets/friends/SmartFriendRequestBadgeViewModel';
import { FriendsActionViewModel } from './FriendsActionViewModel';
import {
  FriendsSearchSuggestionsView,
  MORE_USERS_TEXT,
  NO_RESULTS_TEXT,
  SEARCH_HINT_TEXT,
} from './FriendsSearchSuggestionsView';
import { FriendsSearchSuggestionsViewModel } from './FriendsSearchSuggestionsViewModel';

beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(resetLogging);
// No test here advances the clock, so a timer started by a component cannot fire in the middle of
// a check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The state is set directly instead of typing a term, so combinations such as a short term with
 * leftover results can be shown at will.
 */
type SearchState = {
  searchResults: FriendDTO[] | null;
  isSearchBusy: boolean;
  isSearchTermLongEnough: boolean;
};

/**
 * Renders the view for one fixed state. The returned arrays fill up later, as taps send requests
 * or open routes, so they are read after the presses.
 */
function suggestions(state: SearchState) {
  const sent: number[] = [];
  const opened: string[] = [];
  const vm = () =>
    new FriendsSearchSuggestionsViewModel({
      friends: { ...state, sendFriendRequest: async (id) => void sent.push(id) },
      customFriends: { getCustomFriendById: async () => null },
      navigation: { navigateTo: async (route) => void opened.push(route) },
    });
  render(<FriendsSearchSuggestionsView createViewModel={vm} />);
  return { sent, opened };
}

/**
 * Ids count up from 1000, so "search-row-1000" is the first hit whatever the length. The null
 * friendshipId makes these people who are not friends yet.
 */
const hits = (n: number) =>
  Array.from({ length: n }, (_, i) => friend(1000 + i, `User ${i}`, `user_${i}`, { friendshipId: null }));

describe('the search suggestions', () => {
  // The first row carries two results on purpose: the hint must win over them. The other two cover
  // an empty list and null, which both count as no results. The busy row has no text to look for.
  it.each([
    [
      'a term under two letters, even with earlier results',
      { searchResults: hits(2), isSearchBusy: false, isSearchTermLongEnough: false },
      'search-hint',
      SEARCH_HINT_TEXT,
    ],
    [
      'a running search without results',
      { searchResults: [], isSearchBusy: true, isSearchTermLongEnough: true },
      'search-busy',
      null,
    ],
    [
      'a finished search without results',
      { searchResults: null, isSearchBusy: false, isSearchTermLongEnough: true },
      'search-empty',
      NO_RESULTS_TEXT,
    ],
  ])('%s shows only its one line', (_name, state, testID, text) => {
    suggestions(state);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('search-row-1000')).toBeNull();
  });

  // The boundary lies between 29 and 30 hits: the line appears from a full 30 on.
  it.each([
    [29, false],
    [30, true],
  ])('%i hits: the line about more users shows: %s', (count, shown) => {
    suggestions({ searchResults: hits(count), isSearchBusy: false, isSearchTermLongEnough: true });
    // queryByText answers null instead of throwing, so presence can be compared with the expected
    // flag.
    expect(screen.queryByText(MORE_USERS_TEXT) !== null).toBe(shown);
  });

  // A running search replaces the list only when there is nothing to show; with one earlier hit,
  // spinner and row appear together.
  it('keeps earlier hits below a spinner while a newer search runs', () => {
    suggestions({ searchResults: hits(1), isSearchBusy: true, isSearchTermLongEnough: true });
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    expect(screen.getByTestId('search-row-1000')).toBeTruthy();
  });

  it('shows VIEW for a friend, ADDED (taking no taps) once requested and ADD otherwise', async () => {
    const state = {
      searchResults: [
        friend(1, 'Fay', 'fay', { friendshipId: 7, friendRequestSent: true }),
        friend(2, 'Gus', 'gus', { friendshipId: null, friendRequestSent: true }),
        friend(3, 'Hal', 'hal', { friendshipId: null, friendRequestSent: null }),
      ],
      isSearchBusy: false,
      isSearchTermLongEnough: true,
    };
    const { sent, opened } = suggestions(state);
    expect(screen.getByTestId('search-view-1')).toBeTruthy();
    expect(screen.getByText('ADDED')).toBeTruthy();
    expect(screen.getByText('ADD')).toBeTruthy();

    // Pressing Gus's row must have no effect: afterwards the only id sent is Hal's 3, and the only
    // route opened comes from Fay's VIEW.
    await act(async () => fireEvent.press(screen.getByTestId('search-row-2')));
    await act(async () => fireEvent.press(screen.getByTestId('search-add-3')));
    await act(async () => fireEvent.press(screen.getByTestId('search-view-1')));

    expect(sent).toEqual([3]);
    expect(opened).toEqual([Routes.friendsDetailView]);
  });
});

describe('the request badge', () => {
  it('shows nothing at 0, the count otherwise, and drops at once on an accept', async () => {
    const world = new FriendsWorld();
    const service = world.create();
    render(
      <SmartFriendRequestBadgeView createViewModel={() => new SmartFriendRequestBadgeViewModel(service)} />,
    );
    // Nothing has been fetched yet, so the count is 0 and the badge is absent altogether.
    expect(screen.queryByTestId('notification-badge')).toBeNull();

    world.api.requests = [request(1, friend(5, 'Ben', 'ben_b')), request(2, friend(6, 'Cara', 'cara'))];
    await act(() => service.fetchOpenFriendshipRequests());
    expect(screen.getByText('2')).toBeTruthy();

    // This answer never settles, so the drop from 2 to 1 can only come from the service updating
    // its list before the backend replies.
    world.api.acceptAnswer = () => new Promise(() => {});
    // The accept call is not awaited, since its promise waits for that answer and the test would
    // hang.
    act(() => void service.acceptFriendshipRequest(1));
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('the custom birth chart action', () => {
  // Builds the action's view model over a store holding the given number of friends; an Error
  // makes reading the store fail instead.
  function actions(count: number | Error) {
    const calls: string[] = [];
    const navigated: [string, unknown][] = [];
    const dialogs: { title?: string; description?: string }[] = [];
    // The name is a plain field that gets assigned, so it starts with an old value to prove the
    // clearing. The other values go through update methods, which are logged in order.
    const onboarding = {
      name: 'Old name' as string | null,
      updateBirthTime: (t: unknown) => void calls.push(`time ${String(t)}`),
      updateBirthday: (d: DateTime) => void calls.push(`birthday ${d.millisecondsSinceEpoch}`),
      updateGender: (g: unknown) => void calls.push(`gender ${String(g)}`),
      updatePlaceSearchText: (t: unknown) => void calls.push(`place ${String(t)}`),
    };
    // A fixed clock, because the expected birthday is computed from it to the millisecond.
    const now = DateTime.local(2026, 12, 27, 10);
    const vm = new FriendsActionViewModel({
      userService: { appUser: undefined },
      navigation: { navigateTo: async (route, args) => void navigated.push([route, args]) },
      onboarding,
      customFriends: {
        getAllCustomFriends: async () => {
          if (count instanceof Error) throw count;
          return Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as CustomFriend);
        },
      },
      dialogs: { showDialog: async (options) => void dialogs.push(options) },
      analytics: { logEvent: async () => {} },
      snackbar: { showSnackbar: () => {} },
      now: () => now,
    });
    return { vm, calls, navigated, dialogs, onboarding, now };
  }

  // 49 is the highest count still allowed. A store that cannot be read does not block the user
  // either: the form opens just the same.
  it.each([[49], [new Error('database closed')]])(
    'with %s stored friends opens an empty entry form',
    async (count) => {
      const { vm, calls, navigated, dialogs, onboarding, now } = actions(count);
      await vm.customBirthchart();

      expect(dialogs).toEqual([]);
      // The comparison also fixes the order of the resets; the birthday gets a value relative to
      // now, while the other three are set to null.
      expect(calls).toEqual([
        'time null',
        `birthday ${now.millisecondsSinceEpoch - 567_648_000_000}`,
        'gender null',
        'place null',
      ]);
      expect(onboarding.name).toBe('');
      expect(navigated).toHaveLength(1);
      const [route, args] = navigated[0];
      expect(route).toBe(Routes.v2OnboardingBaseView);
      expect(args).toMatchObject({
        onboardingType: OnboardingType.friends,
        navigateToComptResultView: false,
      });
      // Matching by fields would accept a plain object too, so the class is checked separately.
      expect(args).toBeInstanceOf(V2OnboardingBaseViewArguments);
    },
  );

  it('with 50 stored friends shows the limit and stays', async () => {
    // 50 is the first count refused: the dialog appears and no route is opened. The description is
    // compared exactly, including its trailing blank.
    const { vm, navigated, dialogs } = actions(50);
    await vm.customBirthchart();
    expect(dialogs).toEqual([
      { title: 'Max Friends', description: 'You can add a maximum of 50 custom friends. ' },
    ]);
    expect(navigated).toEqual([]);
  });
});
