/*
 * Tests the row layout, the card width and the course of a reading request in the final layout's
 * view model. The setup function joins a view model to an in-memory navigation stack, a history
 * that collects what is saved, and an api whose answer comes after a chosen time. Jest's fake
 * clock drives the ticks, the minimum wait and the answer alike, so the tests move time forward
 * and look at the state between the steps. The requests are started with void, because awaiting
 * them would block before the clock could be advanced.
 */
import { Routes } from '../../../app/routes';
import { DateTime } from '../../../helper/DateTime';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import { TarotChatResponse } from '../../../models/TarotChatResponse';
import type { TarotReadingHistory } from '../../../models/TarotReadingHistory';
import { TarotActionDataService } from '../../../services/TarotActionDataService';
import { finalLayoutRows, flexibleCardWidth, TarotCardFinalLayoutViewModel } from './TarotCardFinalLayoutViewModel';
import { memoryNavigation } from './testing/tarotTestKit';

/**
 * A fixed date keeps the spread data the same on whatever day the tests run.
 */
const spreads = new TarotActionDataService(() => DateTime.local(2026, 12, 27));
const ppf = spreads.getTarotActionDataById(4)!.arguments!;
/**
 * A complete reading as raw text; the same string is later expected unchanged as the stored
 * jsonResponse.
 */
const reading = JSON.stringify({
  title: 'Your path',
  overall_text: 'All of it.',
  cards: [
    { card_enum: 'the_fool', reading_text: 'a' },
    { card_enum: 'ace_of_cups', reading_text: 'b' },
  ],
});

/**
 * The time in afterMs counts from the call of sendTarotReading. A null json resolves to no answer
 * at all, and 'never' leaves the promise pending.
 */
function setup(answer: { afterMs: number; json: string | null } | 'never') {
  // Two entries on the stack let a test tell replacing the top screen from pushing another one.
  const nav = memoryNavigation(Routes.navigationBaseView, Routes.tarotCardFinalLayoutView);
  const saved: TarotReadingHistory[] = [];
  const history = { saveReading: jest.fn(async (r: TarotReadingHistory) => saved.push(r)) };
  const sendTarotReading = jest.fn(
    () =>
      new Promise<TarotChatResponse | null>((resolve) => {
        if (answer === 'never') return;
        setTimeout(() => resolve(answer.json === null ? null : TarotChatResponse.fromJson({ jsonMessage: answer.json })), answer.afterMs);
      }),
  );
  // Returned to the tests so that they can check for this very array, not just for equal content.
  const cards = [SelectedTarotCard.create('the_fool', false), SelectedTarotCard.create('ace_of_cups', true)];
  // No timers are passed, so the view model falls back to systemTimers, which run on the fake
  // clock here.
  const vm = new TarotCardFinalLayoutViewModel(
    { tarotActionId: 4, appbarTitle: ppf.appbarTitle, apiPath: ppf.apiPath, readingText: ppf.readingText, selectedTarotCards: cards, tarotToPickWrapper: ppf.tarotToPickWrappers },
    { navigation: nav.navigation, api: { sendTarotReading }, history, now: () => DateTime.local(2026, 12, 27, 9, 5) },
  );
  return { vm, nav, saved, sendTarotReading, cards };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TarotCardFinalLayoutViewModel', () => {
  // Twelve gives full rows only, seven a full row and a remainder of 3, and the smaller counts
  // take the fixed branches.
  it.each<[number, number[]]>([
    [12, [4, 4, 4]],
    [7, [4, 3]],
    [5, [1, 3, 1]],
    [4, [2, 2]],
    [3, [3]],
    [2, [2]],
  ])('lays %i cards out in rows %p', (count, rows) => {
    expect(finalLayoutRows(count)).toEqual(rows);
  });

  // Four cards lose 16 each to their margins: (360 - 64) / 4 = 74. Without a height the width
  // alone decides.
  it('makes twelve cards 74 × 109.52 on a layout 360 wide', () => {
    const w = flexibleCardWidth(360, 4);
    expect(w).toBe(74);
    expect(w * 1.48).toBeCloseTo(109.52, 10);
  });

  // On the phone the width allows 73.5 and the height about 126, so the width wins. In the wide
  // window the width would allow 304, but three rows in 560 allow only about 117.
  it.each([
    ['a phone: the width decides', 358, 600, 3, 73.5],
    ['a wide window: three rows fit the height', 1280, 560, 3, (560 - 2 * 20) / 3 / 1.48],
    ['no height known yet', 1280, undefined, 3, 304],
  ])('sizes twelve cards on %s', (_name, width, height, rowCount, expected) => {
    const w = flexibleCardWidth(width, 4, height, rowCount);
    expect(w).toBeCloseTo(expected, 6);
    // Rows and gaps together must not exceed the height; the tiny tolerance absorbs floating-point
    // rounding.
    if (height !== undefined) expect(rowCount * w * 1.48 + 20 * (rowCount - 1)).toBeLessThanOrEqual(height + 1e-9);
  });

  it('sends the drawn names once, stores an early answer and shows the result at 10 s', async () => {
    const { vm, nav, saved, sendTarotReading, cards } = setup({ afterMs: 3000, json: reading });
    // The first call sets loading before it reaches an await, so the second one returns at once
    // and sends nothing.
    void vm.requestReading();
    void vm.requestReading();
    expect(sendTarotReading).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, hence the cast to read what it was called with.
    const [path, body, year] = sendTarotReading.mock.calls[0] as unknown as [string, unknown, number];
    expect(path).toBe('past-present-future');
    expect(JSON.stringify(body)).toBe('{"cards":["the_fool","ace_of_cups"]}');
    // The user's calendar year, sent with the request and stored with the reading.
    expect(year).toBe(2026);

    // The answer has been there since 3 s, but the view model awaits its ten-second delay first.
    // Fifty ticks of 100 ms give a progress of 0.5.
    await jest.advanceTimersByTimeAsync(5000);
    expect(vm.progress).toBeCloseTo(0.5);
    expect(saved).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ title: ppf.appbarTitle, readingActionId: 4, apiPath: 'past-present-future', jsonResponse: reading, year: 2026 });
    expect(saved[0].selectedTarotCards).toBe(cards);
    // Still two entries: the result took the place of the layout screen, so going back does not
    // lead to the cards.
    expect(nav.stack.entries.map((e) => e.name)).toEqual([Routes.navigationBaseView, Routes.tarotResultPageView]);
    const args = nav.top().params.args as { aiResponse: { title: string }; selectedTarotCards: unknown };
    expect(args.aiResponse.title).toBe('Your path');
    expect(args.selectedTarotCards).toBe(cards);
  });

  it('says "Finishing up..." from 10 s until a late answer comes', async () => {
    const { vm, nav } = setup({ afterMs: 25_000, json: reading });
    void vm.requestReading();
    // After 99 ticks progress is 0.99 and the first text still holds; the hundredth tick makes it
    // 1 and switches the text.
    await jest.advanceTimersByTimeAsync(9_900);
    expect(vm.statusText).toBe('Preparing your tarot reading...');
    await jest.advanceTimersByTimeAsync(100);
    expect(vm.statusText).toBe('Finishing up...');
    // This brings the clock to 24 s, one second before the answer.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(vm.loading).toBe(true);
    expect(nav.top().name).toBe(Routes.tarotCardFinalLayoutView);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(nav.top().name).toBe(Routes.tarotResultPageView);
  });

  // Null is rejected right after the await, and the wrong title type must fail in parsing, before
  // saveReading is reached. Both end in the same catch, with stored still false.
  it.each<[string, string | null]>([
    ['no answer', null],
    ['an answer that is no reading', '{"title": 3}'],
  ])('keeps the screen and its cards after %s, stores nothing and offers the button again', async (_name, json) => {
    const { vm, nav, saved, sendTarotReading } = setup({ afterMs: 1000, json });
    void vm.requestReading();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(saved).toHaveLength(0);
    expect(nav.stack.entries.map((e) => e.name)).toEqual([Routes.navigationBaseView, Routes.tarotCardFinalLayoutView]);
    expect(vm.failed).toBe(true);
    expect(vm.loading).toBe(false);
    // The new request goes out synchronously, so the call count and the cleared failed flag can be
    // checked without moving the clock.
    void vm.requestReading();
    expect(sendTarotReading).toHaveBeenCalledTimes(2);
    expect(vm.failed).toBe(false);
  });

  // Leaving at 2 s stops the ticker but not the pending request. The answer at 12 s is therefore
  // saved, and the disposed check afterwards keeps the stack as it is.
  it('stops the bar when left, still stores a later answer and navigates nowhere', async () => {
    const { vm, nav, saved } = setup({ afterMs: 12_000, json: reading });
    void vm.requestReading();
    await jest.advanceTimersByTimeAsync(2000);
    const progress = vm.progress;
    vm.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(vm.progress).toBe(progress);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(saved).toHaveLength(1);
    expect(nav.top().name).toBe(Routes.tarotCardFinalLayoutView);
  });

  // The ticker ends itself after 100 ticks, so progress rests at 1 while loading stays true for as
  // long as the request is pending.
  it('waits on while the request never ends', async () => {
    const { vm } = setup('never');
    void vm.requestReading();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(vm.loading).toBe(true);
    expect(vm.progress).toBe(1);
  });
});
