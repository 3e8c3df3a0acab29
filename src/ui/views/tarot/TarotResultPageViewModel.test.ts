/*
 * Checks how an answer is matched to positions and drawn cards, what text is shared, and where the
 * page's taps lead. `setup` builds the view model on in-memory navigation, a recording share and
 * mocked sheets, so results are read from what those recorded.
 */
import { Routes } from '../../../app/routes';
import { AiTarotResponse } from '@kosmara/domain/AiTarotResponse';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { RecordingTextShare } from '../../../platform/share/RecordingTextShare';
import { TarotResultPageViewModel } from './TarotResultPageViewModel';
import { memoryNavigation } from './testing/tarotTestKit';

/**
 * Two positions, matching the two default drawn cards, so a third answer card is surplus.
 */
const positions = [
  { title: 'Past', description: 'd1' },
  { title: 'Present', description: 'd2' },
];
/**
 * Goes through `fromJson` with the JSON field names, so the cards reach the view model as parsed
 * answers and not as hand-built objects.
 */
const answer = (cards: [string, string][]) =>
  AiTarotResponse.fromJson(JSON.stringify({ title: 'T', overall_text: 'O', cards: cards.map(([c, t]) => ({ card_enum: c, reading_text: t })) }));

/**
 * The second default card is reversed and the first is not, which lets a test tell whose flag a
 * block took.
 */
function setup(response: AiTarotResponse, drawn = [SelectedTarotCard.create('the_fool', false), SelectedTarotCard.create('ace_of_cups', true)]) {
  const nav = memoryNavigation(Routes.navigationBaseView, Routes.tarotResultPageView);
  const share = new RecordingTextShare();
  const sheets = { showCustomSheet: jest.fn(() => Promise.resolve(undefined)) };
  const vm = new TarotResultPageViewModel(
    { apiPath: 'past-present-future', appbarTitle: 'PPF', readingText: 'r', aiResponse: response, selectedTarotCards: drawn, tarotToPickWrapper: positions },
    { navigation: nav.navigation, sheets, analytics: { logCurrentScreen: jest.fn() }, share, snackbar: { showSnackbar: jest.fn() }, crashReporter: { recordNonFatal: jest.fn() } },
  );
  return { vm, nav, share, sheets };
}

describe('TarotResultPageViewModel', () => {
  it('shares only title and overall text for an answer without cards', async () => {
    const { vm, share } = setup(answer([]));
    expect(vm.blocks).toEqual([]);
    await vm.onShare();
    expect(share.texts).toEqual(['T\nO']);
  });

  // Case and underscores or spaces do not matter to the lookup, but an extra word makes the name
  // unknown.
  it.each<[string, string | undefined]>([
    ['The Fool', 'the_fool'],
    ['THE_FOOL', 'the_fool'],
    ['the_fool', 'the_fool'],
    ['the fool card', undefined],
  ])('finds the card of "%s"', (name, card) => {
    expect(setup(answer([[name, 'x']])).vm.blocks[0].card).toBe(card);
  });

  it('keeps an unknown card in the share text with an empty card-title line, and takes the reversed flag from the drawn card', () => {
    const { vm } = setup(answer([['the fool card', 'one'], ['Ace of Cups', 'two']]));
    // The unknown first card has an empty title, so "Past" is followed by a blank line and then
    // "one". Its reading is still shared.
    expect(vm.shareText).toBe('T\nO\n\nPast\n\none\n\nPresent\nAce of Cups\ntwo');
    expect(vm.blocks.map((b) => b.reversed)).toEqual([false, true]);
  });

  it('leaves out answer cards beyond the positions or the drawn cards', () => {
    const three = answer([['the_fool', 'a'], ['ace_of_cups', 'b'], ['the_tower', 'surplus']]);
    // The shortest list wins: min(3, 2, 2) gives two blocks here, and with a single drawn card
    // min(3, 2, 1) gives one.
    expect(setup(three).vm.blocks).toHaveLength(2);
    expect(setup(three).vm.shareText).not.toContain('surplus');
    expect(setup(three, [SelectedTarotCard.create('the_fool', false)]).vm.blocks).toHaveLength(1);
  });

  it('opens the upright meaning of a card under its capitalised name, and the guide sheet', () => {
    const { vm, nav, sheets } = setup(answer([]));
    vm.navigateToCardGeneralMeaning('the_high_priestess');
    expect(nav.top().name).toBe(Routes.tarotCardDetailView);
    const args = nav.top().params.args as { overrideTitle: string; selectedTarotCard: string; selectedDateTime?: unknown };
    expect(args.overrideTitle).toBe('THE HIGH PRIESTESS');
    expect(args.selectedTarotCard).toBe('the_high_priestess');
    // Accepts a date that is either undefined or null; both mean that none was passed.
    expect(args.selectedDateTime ?? null).toBeNull();
    vm.showGuideReading();
    expect(sheets.showCustomSheet).toHaveBeenCalledTimes(1);
  });
});
