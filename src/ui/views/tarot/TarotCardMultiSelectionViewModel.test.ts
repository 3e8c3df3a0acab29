/*
 * Tests how the picking screen's view model deals the deck, takes cards, reveals them and hands
 * over to the next screen. Each test builds its view model on an in-memory navigation stack with
 * mocked sheets and analytics, and starts it with onViewModelReady where a dealt deck or the guide
 * matters. The fake clock is then moved to just before and exactly onto a deadline: 400 ms for a
 * reveal, 500 ms for the guide and 1.4 s for the hand-over.
 */
import { Routes } from '../../../app/routes';
import { BottomSheetType } from '../../../enum/BottomSheetType';
import { TarotCard } from '@kosmara/domain/TarotCard';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { TarotActionDataService } from '../../../services/TarotActionDataService';
import { DateTime } from '../../../helper/DateTime';
import { TarotCardMultiSelectionViewModel } from './TarotCardMultiSelectionViewModel';
import { GuideFlags, memoryNavigation } from './testing/tarotTestKit';

const spreads = new TarotActionDataService(() => DateTime.local(2026, 12, 27));
/**
 * Takes the arguments from the real spread data, so an id used here must exist there and have
 * arguments.
 */
const argsOf = (id: number) => spreads.getTarotActionDataById(id)!.arguments!;

/**
 * Passing the same flags to two setups makes the second act as a later visit by the same user.
 */
function setup(id: number, flags = new GuideFlags()) {
  const nav = memoryNavigation(Routes.navigationBaseView, Routes.tarotCardMultiSelectionView);
  // Resolves at once with no result, so the view model is not held up by an open sheet.
  const sheets = { showCustomSheet: jest.fn(() => Promise.resolve(undefined)) };
  const analytics = { logCurrentScreen: jest.fn() };
  const vm = new TarotCardMultiSelectionViewModel(argsOf(id), { navigation: nav.navigation, sheets, preferences: flags, analytics });
  return { vm, nav, sheets, flags, analytics };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TarotCardMultiSelectionViewModel', () => {
  it('shuffles the whole deck anew on every visit', () => {
    const first = setup(4).vm;
    const second = setup(4).vm;
    first.onViewModelReady();
    second.onViewModelReady();
    // Sorted copies are compared: equal content shows that no card is lost or doubled, and copying
    // keeps sort from reordering the deck or TarotCard.values.
    expect([...first.deck].sort()).toEqual([...TarotCard.values].sort());
    // These two checks count on a shuffle practically never giving the same order twice or the
    // unshuffled one.
    expect(first.deck).not.toEqual(second.deck);
    expect(first.deck).not.toEqual(TarotCard.values);
  });

  it('lets cards come out reversed only in a spread of one position', () => {
    expect([setup(2).vm.mayBeReversed, setup(6).vm.mayBeReversed, setup(14).vm.mayBeReversed]).toEqual([true, false, false]);
  });

  it('replaces itself with the yes-or-no result 1.4 s after the one card is drawn', async () => {
    const { vm, nav } = setup(2);
    vm.onViewModelReady();
    vm.onCardSelected(SelectedTarotCard.create('the_hermit', true));
    // The single position is taken, so even a card that was not drawn is disabled now.
    expect(vm.isCardDisabled('the_fool')).toBe(true);

    // The steps add up to the deadlines: 399 + 1 = 400 ms for the reveal, then 999 + 1 more for
    // the hand-over at 1400 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(vm.revealedCount).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(vm.revealedCount).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(nav.top().name).toBe(Routes.tarotCardMultiSelectionView);
    await jest.advanceTimersByTimeAsync(1);

    expect(nav.stack.entries.map((e) => e.name)).toEqual([Routes.navigationBaseView, Routes.yesOrNoResultView]);
    const args = nav.top().params.args as { selectedTarotCards: unknown; tarotToPickWrapper: unknown; appbarTitle: string };
    expect(args.selectedTarotCards).toBe(vm.selectedTarotCards);
    // This calls argsOf again, so the identity check also needs the service to return the same
    // wrappers object for an id each time.
    expect(args.tarotToPickWrapper).toBe(argsOf(2).tarotToPickWrappers);
    expect(args.appbarTitle).toBe('Yes or No');
  });

  it('takes three quick taps in order and hands over once, 1.4 s after the third', async () => {
    const { vm, nav } = setup(4);
    // The spy still calls the real method, so the stack behaves as usual while the calls are
    // counted.
    const replace = jest.spyOn(nav.navigation, 'replaceWith');
    vm.onViewModelReady();
    vm.onCardSelected(SelectedTarotCard.create('the_sun'));
    await jest.advanceTimersByTimeAsync(100);
    // A second tap on a card already drawn adds nothing, and the_tower below finds all three
    // positions taken.
    vm.onCardSelected(SelectedTarotCard.create('the_sun'));
    vm.onCardSelected(SelectedTarotCard.create('the_moon'));
    await jest.advanceTimersByTimeAsync(100);
    vm.onCardSelected(SelectedTarotCard.create('the_star'));
    vm.onCardSelected(SelectedTarotCard.create('the_tower'));
    expect(vm.selectedTarotCards.map((c) => c.card)).toEqual(['the_sun', 'the_moon', 'the_star']);

    // The third card came at 200 ms, so the hand-over falls at 1600 ms on the test's clock. The
    // earlier taps must not start one of their own.
    await jest.advanceTimersByTimeAsync(1399);
    expect(replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][0]).toBe(Routes.tarotCardFinalLayoutView);
    // With all three cards revealed the title stays on the last position instead of running past
    // the end.
    expect(vm.getCurrentTitle()).toBe('Future');
    expect(vm.getCurrentDescription()).toBe('Suggests what lies ahead based on current influences.');
  });

  it('moves the title on with each revealed card', async () => {
    const { vm } = setup(4);
    vm.onViewModelReady();
    expect(vm.getCurrentTitle()).toBe('Past');
    vm.onCardSelected(SelectedTarotCard.create('death'));
    // The drawn card is blocked at the tap itself, whereas the title waits for the reveal 400 ms
    // later.
    expect(vm.isCardDisabled('death')).toBe(true);
    expect(vm.isCardDisabled('the_fool')).toBe(false);
    await jest.advanceTimersByTimeAsync(400);
    expect(vm.getCurrentTitle()).toBe('Present');
  });

  it('opens the guide 500 ms after the first visit only, and marks the title', async () => {
    const flags = new GuideFlags();
    const first = setup(4, flags);
    first.vm.onViewModelReady();
    await jest.advanceTimersByTimeAsync(499);
    expect(first.sheets.showCustomSheet).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(first.sheets.showCustomSheet).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list also shows that the sheet was opened with a single
    // argument.
    expect(first.sheets.showCustomSheet.mock.calls[0]).toEqual([
      expect.objectContaining({ variant: BottomSheetType.guideReading, isScrollControlled: true }),
    ]);
    // The shown guide is remembered under the spread's title, not under its id.
    expect(flags.shown.has('Past, Present, Future')).toBe(true);
    expect(first.analytics.logCurrentScreen).toHaveBeenCalledWith('TarotCardMultiSelectionView');

    // A new view model with the same flags: 1000 ms is well past the guide's delay, and the sheet
    // must stay closed.
    const second = setup(4, flags);
    second.vm.onViewModelReady();
    await jest.advanceTimersByTimeAsync(1000);
    expect(second.sheets.showCustomSheet).not.toHaveBeenCalled();
  });

  it('does nothing late once the screen is left', async () => {
    const { vm, nav, sheets } = setup(2);
    vm.onViewModelReady();
    vm.onCardSelected(SelectedTarotCard.create('the_fool'));
    // At 300 ms neither the reveal nor the guide is due yet, so both are still pending when the
    // screen is left; the 2000 ms that follow cover the hand-over's time as well.
    await jest.advanceTimersByTimeAsync(300);
    vm.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(nav.top().name).toBe(Routes.tarotCardMultiSelectionView);
    expect(sheets.showCustomSheet).not.toHaveBeenCalled();
  });
});
