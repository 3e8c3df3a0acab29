/*
 * Checks the tarot tab's view model in two groups: tabs, swipes and navigation first, then the
 * reading of the history ahead of time. The first group uses a real page controller on a fake
 * scroller, with time driven by Jest's fake timers. The second replaces the idle scheduler by a
 * queue, so a test decides when the tab counts as idle and can dispose the view model before or
 * after that moment.
 */
import { Routes } from '../../../app/routes';
import { DateTime } from '../../../helper/DateTime';
import { TarotActionDataService } from '../../../services/TarotActionDataService';
import { ScrollAnimator, TarotPageController } from './TarotPageController';
import { spreadListInset, TarotSelectActionViewModel } from './TarotSelectActionViewModel';
import { memoryNavigation } from './testing/tarotTestKit';
import type { TarotCard } from '@kosmara/domain/TarotCard';
import { TarotCardExtensions } from '../../../extensions/TarotCardExtensions';
import { screenScaler } from '../../../helper/screenScaler';
import { SelectedTarotCard } from '../../../models/SelectedTarotCard';
import type { TarotReadingHistory } from '../../../models/TarotReadingHistory';
import { HISTORY_BACKGROUND } from './historyThumbnailLayout';

/**
 * Frames come from `setTimeout` every 16 ms, so advancing the fake timers advances the animation.
 */
const frames = { request: (cb: (t: number) => void) => setTimeout(() => cb(Date.now()), 16), cancel: (h: unknown) => clearTimeout(h as number) };

function setup() {
  const nav = memoryNavigation();
  // Remembers the last offset but sends no scroll events; a test must pass `scroller.x` to
  // `onPagesScrolled` itself, as the view would.
  const scroller: { x: number; scrollTo: jest.Mock } = { x: 0, scrollTo: jest.fn(({ x }: { x: number }) => { scroller.x = x; }) };
  const pageController = new TarotPageController(0, new ScrollAnimator(frames, () => Date.now()));
  // Pages 400 wide put Love at offset 400 and Career at 800.
  pageController.attach(scroller, 400);
  const vm = new TarotSelectActionViewModel({
    navigation: nav.navigation,
    actions: new TarotActionDataService(() => DateTime.local(2026, 12, 27)),
    pageController,
  });
  return { vm, nav, scroller };
}

// Applies to both groups. `Date.now()` is faked too, so the animator's clock and its frames move
// together.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('TarotSelectActionViewModel', () => {
  it('selects Career at once and pages there in 300 ms, passing Love unreported', async () => {
    const { vm, scroller } = setup();
    vm.onTabTapped(2);
    expect(vm.selectedIndex).toBe(2);
    // The last frame by now is at 144 ms, a little under half way, so the offset is just short of
    // 400. That rounds to page 1, and Love would be selected if the controller reported pages
    // during an animation.
    await jest.advanceTimersByTimeAsync(150);
    vm.onPagesScrolled(scroller.x);
    expect(scroller.x).toBeGreaterThan(0);
    expect(vm.selectedIndex).toBe(2);
    // Now at 320 ms. The frame at 304 ms is the first past the 300 ms duration; progress is capped
    // at 1, so the scroller lands on exactly 800.
    await jest.advanceTimersByTimeAsync(170);
    vm.onPagesScrolled(scroller.x);
    expect(scroller.x).toBe(800);
    expect(vm.selectedIndex).toBe(2);
  });

  it('selects Love after a swipe to its page', () => {
    const { vm } = setup();
    // 150 / 400 is 0.375, which rounds to page 0, already the reported one; 400 / 400 is page 1,
    // which is new.
    vm.onPagesScrolled(150);
    expect(vm.selectedIndex).toBe(0);
    vm.onPagesScrolled(400);
    expect(vm.selectedIndex).toBe(1);
  });

  it('leaves the pages alone when the selected tab is tapped', () => {
    const { vm, scroller } = setup();
    // The target offset equals the current one, so the controller returns before it starts an
    // animation.
    vm.onTabTapped(0);
    expect(scroller.scrollTo).not.toHaveBeenCalled();
    expect(vm.selectedIndex).toBe(0);
  });

  it('opens Card of the Day without arguments and the picking screen with its spread', () => {
    const { vm, nav } = setup();
    const push = jest.spyOn(nav.navigation, 'navigateTo');
    // Relies on the order of the general spreads: Card of the Day first, the yes-or-no spread
    // second.
    const [cardOfTheDay, yesOrNo] = vm.generalTarotActions;
    vm.openAction(cardOfTheDay);
    vm.openAction(yesOrNo);
    expect(push.mock.calls).toEqual([
      [Routes.cardOfTheDayCalendarView, undefined],
      [Routes.tarotCardMultiSelectionView, yesOrNo.arguments],
    ]);
  });

  // The limit itself, 750, still gets no inset. The scaling function returns its input, so 48
  // comes through unchanged.
  it.each([
    [751, 48],
    [750, 0],
  ])('insets the lists on a screen %i wide by %i', (width, inset) => {
    expect(spreadListInset(width, (n) => n)).toBe(inset);
  });
});

describe('TarotSelectActionViewModel reading the history ahead', () => {
  // The number of history rows that fit depends on the screen size, so a fixed one is set and
  // cleared again afterwards.
  beforeEach(() => screenScaler.update(390, 844));
  afterEach(() => screenScaler.update(0, 0));

  function withHistory(read: () => Promise<TarotReadingHistory[]>) {
    // Collects the callbacks instead of running them, which lets a test act between scheduling and
    // idleness.
    const idle: (() => void)[] = [];
    const getAllReadings = jest.fn(read);
    const preloadPictures = jest.fn((paths: Iterable<string>) => void [...paths]);
    const vm = new TarotSelectActionViewModel({
      navigation: memoryNavigation().navigation,
      actions: new TarotActionDataService(() => DateTime.local(2026, 12, 27)),
      pageController: new TarotPageController(0),
      history: { getAllReadings },
      idle: (run) => idle.push(run),
      preloadPictures,
    });
    return { vm, idle, getAllReadings, preloadPictures };
  }
  // Lets pending promise callbacks run. Fake timers do not hold back promises, so a few awaited
  // turns suffice for the read, its `then` and its `catch`.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // The timestamp is the same for all readings, so which one is newest follows from its place in
  // the list, the last being the newest.
  const reading = (id: number, ...cards: TarotCard[]): TarotReadingHistory => ({
    id,
    apiPath: 'path',
    jsonResponse: '{}',
    readingActionId: 4,
    readingText: 'text',
    selectedTarotCards: cards.map((card) => SelectedTarotCard.create(card, false)),
    timestamp: DateTime.local(2026, 12, 27, 9),
    title: 'title',
  });

  it('reads the stored readings once the tab is idle, and a failed read is left for History to report', async () => {
    const { vm, idle, getAllReadings, preloadPictures } = withHistory(() => Promise.reject(new Error('no database')));
    vm.onViewModelReady();
    expect(getAllReadings).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(getAllReadings).toHaveBeenCalledTimes(1);
    // The rejection has to pass through the view model's chain without failing the test as an
    // unhandled one.
    await settle();
    expect(preloadPictures).not.toHaveBeenCalled();
  });

  it('reads nothing when the tab has gone before it was idle', () => {
    const { vm, idle, getAllReadings } = withHistory(() => Promise.resolve([]));
    vm.onViewModelReady();
    // Disposed before the idle callback runs, so the check at its start stops the read.
    vm.dispose();
    idle.forEach((run) => run());
    expect(getAllReadings).not.toHaveBeenCalled();
  });

  it("fetches the pictures of History's first screenful, newest first and each once", async () => {
    // 844 high: seven rows below the app bar; the oldest two of the nine are not on it.
    const stored = [reading(1, 'the_sun'), reading(2, 'the_star'), ...[3, 4, 5, 6, 7, 8].map((id) => reading(id, 'justice')), reading(9, 'the_fool', 'the_moon')];
    const { vm, idle, preloadPictures } = withHistory(() => Promise.resolve(stored));
    vm.onViewModelReady();
    idle.forEach((run) => run());
    await settle();
    // The last seven of the nine are readings 3 to 9, taken as 9 down to 3. Reading 9 gives the
    // fool and the moon, the six others share justice, which appears once, and the sun and the
    // star of readings 1 and 2 are left out. The row background comes first.
    expect(preloadPictures.mock.calls).toEqual([
      [
        [
          HISTORY_BACKGROUND,
          TarotCardExtensions.imagePath('the_fool'),
          TarotCardExtensions.imagePath('the_moon'),
          TarotCardExtensions.imagePath('justice'),
        ],
      ],
    ]);
  });

  it('fetches no pictures for an empty history, nor once the tab has gone', async () => {
    const empty = withHistory(() => Promise.resolve([]));
    empty.vm.onViewModelReady();
    empty.idle.forEach((run) => run());
    await settle();
    const gone = withHistory(() => Promise.resolve([reading(1, 'the_sun')]));
    gone.vm.onViewModelReady();
    gone.idle.forEach((run) => run());
    // Disposed after the read has begun but before its result is handled, which exercises the
    // second check, the one just before the preload.
    gone.vm.dispose();
    await settle();
    expect([empty.preloadPictures.mock.calls, gone.preloadPictures.mock.calls]).toEqual([[], []]);
  });
});
