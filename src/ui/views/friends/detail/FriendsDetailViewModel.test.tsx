/*
 * Checks the friend detail view model with fake services, and the app bar widget by rendering it.
 * setUp builds a view model around one friend and returns the mocks, so a test can choose the
 * sheet's answer and then see whether a deletion and a back navigation followed. The prefetch
 * tests call onViewModelReady by hand, since no screen is mounted to do it.
 */
import { render, screen } from '@testing-library/react-native';

import { ZodiacExtension } from '@kosmara/domain/Zodiac';
import { configureLogging, resetLogging } from '../../../../app/logger';
import { FriendDTO } from '../../../../models/FriendDTO';
import type { CustomFriend } from '../../../../services/CustomFriendsService';
import type { SheetResponse } from '../../../../services/BottomSheetService';
import { FriendsDetailAppBarWidget } from '../../../dump_widgets/friends/FriendsDetailAppBarWidget';
import { FriendsDetailViewModel, type FriendsDetailDependencies } from './FriendsDetailViewModel';

// Some cases run into the view model's warning for a missing record, so logging is off for this
// file and restored at the end.
beforeAll(() => configureLogging({ enabled: () => false }));
afterAll(() => resetLogging());

/**
 * The sign ids 5, 1 and 3 stand for Leo, Aries and Gemini. The extra fields are spread last and so
 * override these defaults.
 */
const entry = (extra: Partial<Parameters<typeof FriendDTO.create>[0]> = {}) =>
  FriendDTO.create({ id: 7, name: 'Maria', username: 'maria_l', zodiacSignId: 5, moonSignId: 1, risingSignId: 3, friendshipId: 70, ...extra });

/**
 * Without an answer the sheet resolves to undefined, as if dismissed. The explicit null for
 * synastry matters: undefined would make the view model look up the registered one. Overrides in
 * deps are spread last and win.
 */
function setUp(friend: FriendDTO, answer?: SheetResponse, deps: Partial<FriendsDetailDependencies> = {}) {
  const showCustomSheet = jest.fn(async () => answer);
  const deleteFriendship = jest.fn(async () => undefined);
  const back = jest.fn(() => true);
  const vm = new FriendsDetailViewModel(friend, {
    bottomSheets: { showCustomSheet } as never,
    friends: { deleteFriendship },
    navigation: { back },
    customFriends: { getCustomFriendById: async () => null },
    synastry: null,
    ...deps,
  });
  return { vm, showCustomSheet, deleteFriendship, back };
}

describe('FriendsDetailViewModel', () => {
  // The bar tidies the name while the sheet shows it as stored. An empty name falls back to the
  // username in the bar only; in the sheet just a null name does.
  it.each([
    [{ name: '  maria LOPEZ ' }, 'Maria lopez', '  maria LOPEZ '],
    [{ name: null, username: 'star_gazer' }, '@star_gazer', '@star_gazer'],
    [{ name: '', username: 'sky' }, '@sky', ''],
    [{ name: null, username: null }, '@unknown', '@'],
  ])('names %j "%s" in the app bar and "%s" in the delete sheet', async (names, appBar, sheet) => {
    const { vm, showCustomSheet } = setUp(entry(names));
    expect(vm.friendName).toBe(appBar);
    await vm.onDeletePressed();
    expect(showCustomSheet).toHaveBeenCalledWith({
      variant: 'deleteFriendSheet',
      data: { imagePath: 'assets/images/you/signs/leo.webp', name: sheet },
      elevation: 0,
    });
  });

  // Id 13 lies beyond the twelve signs and reads the same as a missing id. Its picture differs,
  // though: it comes from the lookup for "unknown", not from the moon picture kept for a missing
  // id.
  it('reads the three signs, "Unknown" for a missing or unknown id', () => {
    const { vm } = setUp(entry());
    expect([vm.friendZodiac, vm.friendMoonSign, vm.friendRising]).toEqual(['Leo', 'Aries', 'Gemini']);
    const unknown = setUp(entry({ zodiacSignId: 13, moonSignId: null, risingSignId: null })).vm;
    expect([unknown.friendZodiac, unknown.friendMoonSign, unknown.friendRising]).toEqual(['Unknown', 'Unknown', 'Unknown']);
    expect(unknown.friendImage).toBe(ZodiacExtension.imagePath('unknown'));
  });

  // The same friend without a Sun sign gets two different pictures, because friendImage and
  // onDeletePressed each have their own fallback.
  it('shows the moon picture without a Sun sign, while the delete sheet shows the aries picture', async () => {
    const { vm, showCustomSheet } = setUp(entry({ zodiacSignId: null }));
    expect(vm.friendImage).toBe('assets/images/you/cut_planets/moon.webp');
    expect(vm.friendZodiac).toBe('Unknown');
    await vm.onDeletePressed();
    // calls[0] is the list of arguments of the first call, hence the array around the single
    // expected object.
    expect(showCustomSheet.mock.calls[0]).toEqual([expect.objectContaining({ data: expect.objectContaining({ imagePath: 'assets/images/you/signs/aries.webp' }) })]);
  });

  // Both a missing answer and an explicit refusal must stop the flow before either mock is
  // reached.
  it.each([
    ['dismissed', undefined],
    ['cancelled', { confirmed: false }],
  ])('removes nothing and stays when the sheet is %s', async (_case, answer) => {
    const { vm, deleteFriendship, back } = setUp(entry(), answer);
    await vm.onDeletePressed();
    expect(deleteFriendship).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  // The ids are passed on unchanged, 70 and 7 from the defaults and the null customFriendId as it
  // is.
  it('removes the friend by its three ids and goes back once confirmed', async () => {
    const { vm, deleteFriendship, back } = setUp(entry({ customFriendId: null }), { confirmed: true });
    await vm.onDeletePressed();
    expect(deleteFriendship).toHaveBeenCalledWith({ friendshipId: 70, id: 7, customFriendId: null });
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the synastry prefetch', () => {
  // The cast allows a partial record, which is enough because the view model only hands it on.
  const record = { id: 3, name: 'Clara' } as CustomFriend;
  // A factory, so each test starts with mocks that have no recorded calls.
  const synastry = () => ({ prefetchComposite: jest.fn(async () => undefined), prefetchCustomComposite: jest.fn(async () => undefined) });

  it('prefetches a registered friend by user id and a hand-entered one from its record', async () => {
    const s = synastry();
    await setUp(entry(), undefined, { synastry: s }).vm.onViewModelReady();
    expect(s.prefetchComposite).toHaveBeenCalledWith(7);
    // The fake store knows only id 3, so the record can reach the prefetch only if the lookup
    // asked for 3.
    await setUp(entry({ id: 3, friendshipId: 3, customFriendId: 3 }), undefined, { synastry: s, customFriends: { getCustomFriendById: async (id) => (id === 3 ? record : null) } }).vm.onViewModelReady();
    expect(s.prefetchCustomComposite).toHaveBeenCalledWith(record);
  });

  it('stops quietly when the hand-entered record is gone or the synastry feature is not in the build', async () => {
    const s = synastry();
    // The default store in setUp answers null, which plays the part of a deleted record.
    await expect(setUp(entry({ id: 3, customFriendId: 3 }), undefined, { synastry: s }).vm.onViewModelReady()).resolves.toBeUndefined();
    expect(s.prefetchCustomComposite).not.toHaveBeenCalled();
    await expect(setUp(entry(), undefined, { synastry: null }).vm.onViewModelReady()).resolves.toBeUndefined();
  });
});

describe('FriendsDetailAppBarWidget', () => {
  // An unknown moon sign is written out, not dropped. The rising sign sits in an element of its
  // own, which is why the expected line ends with a space.
  it.each([
    [{ zodiac: 'Leo', moon: 'Aries', rising: 'Gemini' }, '☉ Leo ☽ Aries ', 'Gemini'],
    [{ zodiac: 'Leo', moon: 'Unknown', rising: 'Gemini' }, '☉ Leo ☽ Unknown ', 'Gemini'],
  ])('writes the sub line %j', (signs, line, rising) => {
    render(<FriendsDetailAppBarWidget name="Maria" imagePath="assets/images/you/signs/leo.webp" {...signs} />);
    expect(screen.getByTestId('friends-detail-name')).toHaveTextContent('Maria');
    // Compares the raw children, so the trailing space counts too.
    expect(screen.getByTestId('friends-detail-signs').props.children).toBe(line);
    expect(screen.getByTestId('friends-detail-rising')).toHaveTextContent(rising);
  });
});
